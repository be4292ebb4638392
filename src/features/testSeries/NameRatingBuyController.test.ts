/*
 * Checks the purchase of a test series from the strip on the set page: the order with or without a
 * promo code, the gateway's checkout, the verification and the life of the checkout's handlers.
 * `strip` builds the fake app with the page open and the strip shown for exam 104, and hands back
 * the controller, the function that hides the strip and access to the checkout. Where the state
 * during a request matters, a `held` reply keeps that request open until the test releases it.
 * Unlike the live test payment, a payment awaiting verification here blocks every new order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonMap } from "../../core/api/read";
import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { HomeScreenController } from "../home/HomeScreenController";
import { makeHomePayload } from "../home/testing/fixtures";
import {
  CHECKOUT_UNAVAILABLE_TEXT,
  NameRatingBuyController,
  ORDER_NO_ANSWER_TEXT,
  ORDER_UNUSABLE_TEXT,
  VALIDATING_TEXT,
  VERIFY_FAILED_TEXT,
  VERIFY_NO_ANSWER_TEXT,
} from "./NameRatingBuyController";

const SESSION = {
  user_id: 1001,
  token: "tok-1",
  user_name: "Asha",
  email: "asha@example.in",
  phone: "9876543210",
};
/**
 * A usable order, with the amount already in the gateway's smallest unit: 29900 paise are 299
 * rupees.
 */
const ORDER_DATA = {
  razor_key: "rzp_test_key",
  amount: 29900,
  name: "Zolvane",
  description: "SSC CGL Tier I Mock Tests",
  image: "https://img.example/logo.png",
  order_id: "order_1",
};
const PAID = { razorpay_order_id: "order_1", razorpay_payment_id: "pay_1", razorpay_signature: "sig_1" };

/**
 * A successful order answer whose fields can be overridden one by one. `data` is replaced as a
 * whole, so a test that changes one order field has to spread `ORDER_DATA` itself.
 */
function order(fields: JsonMap = {}): FakeResponse {
  return ok({ status: 201, promo_code_used_status: 0, message: "", data: ORDER_DATA, ...fields });
}

/**
 * A ready answer, `undefined` for no answer, or a function for an answer whose arrival the test
 * controls.
 */
type Reply = FakeResponse | undefined | (() => Promise<FakeResponse>);

/** The set page of exam 104 over the shell, its strip shown. */
function strip(options: { stored?: JsonMap; order?: Reply[]; verify?: Reply[] } = {}) {
  const fake = makeFakeApp({ stored: options.stored ?? SESSION });
  void fake.navigator.push("EntryScreen", { args: 0 });
  fake.registry.find(HomeScreenController).setHomeData(makeHomePayload());
  // The home payload fetched after a purchase lists exam 104 as bought, which the tests read back
  // through the home controller.
  fake.api.reply("home", ok(makeHomePayload({ purchased_item: [104] })));
  fake.api.reply("payment/create_order", ...(options.order ?? [order()]));
  fake.api.reply("payment/verify_payment", ...(options.verify ?? [ok({ status: 200 })]));
  void fake.navigator.push("TestNotesVideosToggleScreen");
  // Looked up while the set page is on top; the last test expects the handlers to go when that
  // page is popped.
  const c = fake.registry.find(NameRatingBuyController);
  const hide = c.show(104);
  // Read on demand from the fake platform. The checkout exists as soon as the strip is shown,
  // before any order, so a test can make it fail in advance.
  const checkout = () => fake.platform.checkouts[0]!;
  return { fake, c, hide, checkout };
}

/** A reply held until the test lets it go. */
function held(response: FakeResponse | undefined) {
  // Does nothing until the reply has been asked for, so tests wait for the request to be recorded
  // before they release it.
  let release: () => void = () => {};
  const reply = () =>
    new Promise<FakeResponse>((resolve, reject) => {
      // Without a response the promise rejects with a `TypeError`, as `fetch` does when the
      // network fails.
      release = () => (response ? resolve(response) : reject(new TypeError("Failed to fetch")));
    });
  // The wrapper looks `release` up when called. Returning the variable itself would hand out the
  // empty function it holds at this point.
  return { reply, release: () => release() };
}

/**
 * The open screens from bottom to top, so the last name is the one the user sees.
 */
const screens = (fake: ReturnType<typeof makeFakeApp>) => fake.navigator.stack.map((e) => e.screen);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("createOrder", () => {
  it("sends the exam and the code under the order overlay and opens the checkout with the order's options", async () => {
    const answer = held(order());
    const { fake, c, checkout } = strip({ order: [answer.reply] });
    // Not awaited: the order overlay has to be seen while the answer is still held back.
    const done = c.buyNow();
    expect(fake.feedback.loading).toEqual({ text: "initiating payment", dismissOnTap: false });
    await vi.waitFor(() => expect(fake.api.callsTo("payment/create_order")).toHaveLength(1));
    answer.release();
    await done;
    expect(fake.api.callsTo("payment/create_order").map((x) => x.fields)).toEqual([
      [
        ["token", "tok-1"],
        ["exam_id", "104"],
        ["promo_code", ""],
      ],
    ]);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.platform.checkouts).toHaveLength(1);
    // The whole options object is compared, so an extra value would fail too: the order's `image`
    // is not handed to the gateway, and the amount goes through unscaled as 29900.
    expect(checkout().opened).toEqual([
      {
        key: "rzp_test_key",
        amount: 29900,
        name: "Zolvane",
        description: "SSC CGL Tier I Mock Tests",
        order_id: "order_1",
        prefill: { contact: "9876543210", email: "asha@example.in" },
        config: {
          display: {
            blocks: {
              banks: { name: "Methods with Offers", instruments: [{ method: "upi", upi: ["phonepe"] }] },
            },
            sequence: ["block.banks"],
            preferences: { show_default_blocks: true },
          },
        },
      },
    ]);
    expect(c.phase).toBe("checkout");
  });

  it("prefills the phone and e-mail as stored, null when one is absent", async () => {
    // Takes the e-mail out of a copy, leaving the shared session whole for the other tests.
    const { email: _e, ...noEmail } = SESSION;
    const { c, checkout } = strip({ stored: noEmail });
    await c.buyNow();
    // `toEqual` tells null from undefined, so the missing e-mail has to arrive as an explicit
    // null.
    expect(checkout().opened[0]?.prefill).toEqual({ contact: "9876543210", email: null });
  });

  // Two fields of the answer act separately. `promo_code_used_status` 1, as number or text, brings
  // the congratulation, while `status` decides the order: 201 opens the checkout, 200 makes the
  // exam free, 300 shows the service's message. So status 200 with code status 1 congratulates and
  // goes straight to the user's exams.
  it.each([
    {
      name: "a discount and an order",
      used: "1",
      status: 201,
      snack: "Congratulations !",
      opened: 1,
      pushed: false,
    },
    {
      name: "an invalid code and an order",
      used: 2,
      status: 201,
      snack: undefined,
      opened: 1,
      pushed: false,
    },
    {
      name: "a code that makes the exam free",
      used: 1,
      status: 200,
      snack: "Congratulations !",
      opened: 0,
      pushed: true,
    },
    { name: "a refusal", used: 0, status: 300, snack: "Notice", opened: 0, pushed: false },
    { name: "an unknown status", used: 0, status: 500, snack: undefined, opened: 0, pushed: false },
  ])(
    "$name: the promo message, then the order's own outcome",
    async ({ used, status, snack, opened, pushed }) => {
      const { fake, c, checkout } = strip({
        order: [order({ status, promo_code_used_status: used, message: "This offer has ended" })],
      });
      c.promoCode.setText("SAVE20");
      await c.createOrder(c.promoCode.text);
      // The third field is the promo code, sent as it was typed.
      expect(fake.api.callsTo("payment/create_order")[0]?.fields[2]).toEqual(["promo_code", "SAVE20"]);
      expect(fake.feedback.snack?.title).toBe(snack);
      // Every row's answer carries this message, but only the refusal shows it; the discount has a
      // text of its own.
      if (snack === "Notice")
        expect(fake.feedback.snack).toMatchObject({
          message: "This offer has ended",
          icon: "success",
          iconColor: "#D32F2F",
          durationMs: 5000,
          position: "top",
        });
      if (snack === "Congratulations !")
        expect(fake.feedback.snack).toMatchObject({
          message: "You got discout with promo code",
          icon: "success",
          iconColor: "#2E7D32",
          durationMs: 5000,
          position: "top",
        });
      if (pushed) expect(fake.navigator.top?.transition).toBe("slideFromRight");
      // A free exam has nothing to pay, so the gateway must stay closed for it just as for a
      // refusal.
      expect(checkout().opened).toHaveLength(opened);
      // A free exam counts as bought once the home payload says so, before the user's exams open.
      expect(fake.api.callsTo("home")).toHaveLength(pushed ? 1 : 0);
      expect(fake.navigator.top?.screen).toBe(pushed ? "MyExamScreen" : "TestNotesVideosToggleScreen");
      // Every outcome frees the strip, even an open checkout, because the gateway does not tell
      // when its sheet is closed.
      expect(c.busy).toBe(false);
    },
  );

  it.each([
    { name: "an HTTP failure", reply: httpFailure(500), text: undefined },
    { name: "no answer", reply: undefined, text: ORDER_NO_ANSWER_TEXT },
  ])("$name takes the overlay away and leaves the strip ready", async ({ reply, text }) => {
    // The second reply is a good order, which proves that the failed first try left nothing
    // blocking the next one.
    const { fake, c, checkout } = strip({ order: [reply, order()] });
    await c.buyNow();
    expect(fake.feedback.loading).toBeNull();
    // An HTTP failure only takes the overlay away; a missing answer is told to the user as well.
    expect(fake.feedback.notice?.text).toBe(text);
    if (text) expect(fake.feedback.notice?.icon).toBe("error");
    expect(checkout().opened).toEqual([]);
    await c.buyNow();
    expect(checkout().opened).toHaveLength(1);
  });

  // The key, the order id and a positive whole amount are all required. 299.5 is refused because
  // the gateway counts in whole paise.
  it.each([
    { name: "no razor_key", data: { razor_key: undefined } },
    { name: "a null razor_key", data: { razor_key: null } },
    { name: "no amount", data: { amount: undefined } },
    { name: "a null amount", data: { amount: null } },
    { name: "an amount that is a word", data: { amount: "abc" } },
    { name: "a zero amount", data: { amount: 0 } },
    { name: "a negative amount", data: { amount: -29900 } },
    { name: "an amount with paise fractions", data: { amount: 299.5 } },
    { name: "no order id", data: { order_id: "" } },
  ])("an order with $name opens nothing and says so", async ({ data }) => {
    const { fake, c, checkout } = strip({ order: [order({ data: { ...ORDER_DATA, ...data } })] });
    await c.buyNow();
    expect(checkout().opened).toEqual([]);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.notice).toMatchObject({ text: ORDER_UNUSABLE_TEXT, icon: "error" });
    expect(c.phase).toBe("idle");
  });

  // Harmless differences in form are accepted and normalised: the text "23920" becomes the number
  // 23920, the number 9 becomes the text "9", and blanks around a key or an id are cut off.
  it.each([
    { name: "an amount sent as text", data: { amount: "23920" }, opened: { amount: 23920 } },
    { name: "an order id sent as a number", data: { order_id: 9 }, opened: { order_id: "9" } },
    {
      name: "a key and an order id with stray blanks",
      data: { razor_key: " rzp_test_key ", order_id: " order_1\n" },
      opened: { key: "rzp_test_key", order_id: "order_1" },
    },
  ])("takes $name", async ({ data, opened }) => {
    const { c, checkout } = strip({ order: [order({ data: { ...ORDER_DATA, ...data } })] });
    await c.buyNow();
    expect(checkout().opened[0]).toMatchObject(opened);
  });

  it("a free exam's answer after the page was left refreshes the catalogue and opens nothing over another page", async () => {
    const { fake, c } = strip({ order: [order({ status: 200 })] });
    let homeArrives: () => void = () => {};
    // Holds the home fetch open, so that the page can be left between the order's answer and the
    // opening of the user's exams.
    fake.api.reply(
      "home",
      () =>
        new Promise<FakeResponse>(
          (r) => (homeArrives = () => r(ok(makeHomePayload({ purchased_item: [104] })))),
        ),
    );
    const buying = c.buyNow();
    await vi.waitFor(() => expect(fake.api.callsTo("home")).toHaveLength(1));
    fake.navigator.pop();
    homeArrives();
    // Waits for the whole purchase to end, so a late navigation would already show in the stack.
    await buying;
    expect(screens(fake)).toEqual(["EntryScreen"]);
  });

  it("starts idle, with nothing kept", () => {
    const { c } = strip();
    expect([c.phase, c.busy, c.unverified]).toEqual(["idle", false, null]);
  });

  it("a checkout that cannot be shown says so; the next try opens it", async () => {
    const { fake, c, checkout } = strip();
    checkout().failToOpen = true;
    await c.buyNow();
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.notice).toMatchObject({ text: CHECKOUT_UNAVAILABLE_TEXT, icon: "error" });
    expect(c.phase).toBe("idle");
    checkout().failToOpen = false;
    await c.buyNow();
    // The fake counts only checkouts that opened, so the failed first try is not among them.
    expect(checkout().opened).toHaveLength(1);
  });

  it("a second tap while an order is under way creates nothing", async () => {
    const answer = held(order());
    const { fake, c } = strip({ order: [answer.reply] });
    const first = c.buyNow();
    // Has to return by itself: the first order is still held, so a second tap that waited for it
    // would hang the test here.
    await c.buyNow();
    await vi.waitFor(() => expect(fake.api.callsTo("payment/create_order")).toHaveLength(1));
    answer.release();
    await first;
    expect(fake.api.callsTo("payment/create_order")).toHaveLength(1);
  });
});

describe("the payment", () => {
  it("after a failed and an abandoned try, a payment is verified once and the user's exams replace the page", async () => {
    const { fake, c, checkout } = strip();
    await c.buyNow();
    // A payment failure reported by the gateway makes the strip ready again without any request to
    // the service.
    checkout().fail({ code: "BAD_REQUEST_ERROR", description: "Payment failed" });
    expect(c.phase).toBe("idle");
    await c.buyNow(); // abandoned: the gateway tells nothing when its sheet is closed
    await c.buyNow();
    expect(checkout().opened).toHaveLength(3);
    // Three orders share one pair of handlers; one pair per order would have verified the payment
    // three times.
    expect(checkout().handlerCount("payment.success")).toBe(1);
    expect(checkout().handlerCount("payment.error")).toBe(1);

    const verify = held(ok({ status: 200 }));
    // Replaces the default reply before the payment is reported, so that the overlay can be
    // examined while the verification is open.
    fake.api.reply("payment/verify_payment", verify.reply);
    // The spy records every notice with its arguments, so the check below can prove that the
    // success notice was the only one.
    const info = vi.spyOn(fake.feedback, "info");
    checkout().succeed(PAID);
    expect(fake.feedback.loading).toEqual({ text: VALIDATING_TEXT, dismissOnTap: false });
    // A tap on the overlay must not take it away while the payment is being verified.
    fake.feedback.tapBlocker();
    expect(fake.feedback.loading).not.toBeNull();
    await vi.waitFor(() => expect(fake.api.callsTo("payment/verify_payment")).toHaveLength(1));
    verify.release();
    await vi.waitFor(() => expect(fake.navigator.top?.screen).toBe("MyExamScreen"));

    // The exam id is sent along with the gateway's three values, which the live test's
    // verification does without.
    expect(fake.api.callsTo("payment/verify_payment").map((x) => x.fields)).toEqual([
      [
        ["token", "tok-1"],
        ["exam_id", "104"],
        ["razorpay_order_id", "order_1"],
        ["razorpay_payment_id", "pay_1"],
        ["razorpay_signature", "sig_1"],
      ],
    ]);
    // The home payload is fetched again, and waited for, before the user's exams open.
    const paths = fake.api.calls.map((x) => x.path);
    expect(paths.indexOf("home")).toBeGreaterThan(paths.indexOf("payment/verify_payment"));
    // The refreshed payload is already in place when the exams open, so exam 104 counts as bought
    // there.
    expect(fake.registry.find(HomeScreenController).checkExamIsPurchased(104)).toBe(true);
    expect(screens(fake)).toEqual(["EntryScreen", "MyExamScreen"]);
    expect(fake.navigator.top?.transition).toBe("slideFromRight");
    expect(info.mock.calls).toEqual([["Payment Success \n Please Wait", { icon: "success", durationMs: 0 }]]);
    expect(fake.feedback.loading).toBeNull();
    expect(checkout().handlerCount("payment.success")).toBe(0);
    await expectNothingLeftRunning(fake);
  });

  it("a verification answered 200 with an empty body is a verified payment: only the HTTP status counts", async () => {
    const { fake, c, checkout } = strip({ verify: [{ http: 200, body: "" }] });
    await c.buyNow();
    checkout().succeed(PAID);
    await vi.waitFor(() => expect(fake.navigator.top?.screen).toBe("MyExamScreen"));
    expect([c.phase, c.unverified]).toEqual(["done", null]);
  });

  it("a gateway error while a payment is verified leaves the verification under way", async () => {
    const verify = held(ok({ status: 200 }));
    const { fake, c, checkout } = strip({ verify: [verify.reply] });
    await c.buyNow();
    checkout().succeed(PAID);
    await vi.waitFor(() => expect(fake.api.callsTo("payment/verify_payment")).toHaveLength(1));
    checkout().fail({ code: "BAD_REQUEST_ERROR", description: "Payment failed" });
    // An error from the gateway resets the strip only while no payment is being verified. Going
    // idle here would allow a second order for a payment already taken.
    expect([c.phase, c.busy]).toEqual(["verifying", true]);
    verify.release();
    await vi.waitFor(() => expect(fake.navigator.top?.screen).toBe("MyExamScreen"));
  });

  it("Try again with nothing kept sends nothing", async () => {
    const { fake, c } = strip();
    await c.retryVerification();
    expect(fake.api.callsTo("payment/verify_payment")).toEqual([]);
  });

  // The payment replaces whatever entry is on top. Here that is the dialog, so the set page stays
  // in the stack below the user's exams.
  it("from the promo dialog, the dialog is what the user's exams replace", async () => {
    const { fake, c, checkout } = strip();
    c.openPromoDialog();
    expect(fake.navigator.top).toMatchObject({
      screen: "applyPromocode",
      kind: "dialog",
      dismissible: false,
    });
    c.promoCode.setText("WRONG10");
    await c.createOrder(c.promoCode.text);
    // The dialog stays open beneath the checkout; opening the gateway does not close it.
    expect(fake.navigator.top?.screen).toBe("applyPromocode");
    checkout().succeed(PAID);
    await vi.waitFor(() => expect(fake.navigator.top?.screen).toBe("MyExamScreen"));
    expect(screens(fake)).toEqual(["EntryScreen", "TestNotesVideosToggleScreen", "MyExamScreen"]);
    // Back on the set page, its strip starts nothing for the exam just bought.
    fake.navigator.pop();
    // `busy` stays true once the exam is bought, which is what stops the strip from ordering it
    // again.
    expect(c.busy).toBe(true);
    await c.buyNow();
    expect(fake.api.callsTo("payment/create_order")).toHaveLength(1);
  });

  it("the same payment reported twice is verified once", async () => {
    const { fake, c, checkout } = strip();
    await c.buyNow();
    checkout().succeed(PAID);
    checkout().succeed(PAID);
    await vi.waitFor(() => expect(fake.navigator.top?.screen).toBe("MyExamScreen"));
    // The first repeat comes while the verification runs, this one after the purchase is finished;
    // neither may send a request.
    checkout().succeed(PAID);
    // Gives a wrongly started second verification time to show up before the calls are counted.
    await vi.advanceTimersByTimeAsync(100);
    expect(fake.api.callsTo("payment/verify_payment")).toHaveLength(1);
    expect(fake.navigator.stack.filter((e) => e.screen === "MyExamScreen")).toHaveLength(1);
  });

  it.each([
    { name: "refused", first: httpFailure(400, { status: 400 }), text: VERIFY_FAILED_TEXT },
    { name: "unanswered", first: undefined, text: VERIFY_NO_ANSWER_TEXT },
  ])(
    "a payment whose verification is $name is kept for Try again, and nothing can be bought twice",
    async ({ first, text }) => {
      // The first verification fails as the row says and the second one, sent by the retry,
      // succeeds.
      const { fake, c, checkout } = strip({ verify: [first, ok({ status: 200 })] });
      await c.buyNow();
      checkout().succeed(PAID);
      await vi.waitFor(() => expect(c.phase).toBe("idle"));
      expect(fake.feedback.loading).toBeNull();
      expect(fake.feedback.notice).toMatchObject({ text, icon: "error", dismissOnTap: true });
      // The notice has to outlast three seconds, as it tells the user about money already taken.
      await vi.advanceTimersByTimeAsync(3_000);
      expect(fake.feedback.notice?.text).toBe(text);
      // The gateway's three values are what a retry needs to keep, since the controller already
      // knows the exam its strip is shown for.
      expect(c.unverified).toEqual({ orderId: "order_1", paymentId: "pay_1", signature: "sig_1" });
      expect(fake.navigator.top?.screen).toBe("TestNotesVideosToggleScreen");

      // The phase is idle but the controller still counts as busy: as long as a payment is
      // unverified, a new order could charge the user twice.
      expect(c.busy).toBe(true);
      await c.buyNow();
      expect(fake.api.callsTo("payment/create_order")).toHaveLength(1);

      await c.retryVerification();
      const sent = fake.api.callsTo("payment/verify_payment").map((x) => x.fields);
      expect(sent).toHaveLength(2);
      // The retry repeats the first request field for field, exam id included.
      expect(sent[1]).toEqual(sent[0]);
      expect(c.unverified).toBeNull();
      expect(screens(fake)).toEqual(["EntryScreen", "MyExamScreen"]);
    },
  );

  it("a refused token on the home fetch goes to sign-in and opens nothing over it", async () => {
    const { fake, c, checkout } = strip();
    // The refusal is in the body: the HTTP request succeeds, and the 404 in its `status` field
    // sends the user to sign-in.
    fake.api.reply("home", ok({ status: 404 }));
    await c.buyNow();
    checkout().succeed(PAID);
    await vi.waitFor(() => expect(fake.navigator.top?.screen).toBe("PhoneVerification"));
    // Leaves time for the purchase to run to its end, where it must not open the user's exams over
    // the sign-in screen.
    await vi.advanceTimersByTimeAsync(100);
    expect(screens(fake)).toEqual(["PhoneVerification"]);
  });
});

describe("the checkout's handlers", () => {
  it("are registered once while the strip is shown and cleared when it is removed or its page leaves", async () => {
    const { fake, c, hide, checkout } = strip();
    // Showing the strip again for the same exam, as a re-render may do, must not add a second pair
    // of handlers.
    c.show(104);
    expect(checkout().handlerCount("payment.success")).toBe(1);
    hide();
    expect(checkout().handlerCount("payment.success")).toBe(0);
    // Hiding is not final: the next `show` registers the handlers on the same checkout again.
    c.show(104);
    expect(checkout().handlerCount("payment.error")).toBe(1);
    // This time `hide` is not called, so leaving the page has to clear both handlers by itself.
    fake.navigator.pop();
    expect(checkout().handlerCount("payment.success")).toBe(0);
    expect(checkout().handlerCount("payment.error")).toBe(0);
    await expectNothingLeftRunning(fake);
  });
});
