/*
 * Runs the live test payment against a fake app, from the order through the checkout to the
 * verification, and checks what the user sees and what is kept when a step fails. Every test
 * starts from `setup`, which prepares the service's replies and the screen the payment starts on;
 * some then replace a reply with one they release by hand, to look at the state in between. The
 * fake checkout reports a payment only when a test calls `succeed`, which runs the controller's
 * registered handler. The controller works on after that call returns, so the tests advance the
 * fake clock or poll before checking the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import {
  CHECKOUT_UNAVAILABLE,
  LiveTestPaymentController,
  ORDER_UNUSABLE,
  VERIFY_FAILED,
  VERIFY_NO_ANSWER,
} from "./LiveTestPaymentController";

const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "a@example.in", phone: "9876543210" };
/**
 * A usable order. The refusal cases below spoil one field of a copy, so that nothing else can be
 * the cause of the refusal.
 */
const DATA = {
  razor_key: "rzp_test_1",
  amount: 2900,
  name: "Zolvane",
  description: "IBPS Clerk Live",
  image: "x",
  order_id: "order_9",
};
const PAID = { razorpay_order_id: "order_9", razorpay_payment_id: "pay_1", razorpay_signature: "sig" };

/**
 * Puts the instruction screen on top of the set page, because a verified payment replaces only the
 * top screen and the page below must survive. Verification replies are used in the order given.
 */
function setup(order: FakeResponse | undefined, ...verify: (FakeResponse | undefined)[]) {
  const fake = makeFakeApp({ stored: SESSION });
  fake.api.reply("live-test-payment-create-order", order);
  // The number of replies decides, not their value: a single `undefined` is a reply of its own and
  // stands for no answer, so it must not fall back to the 200.
  fake.api.reply("verifyLiveTestPayment", ...(verify.length ? verify : [ok({ status: 200 })]));
  fake.api.reply("home", ok({ status: 200, exam_list: [], purchased_item: [137] }));
  void fake.navigator.push("TestNotesVideosToggleScreen");
  void fake.navigator.push("LiveSetInstructionScreen", { args: [false, 29, ""] });
  const c = fake.registry.find(LiveTestPaymentController);
  return { fake, c };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("LiveTestPaymentController", () => {
  it("posts the order, opens the checkout with the order's options and prefill, and verifies the payment", async () => {
    const { fake, c } = setup(ok({ status: 201, data: DATA }));
    const ordering = c.createOrderForCheckout(137);
    // Checked before awaiting: the overlay goes up in the same turn as the tap, ahead of the
    // request.
    expect(fake.feedback.loading?.text).toBe("initiating payment");
    await ordering;
    expect(fake.api.callsTo("live-test-payment-create-order")[0]?.fields).toEqual([
      ["token", "tok"],
      ["exam_id", "137"],
    ]);
    const checkout = fake.platform.checkouts[0];
    expect(checkout?.opened[0]).toMatchObject({
      key: "rzp_test_1",
      amount: 2900,
      name: "Zolvane",
      description: "IBPS Clerk Live",
      order_id: "order_9",
      prefill: { contact: "9876543210", email: "a@example.in" },
    });
    // The handler runs up to the verification request before `succeed` returns, so the validating
    // overlay can be checked at once.
    checkout?.succeed(PAID);
    expect(fake.feedback.loading).toEqual({
      text: "Validating payment...\n Please wait...",
      dismissOnTap: false,
    });
    // Advancing asynchronously also lets the chained promises run: the verification, the home
    // fetch and the change of screen.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fake.api.callsTo("verifyLiveTestPayment")[0]?.fields).toEqual([
      ["token", "tok"],
      ["razorpay_order_id", "order_9"],
      ["razorpay_payment_id", "pay_1"],
      ["razorpay_signature", "sig"],
    ]);
    expect(fake.api.callsTo("home")).toHaveLength(1);
    expect(fake.navigator.stack.map((s) => s.screen)).toEqual([
      "TestNotesVideosToggleScreen",
      "MyExamScreen",
    ]);
    expect(fake.feedback.loading).toBeNull();
    // A verified payment removes its handlers; the next order registers them again on the same
    // checkout.
    expect(checkout?.handlerCount("payment.success")).toBe(0);
  });

  it("after a cancelled try, the second payment is verified and navigates exactly once", async () => {
    const { fake, c } = setup(ok({ status: 201, data: DATA }));
    await c.createOrderForCheckout(137);
    await c.createOrderForCheckout(137);
    const checkout = fake.platform.checkouts[0];
    // The second order reuses the checkout and finds its handlers still registered. A second pair
    // would verify one payment twice.
    expect(fake.platform.checkouts).toHaveLength(1);
    expect(checkout?.handlerCount("payment.success")).toBe(1);
    checkout?.succeed(PAID);
    // The gateway may report one payment twice (its handler and its event).
    checkout?.succeed(PAID);
    // The first report set `busy` before its request went out, so the second returned without
    // sending anything.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fake.api.callsTo("verifyLiveTestPayment")).toHaveLength(1);
    expect(fake.navigator.stack.map((s) => s.screen)).toEqual([
      "TestNotesVideosToggleScreen",
      "MyExamScreen",
    ]);
  });

  // An HTTP refusal and a missing answer get different texts, but both leave the payment in
  // `unverified`.
  it.each([
    { name: "refused", verify: httpFailure(400), text: VERIFY_FAILED },
    { name: "unanswered", verify: undefined, text: VERIFY_NO_ANSWER },
  ])(
    "a verification $name: overlay gone, told, ids kept, and Try again verifies them",
    async ({ verify, text }) => {
      const { fake, c } = setup(ok({ status: 201, data: DATA }), verify, ok({ status: 200 }));
      await c.createOrderForCheckout(137);
      fake.platform.checkouts[0]?.succeed(PAID);
      // The notice is shown for 4000 ms, so after 3000 ms it must still be there.
      await vi.advanceTimersByTimeAsync(3_000);
      expect(fake.feedback.loading).toBeNull();
      expect(fake.feedback.notice).toMatchObject({ text, icon: "error" });
      // The kept payment belongs to exam 137 only; the page of exam 138 must not offer to retry
      // it.
      expect(c.unverifiedFor(138)).toBeNull();
      expect(c.unverifiedFor(137)).toEqual({
        examId: "137",
        orderId: "order_9",
        paymentId: "pay_1",
        signature: "sig",
      });
      expect(fake.navigator.top?.screen).toBe("LiveSetInstructionScreen");
      await c.retryVerification();
      const calls = fake.api.callsTo("verifyLiveTestPayment");
      expect(calls).toHaveLength(2);
      // The retry sends the same three gateway values again; a new order would have a different
      // id.
      expect(calls[1]?.fields).toEqual(calls[0]?.fields);
      expect(c.unverified).toBeNull();
      expect(fake.navigator.top?.screen).toBe("MyExamScreen");
    },
  );

  // An order that came but cannot be used is told with an error. An answer without an order shows
  // the service's message if it has one, and a failed or missing answer stays silent.
  it.each([
    {
      name: "razor_key missing",
      order: ok({ status: 201, data: { ...DATA, razor_key: undefined } }),
      info: ORDER_UNUSABLE,
    },
    {
      name: "amount a text",
      order: ok({ status: 201, data: { ...DATA, amount: "abc" } }),
      info: ORDER_UNUSABLE,
    },
    {
      name: "amount null",
      order: ok({ status: 201, data: { ...DATA, amount: null } }),
      info: ORDER_UNUSABLE,
    },
    {
      name: "no data, with the service's word",
      order: ok({ status: 200, message: "This live test is free" }),
      info: "This live test is free",
    },
    { name: "no data and no word", order: ok({ status: 200 }), info: null },
    { name: "HTTP failure", order: httpFailure(500), info: null },
    { name: "no answer", order: undefined, info: null },
  ])("$name: the overlay goes and no checkout opens", async ({ order, info }) => {
    const { fake, c } = setup(order);
    await c.createOrderForCheckout(137);
    expect(fake.feedback.loading).toBeNull();
    // The checkout is created before the order is requested, so it can exist here; what matters is
    // that it was never opened.
    expect(fake.platform.checkouts[0]?.opened ?? []).toEqual([]);
    expect(fake.feedback.notice?.text ?? null).toBe(info);
    if (info === ORDER_UNUSABLE) expect(fake.feedback.notice?.icon).toBe("error");
    expect(c.busy).toBe(false);
  });

  it("a second tap while the order is under way creates nothing", async () => {
    const { fake, c } = setup(ok({ status: 201, data: DATA }));
    let release: () => void = () => {};
    // Replaces the reply from `setup` with one that stays pending until `release` is called.
    fake.api.reply(
      "live-test-payment-create-order",
      () => new Promise<FakeResponse>((r) => (release = () => r(ok({ status: 201, data: DATA })))),
    );
    const first = c.createOrderForCheckout(137);
    expect(c.busy).toBe(true);
    await c.createOrderForCheckout(137);
    // `release` does nothing until the fake has asked for the reply, so the request gets time to
    // reach it; otherwise `first` could wait forever.
    await vi.advanceTimersByTimeAsync(10);
    release();
    await first;
    expect(fake.api.callsTo("live-test-payment-create-order")).toHaveLength(1);
    expect(fake.platform.checkouts[0]?.opened).toHaveLength(1);
  });

  it("a verified payment says so while the home payload comes, then leaves the strip ready for another test", async () => {
    const { fake, c } = setup(ok({ status: 201, data: DATA }));
    let homeArrives: () => void = () => {};
    fake.api.reply(
      "home",
      () =>
        new Promise<FakeResponse>(
          (r) => (homeArrives = () => r(ok({ status: 200, exam_list: [], purchased_item: [137] }))),
        ),
    );
    await c.createOrderForCheckout(137);
    fake.platform.checkouts[0]?.succeed(PAID);
    // With fake timers, `vi.waitFor` moves the clock itself between its checks, so no separate
    // advance is needed.
    await vi.waitFor(() => expect(fake.api.callsTo("home")).toHaveLength(1));
    expect(fake.feedback.loading).toEqual({
      text: "Payment Success...\n Please wait...",
      dismissOnTap: false,
    });
    // Still busy after the verification, so no other order can start before the home payload has
    // come and the screen has changed.
    expect(c.busy).toBe(true);
    homeArrives();
    await vi.waitFor(() => expect(fake.navigator.top?.screen).toBe("MyExamScreen"));
    expect(fake.navigator.top?.transition).toBe("slideFromRight");
    // Can be checked straight away: the overlay and `busy` are cleared in the same turn that
    // replaces the screen.
    expect([c.busy, c.unverified, fake.feedback.loading]).toEqual([false, null, null]);
    // Another exam can be ordered at once, because the controller and its checkout last for the
    // app's run.
    await c.createOrderForCheckout(138);
    expect(fake.platform.checkouts[0]?.opened).toHaveLength(2);
  });

  it("a verification answered 200 with an empty body is a verified payment: only the HTTP status counts", async () => {
    const { fake, c } = setup(ok({ status: 201, data: DATA }), { http: 200, body: "" });
    await c.createOrderForCheckout(137);
    fake.platform.checkouts[0]?.succeed(PAID);
    await vi.waitFor(() => expect(fake.navigator.top?.screen).toBe("MyExamScreen"));
    expect(c.unverified).toBeNull();
  });

  it("a page left while verifying is not replaced; the payment still counts", async () => {
    const { fake, c } = setup(ok({ status: 201, data: DATA }));
    let verified: () => void = () => {};
    fake.api.reply(
      "verifyLiveTestPayment",
      () => new Promise<FakeResponse>((r) => (verified = () => r(ok({ status: 200 })))),
    );
    await c.createOrderForCheckout(137);
    fake.platform.checkouts[0]?.succeed(PAID);
    await vi.waitFor(() => expect(fake.api.callsTo("verifyLiveTestPayment")).toHaveLength(1));
    // The screen the payment started from is gone, so its entry id no longer matches the top one
    // and nothing may be replaced.
    fake.navigator.pop();
    verified();
    await vi.waitFor(() => expect(c.busy).toBe(false));
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["TestNotesVideosToggleScreen"]);
    // Leaving the page skips only the navigation: the kept payment is cleared and the home payload
    // fetched once all the same.
    expect([c.unverified, fake.api.callsTo("home").length]).toEqual([null, 1]);
  });

  it("Try again with nothing kept sends nothing", async () => {
    const { fake, c } = setup(ok({ status: 201, data: DATA }));
    await c.retryVerification();
    expect(fake.api.callsTo("verifyLiveTestPayment")).toEqual([]);
    expect(c.unverifiedFor(137)).toBeNull();
  });

  it("Try again on a later opening of the test verifies the kept payment of its own exam and leaves from there", async () => {
    // The first verification and the first retry are refused; the second retry succeeds.
    const { fake, c } = setup(ok({ status: 201, data: DATA }), httpFailure(400), httpFailure(400), ok({}));
    await c.createOrderForCheckout(137);
    fake.platform.checkouts[0]?.succeed(PAID);
    await vi.waitFor(() => expect(fake.feedback.notice?.text).toBe(VERIFY_FAILED));
    // Another live test's checkout is opened and closed, and the first test opened again.
    fake.navigator.pop();
    void fake.navigator.push("LiveSetInstructionScreen", { args: [false, 49, ""] });
    // This order makes 138 the exam being paid for. The kept payment carries its own exam id and
    // must stay with 137.
    await c.createOrderForCheckout(138);
    fake.navigator.pop();
    void fake.navigator.push("LiveSetInstructionScreen", { args: [false, 29, ""] });
    await c.retryVerification();
    expect([c.unverifiedFor(137)?.paymentId, c.unverifiedFor(138)]).toEqual(["pay_1", null]);
    await c.retryVerification();
    expect(c.unverified).toBeNull();
    // The page replaced is the one the retry was tapped on, a later entry than the one the payment
    // started from.
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual([
      "TestNotesVideosToggleScreen",
      "MyExamScreen",
    ]);
    const sent = fake.api.callsTo("verifyLiveTestPayment").map((x) => x.fields);
    // All three requests carry the same fields, so the order for 138 did not leak into the
    // retries.
    expect(sent).toEqual([sent[0], sent[0], sent[0]]);
  });

  it("a checkout that cannot be shown (offline) is told, and the next tap can try again", async () => {
    const { fake, c } = setup(ok({ status: 201, data: DATA }));
    // A first order is needed only to have the checkout created, so that it can be told to fail.
    await c.createOrderForCheckout(137);
    const checkout = fake.platform.checkouts[0];
    if (checkout) checkout.failToOpen = true;
    await c.createOrderForCheckout(137);
    expect(fake.feedback.notice).toMatchObject({ text: CHECKOUT_UNAVAILABLE, icon: "error" });
    expect(fake.feedback.loading).toBeNull();
    if (checkout) checkout.failToOpen = false;
    await c.createOrderForCheckout(137);
    // The fake does not count the failed try, so the first and third orders make two.
    expect(checkout?.opened).toHaveLength(2);
  });
});
