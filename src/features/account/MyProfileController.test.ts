/*
 * Runs the profile controller against a fake app whose canned replies stand in for the service,
 * then checks the requests sent, the overlay, toast and notice shown, the screen stack and the
 * stored session. `profile` builds that app and hands back the controller; `held` keeps a reply
 * open so that a test can look at the state in mid-request. Timers are faked around each test,
 * because the exit that follows a logout comes only after a delay. Cases that differ only in the
 * reply are written as tables, where an `undefined` reply means that no answer came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { MyProfileController } from "./MyProfileController";

/**
 * The name starts with a small letter on purpose: the avatar letter "A" can then only come from
 * upper-casing it.
 */
const SESSION = {
  user_id: 1001,
  token: "tok-1",
  user_name: "asha Verma",
  email: "asha@example.in",
  phone: "9876543210",
};

/**
 * `undefined` is a reply in its own right, a request without an answer; the function form lets a
 * test decide when the answer arrives.
 */
type Reply = FakeResponse | undefined | (() => Promise<FakeResponse>);

/** The profile shown above the shell, its controller requested by the profile as the screen does. */
function profile(options: { stored?: Record<string, unknown>; details?: Reply; password?: Reply } = {}) {
  // `stored` replaces the whole session, so a case that changes one field has to spread `SESSION`
  // first.
  const fake = makeFakeApp({ stored: options.stored ?? SESSION });
  // Tested with `in`, not by value: `{ details: undefined }` sets up a request that gets no
  // answer, while leaving `details` out sets up nothing.
  if ("details" in options) fake.api.reply("updateDetails", options.details);
  if ("password" in options) fake.api.reply("changePassword", options.password);
  // The screen underneath gives Back somewhere to land, and the stack checks below expect it at
  // the bottom.
  void fake.navigator.push("EntryScreen", { args: 1 });
  void fake.navigator.push("MyProfile");
  // Asked for only after the push, since the controller's lifetime is that of a screen.
  const c = fake.registry.find(MyProfileController);
  return { fake, c };
}

/** A reply held until the test lets it go, to look at the screen while the request is under way. */
function held(response: FakeResponse) {
  // Does nothing until the request has called `reply`, so a test must see the call recorded before
  // it releases; a release made earlier is lost and the answer never comes.
  let release: () => void = () => {};
  const reply = () => new Promise<FakeResponse>((resolve) => (release = () => resolve(response)));
  // The wrapper looks `release` up when it is called; handing out the variable itself would give
  // the caller the empty function it starts with.
  return { reply, release: () => release() };
}

/**
 * Screen names from the bottom of the stack to the top.
 */
const screens = (fake: ReturnType<typeof makeFakeApp>) => fake.navigator.stack.map((e) => e.screen);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the profile's inputs", () => {
  // A stored null and an empty string must end alike: the text is "", which has no first
  // character, so the letter falls back to "".
  it.each([
    { name: "a stored name", stored: SESSION, letter: "A", userName: "asha Verma" },
    { name: "an empty name", stored: { ...SESSION, user_name: "" }, letter: "", userName: "" },
    {
      name: "no name and no e-mail stored",
      stored: { ...SESSION, user_name: null, email: null },
      letter: "",
      userName: "",
    },
  ])("start from $name; the phone is the stored one", ({ stored, letter, userName }) => {
    const { c } = profile({ stored });
    expect(c.avatarLetter).toBe(letter);
    expect(c.name.text).toBe(userName);
    expect(c.phone.text).toBe("9876543210");
  });
});

describe("updateDetails", () => {
  it("sends the edited name and e-mail, then the token, under an overlay a tap cannot take away", async () => {
    const answer = held(ok({ status: 200 }));
    const { fake, c } = profile({ details: answer.reply });
    c.name.setText("Asha V. Sharma");
    c.email.setText("asha.sharma@example.in");
    const done = c.updateDetails();
    // Checked before anything is awaited: the overlay has to be up as soon as the call returns its
    // promise.
    expect(fake.feedback.loading).toEqual({ text: "Updating details", dismissOnTap: false });
    fake.feedback.tapBlocker();
    expect(fake.feedback.loading).not.toBeNull();
    await vi.waitFor(() => expect(fake.api.callsTo("updateDetails")).toHaveLength(1));
    // A second tap while `updating` is still true; the list of exactly one call below shows that
    // it sent nothing.
    void c.updateDetails();
    answer.release();
    await done;
    expect(fake.api.callsTo("updateDetails")).toEqual([
      {
        method: "POST",
        path: "updateDetails",
        fields: [
          ["name", "Asha V. Sharma"],
          ["email", "asha.sharma@example.in"],
          ["token", "tok-1"],
        ],
      },
    ]);
  });

  // Only the HTTP status counts for this request, so a body that says 404 or is not JSON at all
  // changes nothing.
  it.each([
    { name: "a 200 answer", reply: ok({ status: 200 }) },
    { name: "a 200 answer whose status is 404", reply: ok({ status: 404, message: "Invalid token" }) },
    { name: "a 200 answer whose body is not JSON", reply: { http: 200, body: "<html>" } },
  ])("$name counts as success: the toast, then the session ends and the app closes", async ({ reply }) => {
    const { fake, c } = profile({ details: reply });
    await c.updateDetails();
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.toastState?.text).toBe("Update successfull");
    expect(fake.feedback.notice?.text).toBe("Logging Out,\nPlease Reopen the App");
    expect(fake.store.read("token")).toBeUndefined();
    // The token is erased at once but the app is still open, which leaves the notice time to be
    // read; the exit has happened once 2000 ms have passed.
    expect(fake.platform.exited).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.platform.exited).toBe(1);
  });

  // The 422 case carries a message that must not be shown, only the code. Without an answer there
  // is no notice, so its text is `undefined`.
  it.each([
    { name: "HTTP 500", reply: httpFailure(500), notice: "Error 500" },
    { name: "HTTP 422", reply: httpFailure(422, { message: "Please enter your name" }), notice: "Error 422" },
    { name: "no answer", reply: undefined, notice: undefined },
  ])(
    "$name takes the overlay away, tells the code if any and keeps the session",
    async ({ reply, notice }) => {
      const { fake, c } = profile({ details: reply });
      await c.updateDetails();
      expect(fake.feedback.loading).toBeNull();
      expect(fake.feedback.notice?.text).toBe(notice);
      expect(fake.feedback.toastState).toBeNull();
      expect(fake.store.read("token")).toBe("tok-1");
      expect(screens(fake)).toEqual(["EntryScreen", "MyProfile"]);
    },
  );
});

describe("the new-password dialog and changePassword", () => {
  it("Change sends the typed password and the token, empties the input at once and keeps the overlay up", async () => {
    const answer = held(ok({ statuscode: 200, message: "Password changed successfully" }));
    const { fake, c } = profile({ password: answer.reply });
    c.changePasswordComponent();
    expect(fake.navigator.top).toMatchObject({
      screen: "changePasswordComponent",
      kind: "dialog",
      dismissible: true,
    });
    // The blank, "&" and "=" would show up any trimming or escaping of the password before it
    // reaches the fields.
    c.newPassword.setText("n3w pass&=");
    c.changeTapped();
    // The input is already empty although nothing has been sent yet: the text is copied before it
    // is cleared, and the request below still carries it whole.
    expect(c.newPassword.text).toBe("");
    // The overlay appears only after discovery has been awaited, so the test waits for the call
    // before looking at it.
    await vi.waitFor(() => expect(fake.api.callsTo("changePassword")).toHaveLength(1));
    expect(fake.feedback.loading).toEqual({ text: "Updating Password", dismissOnTap: false });
    expect(fake.api.callsTo("changePassword")[0]?.fields).toEqual([
      ["password", "n3w pass&="],
      ["token", "tok-1"],
    ]);
    answer.release();
    // `changeTapped` returns no promise, so the end of the request is recognised by the overlay
    // going away.
    await vi.waitFor(() => expect(fake.feedback.loading).toBeNull());
  });

  // Both sides of the limit of 4: three characters are refused, four are sent.
  it.each([
    { password: "abc", sent: false },
    { password: "abcd", sent: true },
    { password: "", sent: false },
  ])("a password of $password.length characters is sent: $sent", async ({ password, sent }) => {
    const { fake, c } = profile({ password: ok({ statuscode: 200 }) });
    await c.changePassword(password);
    expect(fake.api.callsTo("changePassword")).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      expect(fake.feedback.notice).toMatchObject({
        icon: "error",
        text: expect.stringContaining("4 characters"),
      });
      expect(fake.feedback.loading).toBeNull();
    }
  });

  it("a change closes the dialog and pushes sign-in above the profile; the session stays and Back returns", async () => {
    const { fake, c } = profile({
      password: ok({ statuscode: 200, message: "Password changed successfully" }),
    });
    c.changePasswordComponent();
    await c.changePassword("new@123");
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.toastState?.text).toBe("Password updated successfully");
    // The dialog was popped before sign-in was pushed; in the other order it would still lie
    // between the two screens.
    expect(screens(fake)).toEqual(["EntryScreen", "MyProfile", "PhoneVerification"]);
    expect(fake.navigator.top?.transition).toBe("default");
    // Unlike an update of the details, a changed password does not log the user out.
    expect(fake.store.read("token")).toBe("tok-1");
    expect(fake.store.read("user_name")).toBe("asha Verma");
    fake.navigator.back();
    expect(screens(fake)).toEqual(["EntryScreen", "MyProfile"]);
  });

  it("a change after the dialog was already closed pops nothing else", async () => {
    const { fake, c } = profile({ password: ok({ statuscode: 200 }) });
    c.changePasswordComponent();
    // The profile is now on top, so the controller must skip its pop; an unconditional one would
    // remove the profile and leave sign-in directly above the entry screen.
    fake.navigator.back();
    await c.changePassword("new@123");
    expect(screens(fake)).toEqual(["EntryScreen", "MyProfile", "PhoneVerification"]);
  });

  // The outcome is taken from "statuscode" alone, which is why a "status" of 200 beside a
  // "statuscode" of 422 is a refusal.
  it.each([
    {
      name: "another statuscode shows the service's message",
      reply: ok({ statuscode: 409, message: "New password must be different from the current password" }),
      notice: "New password must be different from the current password",
    },
    {
      name: "status 200 without statuscode 200 is a refusal",
      reply: ok({ status: 200, statuscode: 422, message: "Password must be 4 to 32 characters long" }),
      notice: "Password must be 4 to 32 characters long",
    },
    {
      name: "a refusal without a message still says so",
      reply: ok({ statuscode: 500 }),
      notice: "The password could not be changed",
    },
    {
      name: "HTTP 500 shows Error and the code without a blank",
      reply: httpFailure(500),
      notice: "Error500",
    },
    { name: "no answer shows nothing", reply: undefined, notice: undefined },
  ])("$name; the dialog stays", async ({ reply, notice }) => {
    const { fake, c } = profile({ password: reply });
    c.changePasswordComponent();
    await c.changePassword("new@123");
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.notice?.text).toBe(notice);
    expect(fake.feedback.toastState).toBeNull();
    expect(screens(fake)).toEqual(["EntryScreen", "MyProfile", "changePasswordComponent"]);
  });

  it("a failed discovery sends nothing and shows no overlay", async () => {
    const { fake, c } = profile({ password: ok({ statuscode: 200 }) });
    // Discovery comes before the overlay, so giving up here leaves no overlay to take away.
    vi.spyOn(fake.api, "discover").mockResolvedValue(undefined);
    await c.changePassword("new@123");
    expect(fake.api.calls).toEqual([]);
    expect(fake.feedback.loading).toBeNull();
  });
});

it("leaving the profile leaves nothing running", async () => {
  const { fake, c } = profile({ password: httpFailure(500) });
  c.changePasswordComponent();
  await c.changePassword("new@123");
  // The failed change kept the dialog open, so it takes two steps back: one closes the dialog, the
  // next leaves the profile.
  fake.navigator.back();
  fake.navigator.back();
  expect(screens(fake)).toEqual(["EntryScreen"]);
  await expectNothingLeftRunning(fake);
});
