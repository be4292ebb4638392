/*
 * Drives the sign-in controller as the screens do: set the text of a field, call the tapped
 * method, then read what came of it. Each test scripts the service's replies per path and checks
 * the requests, the visible blocks, the messages, the stored session and the navigator's stack.
 * The groups follow the ways in: phone with password, one-time password, and registration. The
 * last groups cover what surrounds a sign-in, namely the cached catalogue, a storage that refuses
 * the write, and the rules of MobX.
 */
import { autorun, toJS } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ApiClient } from "../../core/api/ApiClient";
import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { otpVerification } from "./api/otpVerification";
import { AuthenticationController, ENTER_PASSWORD, LOGIN_WITH_OTP } from "./AuthenticationController";

/** A sign-in answer with the session fields; `overrides` change or add fields. */
function signedInAnswer(overrides: Record<string, unknown> = {}) {
  // The phone is a number here, though the session stores it as text. The overrides are spread
  // last, so they win over the defaults.
  return ok({
    status: 200,
    user_id: 1001,
    token: "tok-1",
    user_name: "Asha Verma",
    email: "asha@example.in",
    phone: 9876543210,
    ...overrides,
  });
}

function setup() {
  const fake = makeFakeApp();
  // The stack starts with the sign-in page alone, so tests can tell staying there from being moved
  // on.
  fake.navigator.replaceAll("PhoneVerification");
  const c = fake.registry.find(AuthenticationController);
  return { fake, c };
}

/** The four blocks as (phone locked, password, otp, card). */
function state(c: AuthenticationController) {
  // The order matters: the constants below are compared with this array position by position.
  return [
    c.isReadOnly("phone_number"),
    c.isVisible("enter_password_component"),
    c.isVisible("otp_component"),
    c.isVisible("login_with_otp_enter_password_card_component"),
  ];
}

const ENTRY = [false, false, false, false];
/**
 * The phone is locked once the number is known, and the card offers the choice between password
 * and OTP.
 */
const PASSWORD = [true, true, false, true];
const OTP_REGISTERED = [true, false, true, true];
/**
 * The time between choosing the OTP and its being sent: the phone stays locked while both input
 * blocks and the card are hidden.
 */
const SENDING = [true, false, false, false];
/**
 * Differs from the registered case in the last place: an unregistered number gets no card for
 * choosing the password.
 */
const OTP_NEW = [true, false, true, false];

describe("AuthenticationController, sign-in", () => {
  // With the clock held, no timer fires between a step and its check.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Nine characters, thirteen characters and none: each misses the required length of ten.
  it.each(["987654321", "+919876543210", ""])(
    "refuses the phone %j with the Warning snack bar and sends nothing",
    async (phone) => {
      const { fake, c } = setup();
      c.phoneNumber.setText(phone);
      await c.loginTapped();
      expect(fake.feedback.snack).toMatchObject({
        title: "Warning !",
        message: "Please enter 10-digit mobile number",
        position: "top",
      });
      expect(fake.api.calls).toEqual([]);
      expect(state(c)).toEqual(ENTRY);
    },
  );

  it("sends a ten-character phone as typed, blank included", async () => {
    const { fake, c } = setup();
    fake.api.reply("authenticate", ok({ status: 404 }));
    // Nine digits and a blank make ten characters, which is the length that counts here; the text
    // is not trimmed or stripped.
    c.phoneNumber.setText("98765 4321");
    await c.loginTapped();
    expect(fake.api.calls[0]).toMatchObject({
      method: "POST",
      path: "authenticate",
      fields: [["phone", "98765 4321"]],
    });
  });

  it("walks the states: registered number, OTP chosen and sent, back to the password", async () => {
    const { fake, c } = setup();
    fake.api.reply("authenticate", ok({ status: 200 })).reply("generateOTP", ok({ status: 200 }));
    c.phoneNumber.setText("9876543210");
    expect(state(c)).toEqual(ENTRY);

    await c.loginTapped();
    expect(state(c)).toEqual(PASSWORD);
    // The loading overlay must be gone once the answer is in.
    expect(fake.feedback.loading).toBeNull();

    c.password.setText("secret");
    // Not awaited yet: the method runs up to its first wait, so the checks below see the state
    // while the request is still open.
    const sending = c.radioTapped(LOGIN_WITH_OTP);
    expect(state(c)).toEqual(SENDING);
    expect(fake.feedback.loading).toEqual({ text: "Sending OTP", dismissOnTap: true });
    // Choosing the OTP clears a password typed earlier.
    expect(c.password.text).toBe("");
    await sending;
    expect(state(c)).toEqual(OTP_REGISTERED);
    expect(c.loginChoice).toBe(LOGIN_WITH_OTP);
    expect(fake.feedback.snack).toMatchObject({
      title: "OTP sent successfully",
      message: "Please enter OTP sent on your Phone Number",
      color: "#E8F5E9",
      icon: "doneAll",
      durationMs: 5000,
      position: "top",
    });
    // One request exactly, although the test goes on to switch back to the password.
    expect(fake.api.callsTo("generateOTP").map((call) => call.fields)).toEqual([
      [
        ["phone", "9876543210"],
        ["version", "3.0.3"],
      ],
    ]);

    await c.radioTapped(ENTER_PASSWORD);
    expect(state(c)).toEqual(PASSWORD);
    expect(c.loginChoice).toBe(ENTER_PASSWORD);
  });

  it("stays in Sending when the OTP is not sent, and Login brings the password back", async () => {
    const { fake, c } = setup();
    // The phone check succeeds but sending the OTP fails, so the two paths need separate replies.
    fake.api.reply("authenticate", ok({ status: 200 })).reply("generateOTP", httpFailure(500));
    c.phoneNumber.setText("9876543210");
    await c.loginTapped();
    await c.radioTapped(LOGIN_WITH_OTP);
    // A failed send does not bring back the earlier blocks; the overlay closes and no message
    // appears.
    expect(state(c)).toEqual(SENDING);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.snack).toBeNull();
    // The authenticate reply of 200 serves this second tap too, which is the way out of the
    // sending state.
    await c.loginTapped();
    expect(state(c)).toEqual(PASSWORD);
  });

  it("gives an unregistered number the OTP block and the OTP Sent snack bar", async () => {
    const { fake, c } = setup();
    // Here 404 means that the number is not registered, which is a normal outcome and not an
    // error.
    fake.api.reply("authenticate", ok({ status: 404 }));
    c.phoneNumber.setText("9000000001");
    await c.loginTapped();
    expect(state(c)).toEqual(OTP_NEW);
    expect(fake.feedback.snack).toMatchObject({
      title: "OTP Sent",
      message: "Please enter the OTP sent on your phone number",
    });
  });

  // None of these says whether the number is registered, so the form must stay as it was, with the
  // phone still open to change.
  it.each([
    { name: "an HTTP failure", reply: httpFailure(502) },
    { name: "no answer", reply: undefined },
    { name: "an unknown status", reply: ok({ status: 7 }) },
  ])("changes nothing after $name to the phone check", async ({ reply }) => {
    const { fake, c } = setup();
    fake.api.reply("authenticate", reply);
    c.phoneNumber.setText("9876543210");
    await c.loginTapped();
    expect(state(c)).toEqual(ENTRY);
    expect(fake.feedback.loading).toBeNull();
  });

  it("signs in by password: stores the session, resets itself and replaces the stack with the shell", async () => {
    const { fake, c } = setup();
    // Replies to one path are used in order: the first answers the phone check, the second the
    // password sign-in.
    fake.api.reply("authenticate", ok({ status: 200 }), signedInAnswer());
    c.phoneNumber.setText("9876543210");
    await c.loginTapped();
    c.password.setText("asha@123");
    await c.loginTapped();
    // The second request repeats the phone and adds the password; the first carried the phone
    // alone.
    expect(fake.api.calls[1]?.fields).toEqual([
      ["phone", "9876543210"],
      ["password", "asha@123"],
    ]);
    // The service sent the phone as the number 9876543210, and it must be read back as a string.
    expect(["user_id", "token", "user_name", "email", "phone"].map((k) => fake.store.read(k))).toEqual([
      1001,
      "tok-1",
      "Asha Verma",
      "asha@example.in",
      "9876543210",
    ]);
    // The sign-in page is gone from the stack, so going back cannot return to it.
    expect(fake.navigator.stack.map((e) => [e.screen, e.args])).toEqual([["EntryScreen", 1]]);
    // Blocks and choice are back at their start values, ready for a later sign-in.
    expect(state(c)).toEqual(ENTRY);
    expect(c.loginChoice).toBe(ENTER_PASSWORD);
  });

  it("says Invalid Credentials on 401 and keeps the inputs", async () => {
    const { fake, c } = setup();
    fake.api.reply("authenticate", ok({ status: 200 }), ok({ status: 401 }));
    c.phoneNumber.setText("9876543210");
    await c.loginTapped();
    c.password.setText("wrong");
    await c.loginTapped();
    expect(fake.feedback.snack).toMatchObject({
      title: "Invalid Credentials",
      message: "Phone Number or Password is incorrect",
      color: "#FFEBEE",
      icon: "danger",
      durationMs: 5000,
      position: "top",
    });
    // Both inputs survive, so the user can correct the mistake without typing everything again.
    expect([c.phoneNumber.text, c.password.text]).toEqual(["9876543210", "wrong"]);
    expect(fake.store.has("token")).toBe(false);
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["PhoneVerification"]);
  });

  it("writes neither the password nor the code to the debug log", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { fake, c } = setup();
    // Both requests get an answer that refuses them, so the handling of refusals is covered by the
    // log check too.
    fake.api.reply("authenticate", ok({ status: 401 })).reply("otpVerification", ok({ status: 100 }));
    await c.loginWithPassword("9876543210", "pa55-word");
    await c.otpVerification("9876543210", "54321");
    // Turns all arguments of all calls into one text, so a secret nested in an object is found as
    // well.
    const logged = JSON.stringify(debug.mock.calls);
    // Restored before the check, so that a failing check does not leave the console silenced.
    debug.mockRestore();
    expect(logged).not.toMatch(/pa55-word|54321/);
  });

  // A status of 200 alone is not enough: the token must be present and not empty.
  it.each([
    { name: "without a token", reply: ok({ status: 200, user_id: 5 }) },
    { name: "with an empty token", reply: signedInAnswer({ token: "" }) },
    { name: "with a null token", reply: signedInAnswer({ token: null }) },
  ])("does not treat a 200 answer $name as a sign-in", async ({ reply }) => {
    const { fake, c } = setup();
    fake.api.reply("authenticate", reply);
    await c.loginWithPassword("9876543210", "x");
    // Each of these answers does carry a user id, so this proves that nothing of an incomplete
    // session is stored.
    expect(fake.store.has("user_id")).toBe(false);
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["PhoneVerification"]);
  });
});

describe("AuthenticationController, OTP verification", () => {
  it("signs in on 200", async () => {
    const { fake, c } = setup();
    fake.api.reply("otpVerification", signedInAnswer());
    await c.otpVerification("9876543210", "12345");
    // A GET request, so the phone and the code travel as query fields.
    expect(fake.api.calls[0]).toMatchObject({
      method: "GET",
      fields: [
        ["phone", "9876543210"],
        ["otp_code", "12345"],
      ],
    });
    expect(fake.feedback.loading).toBeNull();
    expect(fake.store.read("token")).toBe("tok-1");
    // The same end as a password sign-in: the shell alone on the stack, with argument 1.
    expect(fake.navigator.stack.map((e) => [e.screen, e.args])).toEqual([["EntryScreen", 1]]);
  });

  it("says Wrong OTP on 100", async () => {
    const { fake, c } = setup();
    fake.api.reply("otpVerification", ok({ status: 100 }));
    await c.otpVerification("9876543210", "11111");
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.snack).toMatchObject({
      title: "Wrong OTP",
      message: "You have entered wrong OTP code",
      durationMs: 5000,
    });
  });

  it("replaces the stack with Registration and the phone on 404", async () => {
    const { fake, c } = setup();
    // For a verified code, 404 leads on to registration, and the phone goes along as the screen's
    // argument because that form sends it later.
    fake.api.reply("otpVerification", ok({ status: 404 }));
    await c.otpVerification("9000000001", "12345");
    expect(fake.navigator.stack.map((e) => [e.screen, e.args])).toEqual([["Registration", ["9000000001"]]]);
  });

  it.each([{ reply: httpFailure(500) }, { reply: undefined }])(
    "keeps the Verifying OTP overlay, tap-dismissible, without an answer",
    async ({ reply }) => {
      const { fake, c } = setup();
      fake.api.reply("otpVerification", reply);
      await c.otpVerification("9876543210", "12345");
      // Unlike a failed phone check, the overlay remains here, and a tap on it is what removes it.
      expect(fake.feedback.loading).toEqual({ text: "Verifying OTP", dismissOnTap: true });
      fake.feedback.tapBlocker();
      expect(fake.feedback.loading).toBeNull();
    },
  );

  it("encodes punctuation in the phone so that it cannot add a query key", async () => {
    const urls: string[] = [];
    // Records the address and returns a reply of the wrong-code kind; the cast is needed because
    // the stub has just part of the type of fetch.
    const fetch = (async (url: string) => {
      urls.push(url);
      return new Response(JSON.stringify({ status: 100 }), { status: 200 });
    }) as unknown as typeof globalThis.fetch;
    // A real client in place of the fake one, since the encoding happens while the address is
    // built.
    const api = new ApiClient({ fetch, discover: async () => "http://s/", token: () => undefined });
    await otpVerification(api, "98&otp_code=1", "12345");
    expect(urls).toHaveLength(1);
    const query = new URL(urls[0]!).searchParams;
    // Without encoding, the query would parse into three entries: phone 98, otp_code 1 and
    // otp_code 12345. Encoded, the phone comes back whole and there are two.
    expect([...query.entries()]).toEqual([
      ["phone", "98&otp_code=1"],
      ["otp_code", "12345"],
    ]);
  });
});

describe("AuthenticationController, registration", () => {
  // Puts the registration page on the stack with its phone argument and fills in the form, leaving
  // the referral code untouched.
  function registering() {
    const fake = makeFakeApp();
    fake.navigator.replaceAll("Registration", { args: ["9000000001"] });
    const c = fake.registry.find(AuthenticationController);
    c.registrationName.setText("MEENA IYER");
    c.registrationEmail.setText("meena@example.in");
    c.registrationPassword.setText("meena@123");
    return { fake, c };
  }
  // The read-only state of the four registration inputs, in a fixed order for comparison.
  const locks = (c: AuthenticationController) =>
    (["user_name", "email_id", "password", "referral_code"] as const).map((k) => c.isReadOnly(k));

  it("locks the inputs while sending the five fields in order, then signs in on 200", async () => {
    const { fake, c } = registering();
    let lockedWhileSending: boolean[] = [];
    // A reply given as a function runs while the request is open, which is the one moment when the
    // locks can be seen closed.
    fake.api.reply("register", () => {
      lockedWhileSending = locks(c);
      return signedInAnswer({ phone: "9000000001" });
    });
    await c.registerTapped("9000000001");
    expect(lockedWhileSending).toEqual([true, true, true, true]);
    // The phone comes from the argument of registerTapped, not from an input, and the untouched
    // referral code is still sent as a field.
    expect(fake.api.calls[0]).toMatchObject({
      method: "POST",
      path: "register",
      fields: [
        ["name", "MEENA IYER"],
        ["email", "meena@example.in"],
        ["phone", "9000000001"],
        ["password", "meena@123"],
        ["referral_code", ""],
      ],
    });
    expect(fake.store.read("phone")).toBe("9000000001");
    expect(fake.navigator.stack.map((e) => [e.screen, e.args])).toEqual([["EntryScreen", 1]]);
    // The locks must open after success too, as the controller may serve another registration.
    expect(locks(c)).toEqual([false, false, false, false]);
  });

  // The message of the 105 answer differs from the expected toast on purpose: for that status the
  // app's own text wins over the service's.
  it.each([
    {
      name: "0 shows the service's message",
      reply: ok({ status: 0, message: "Please enter your name" }),
      toast: "Please enter your name",
    },
    {
      name: "105 says the OTP failed",
      reply: ok({ status: 105, message: "ignored" }),
      toast: "OTP verification failed",
    },
    {
      name: "another status shows its message",
      reply: ok({ status: 409, message: "Already registered" }),
      toast: "Already registered",
    },
  ])("status $name at the top and unlocks the inputs", async ({ reply, toast }) => {
    const { fake, c } = registering();
    fake.api.reply("register", reply);
    await c.registerTapped("9000000001");
    expect(fake.feedback.toastState).toMatchObject({ text: toast, position: "top" });
    expect(locks(c)).toEqual([false, false, false, false]);
    expect(fake.feedback.loading).toBeNull();
    // A refused registration keeps what was typed.
    expect(c.registrationName.text).toBe("MEENA IYER");
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["Registration"]);
  });

  it.each([
    {
      name: "an HTTP failure shows the Registration Api Issue snack bar",
      reply: httpFailure(500),
      snack: true,
    },
    { name: "no network ends quietly", reply: undefined, snack: false },
  ])("$name and unlocks the inputs", async ({ reply, snack }) => {
    // Both cases share the clean-up checked at the end; they differ just in whether a message is
    // shown.
    const { fake, c } = registering();
    fake.api.reply("register", reply);
    await c.registerTapped("9000000001");
    if (snack) {
      expect(fake.feedback.snack).toMatchObject({
        title: "Registration Api Issue",
        message: "Server error in registration api",
        color: "#FFEBEE",
        durationMs: 5000,
        position: "top",
      });
    } else expect(fake.feedback.snack).toBeNull();
    expect(fake.feedback.loading).toBeNull();
    expect(locks(c)).toEqual([false, false, false, false]);
  });
});

describe("AuthenticationController, the stored catalogue at sign-in", () => {
  // The sign-in answer carries user 1001, so a stored 2002 is a change of user and a stored 1001
  // is not.
  it.each([
    { name: "another user's is removed", before: 2002, kept: false },
    { name: "the same user's stays", before: 1001, kept: true },
  ])("$name", async ({ before, kept }) => {
    const fake = makeFakeApp({
      stored: { user_id: before, homeScreenCache: { status: 200, exam_list: [] } },
    });
    fake.navigator.replaceAll("PhoneVerification");
    const c = fake.registry.find(AuthenticationController);
    fake.api.reply("authenticate", signedInAnswer());
    await c.loginWithPassword("9876543210", "asha@123");
    // The cached home screen must not pass from one user to another, while the same user keeps it.
    expect(fake.store.has("homeScreenCache")).toBe(kept);
    expect(fake.store.read("user_id")).toBe(1001);
  });
});

describe("AuthenticationController, a session that storage refuses", () => {
  // The three ways in are run through the same checks, because each of them ends by storing a
  // session.
  it.each([
    {
      way: "password",
      screen: "PhoneVerification",
      reply: ["authenticate", signedInAnswer()],
      act: (c: AuthenticationController) => c.loginWithPassword("9876543210", "asha@123"),
    },
    {
      way: "one-time password",
      screen: "PhoneVerification",
      reply: ["otpVerification", signedInAnswer()],
      act: (c: AuthenticationController) => c.otpVerification("9876543210", "12345"),
    },
    {
      way: "registration",
      screen: "Registration",
      reply: ["register", signedInAnswer({ phone: "9000000001" })],
      act: (c: AuthenticationController) => c.registerTapped("9000000001"),
    },
  ] as const)(
    "by $way: says so, stays on the screen and keeps no session",
    async ({ screen, reply, act }) => {
      const fake = makeFakeApp();
      // Registration expects the phone as its argument; the sign-in page takes none.
      fake.navigator.replaceAll(screen, screen === "Registration" ? { args: ["9000000001"] } : {});
      const c = fake.registry.find(AuthenticationController);
      // A full storage: the in-memory write happens, storage refuses it.
      vi.spyOn(fake.store, "writeNow").mockImplementation(async (k, v) => {
        // The value does reach memory, so the controller cannot just stop: it has to take the
        // half-made session back.
        fake.store.write(k, v);
        // False is how the store reports that the value was not kept.
        return false;
      });
      fake.api.reply(reply[0], reply[1]);
      await act(c);
      expect(fake.feedback.snack).toMatchObject({ title: "Sign-in not saved", position: "top" });
      // The overlay must close on this path as well, or it would cover the message.
      expect(fake.feedback.loading).toBeNull();
      expect(fake.navigator.stack.map((e) => e.screen)).toEqual([screen]);
      // Holds just if the values written to memory above have been removed again.
      expect(fake.app.session.requiresLogin()).toBe(true);
      // Matters most for registration, whose inputs were locked for sending.
      expect(c.isReadOnly("user_name")).toBe(false);
    },
  );
});

describe("AuthenticationController, as the screens observe it", () => {
  it("commits every answer inside an action (a strict-mode warning fails the test)", async () => {
    const { fake, c } = setup();
    // Reads the observables the screens depend on, because by default MobX warns about a change
    // outside an action just for values that something observes. toJS walks into the collections,
    // so their entries are observed too.
    const stop = autorun(
      () =>
        void JSON.stringify([
          toJS(c.readOnlyFields),
          toJS(c.visibleComponents),
          c.loginChoice,
          c.referralCode.text,
        ]),
    );
    // Code after an await runs outside the action that began it, so the replies are chosen to send
    // the controller through many different branches after its waits.
    fake.api
      .reply("authenticate", ok({ status: 200 }), ok({ status: 401 }))
      .reply("generateOTP", ok({ status: 200 }))
      .reply("otpVerification", ok({ status: 404 }))
      .reply("register", ok({ status: 0, message: "Please enter your name" }), httpFailure(500));
    c.phoneNumber.setText("9876543210");
    await c.loginTapped();
    await c.radioTapped(LOGIN_WITH_OTP);
    await c.loginWithPassword("9876543210", "x");
    await c.otpVerification("9876543210", "12345");
    // Run twice, for the refusal with a message first and the HTTP failure second.
    await c.registerTapped("9876543210");
    await c.registerTapped("9876543210");
    stop();
    // The 404 to the OTP check moved the app here, and neither failed registration moved it on.
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["Registration"]);
    expect(c.isReadOnly("user_name")).toBe(false);
  });
});
