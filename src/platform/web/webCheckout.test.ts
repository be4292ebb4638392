/*
 * Drives the web checkout against a fake page and a fake gateway, without a DOM or network. The
 * page records each script the checkout appends, and the test decides when it loads or fails. Each
 * gateway built adds a record to a shared list, through which the test plays payments, failures
 * and dismissals. What the checkout reports in return is gathered by listen and compared. Timers
 * are faked so that the load timeout can be run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { CheckoutFailure, CheckoutSuccess } from "../ports";
import { type CheckoutWindow, createWebCheckout, type ScriptElementLike } from "./webCheckout";

const SCRIPT_URL = "https://checkout.example/v1/checkout.js";

/** One instance of the fake gateway: what it was built with, and the events it can play. */
interface FakeInstance {
  /**
   * The very object the gateway was constructed with, so the handler and modal callbacks in it are
   * the ones the checkout supplied.
   */
  options: Record<string, unknown>;
  opened: boolean;
  emit(event: string, payload: unknown): void;
  dismiss(): void;
  pay(response: unknown): void;
}

/**
 * Returns a class to stand as the page's Razorpay. Records go into the caller's array in order of
 * construction, so index 1 is the second sheet built.
 */
function fakeGateway(instances: FakeInstance[]) {
  return class {
    private readonly handlers = new Map<string, ((r: unknown) => void)[]>();
    private readonly record: FakeInstance;
    constructor(options: Record<string, unknown>) {
      // Throws before the record is stored, so a refused checkout leaves no instance behind.
      if (!options.key) throw new Error("no key passed");
      this.record = {
        options,
        opened: false,
        // An event nobody subscribed to is silently ignored.
        emit: (event, payload) => this.handlers.get(event)?.forEach((h) => h(payload)),
        // Calls modal.ondismiss without a check, so dismissing fails the test if the checkout
        // passed no such callback, even when the caller's options had no modal.
        dismiss: () => (options.modal as { ondismiss: () => void }).ondismiss(),
        pay: (response) => (options.handler as (r: unknown) => void)(response),
      };
      instances.push(this.record);
    }
    on(event: string, handler: (r: unknown) => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
      return this;
    }
    open() {
      this.record.opened = true;
    }
  };
}

/** A page without the gateway; each appended script does what `next` says when it "arrives". */
function fakePage() {
  const instances: FakeInstance[] = [];
  const scripts: (ScriptElementLike & { fire(kind: "load" | "error"): void; removed: boolean })[] = [];
  const win: CheckoutWindow = {
    document: {
      createElement: () => {
        const listeners: Record<string, () => void> = {};
        const script = {
          src: "",
          async: false,
          removed: false,
          // Holds one listener per event type; a second one for the same type would replace the
          // first.
          addEventListener: (type: string, l: () => void) => void (listeners[type] = l),
          // Only sets a flag. The script stays in the list, so indexes keep counting every load
          // attempt.
          remove: () => void (script.removed = true),
          fire: (kind: "load" | "error") => listeners[kind]?.(),
        };
        return script;
      },
      head: { appendChild: (node) => void scripts.push(node as (typeof scripts)[number]) },
    },
    // The wrappers look up the global timers when called, so they use the fake ones installed
    // before each test.
    setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id) => clearTimeout(id),
  };
  /** The latest script arrives and defines the gateway. */
  const arrive = () => {
    // The gateway has to be defined before load fires, because a script that loads without
    // defining it counts as a failure.
    win.Razorpay = fakeGateway(instances);
    scripts.at(-1)?.fire("load");
  };
  // Stops with a readable message when the expected sheet was never built, instead of failing
  // later on undefined.
  const sheet = (i: number) => instances[i] ?? expect.fail(`no checkout sheet ${i}`);
  const script = (i: number) => scripts[i] ?? expect.fail(`no script ${i}`);
  return { win, instances, scripts, arrive, sheet, script };
}

const OPTIONS = {
  key: "rzp_test_key",
  amount: 29900,
  name: "Zolvane",
  description: "SSC CGL Tier-I Mock Test Series 2026",
  order_id: "order_1",
  prefill: { contact: "9876543210", email: "asha@example.in" },
  config: { display: { sequence: ["block.banks"] } },
};

const PAID = { razorpay_payment_id: "pay_1", razorpay_order_id: "order_1", razorpay_signature: "abc" };

/**
 * Subscribes to both events and returns live arrays, which keep filling as the test plays further
 * events.
 */
function listen(checkout: ReturnType<ReturnType<typeof createWebCheckout>["create"]>) {
  const successes: CheckoutSuccess[] = [];
  const failures: CheckoutFailure[] = [];
  checkout.on("payment.success", (r) => successes.push(r));
  checkout.on("payment.error", (f) => failures.push(f));
  return { successes, failures };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("webCheckout", () => {
  it("uses a gateway already on the page, hands it the options and reports a payment once", async () => {
    const page = fakePage();
    page.win.Razorpay = fakeGateway(page.instances);
    const checkout = createWebCheckout(page.win, SCRIPT_URL).create();
    const heard = listen(checkout);

    await checkout.open(OPTIONS);
    // With the gateway already present, no script may be appended.
    expect(page.scripts).toHaveLength(0);
    const sheet = page.sheet(0);
    expect(sheet.opened).toBe(true);
    expect(sheet.options).toMatchObject(OPTIONS);
    // The caller's seven keys must come first and in their own order; whatever the checkout adds
    // comes after them.
    expect(Object.keys(sheet.options).slice(0, Object.keys(OPTIONS).length)).toEqual(Object.keys(OPTIONS));

    // One payment is signalled through the options' handler and again as an event, and then the
    // sheet closes. Together these must give one success and no cancellation.
    sheet.pay(PAID);
    sheet.emit("payment.success", PAID);
    sheet.dismiss();
    expect(heard.successes).toEqual([PAID]);
    expect(heard.failures).toEqual([]);
  });

  it("loads the script once for every checkout, and tries again after a failed load", async () => {
    const page = fakePage();
    const port = createWebCheckout(page.win, SCRIPT_URL, 5000);
    const first = port.create();

    // The page went offline: the script reports an error.
    const failed = first.open(OPTIONS);
    // Nothing is awaited before this, so open has to append its script and attach the error
    // listener synchronously.
    page.script(0).fire("error");
    await expect(failed).rejects.toThrow(/did not load/);
    expect(page.script(0).removed).toBe(true);

    // No answer at all: the open gives up after the timeout.
    const stalled = first.open(OPTIONS);
    // Matches the 5000 ms passed to createWebCheckout above; the script fires neither load nor
    // error.
    vi.advanceTimersByTime(5000);
    await expect(stalled).rejects.toThrow(/too long/);

    // A script that loads but defines no gateway is a failure too.
    const empty = first.open(OPTIONS);
    // Index 2 is the third attempt: the failed and the stalled script are still in the list.
    page.script(2).fire("load");
    await expect(empty).rejects.toThrow(/defined no Razorpay/);

    const second = port.create();
    const both = Promise.all([first.open(OPTIONS), second.open({ ...OPTIONS, order_id: "order_2" })]);
    // Three failed attempts plus one script shared by both pending opens make four.
    expect(page.scripts).toHaveLength(4);
    expect(page.script(3)).toMatchObject({ src: SCRIPT_URL, async: true });
    page.arrive();
    await both;
    await second.open(OPTIONS);
    expect(page.scripts).toHaveLength(4);
    // Only the three successful opens built a sheet; the failed loads never reached the
    // constructor.
    expect(page.instances.map((i) => i.opened)).toEqual([true, true, true]);
  });

  // Different failure shapes are reduced to a code and a description, both text: the extra reason
  // is dropped, the number 0 becomes "0" rather than counting as missing, and a null payload gets
  // the default texts.
  it.each([
    {
      name: "the gateway's payment.failed",
      event: "payment.failed",
      payload: { error: { code: "BAD_REQUEST_ERROR", description: "Payment failed", reason: "x" } },
      expected: { code: "BAD_REQUEST_ERROR", description: "Payment failed" },
    },
    {
      name: "a bare payment.error",
      event: "payment.error",
      payload: { code: 0, description: "Network error" },
      expected: { code: "0", description: "Network error" },
    },
    {
      name: "a failure without details",
      event: "payment.failed",
      payload: null,
      expected: { code: "UNKNOWN_ERROR", description: "The payment failed" },
    },
  ])("reports $name as a payment.error", async ({ event, payload, expected }) => {
    const page = fakePage();
    page.win.Razorpay = fakeGateway(page.instances);
    const checkout = createWebCheckout(page.win, SCRIPT_URL).create();
    const heard = listen(checkout);
    await checkout.open(OPTIONS);
    page.sheet(0).emit(event, payload);
    // Closing the sheet after a reported failure adds no second report.
    page.sheet(0).dismiss();
    expect(heard.failures).toEqual([expected]);
  });

  it("reports a closed sheet as cancelled, still calls the caller's ondismiss, and pays once on the next try", async () => {
    const page = fakePage();
    page.win.Razorpay = fakeGateway(page.instances);
    const checkout = createWebCheckout(page.win, SCRIPT_URL).create();
    const heard = listen(checkout);
    const ondismiss = vi.fn();

    // The caller's own modal settings must survive next to the checkout's dismissal handling:
    // escape stays false and ondismiss is still called.
    await checkout.open({ ...OPTIONS, modal: { ondismiss, escape: false } });
    expect(page.sheet(0).options.modal).toMatchObject({ escape: false });
    page.sheet(0).dismiss();
    expect(ondismiss).toHaveBeenCalledTimes(1);
    expect(heard.failures).toEqual([{ code: "PAYMENT_CANCELLED", description: "Payment cancelled" }]);

    // Opening the same checkout again builds a second sheet, and its payment must be reported
    // although the first sheet ended as cancelled.
    await checkout.open(OPTIONS);
    // A late event of the first sheet is still one payment, and the second sheet's is another.
    page.sheet(1).pay({ ...PAID, razorpay_payment_id: 42 });
    // The numeric payment id 42 reaches the handler as the text "42".
    expect(heard.successes).toEqual([{ ...PAID, razorpay_payment_id: "42" }]);
  });

  it("drops its handlers on clear and on a handler's disposer", async () => {
    const page = fakePage();
    page.win.Razorpay = fakeGateway(page.instances);
    const checkout = createWebCheckout(page.win, SCRIPT_URL).create();
    const gone = vi.fn();
    const dispose = checkout.on("payment.success", gone);
    const heard = listen(checkout);
    // Disposing removes just this handler; the ones added by listen stay registered.
    dispose();

    await checkout.open(OPTIONS);
    page.sheet(0).pay(PAID);
    expect(gone).not.toHaveBeenCalled();
    expect(heard.successes).toHaveLength(1);

    // Handlers belong to the checkout and outlast a single open, so they must be cleared before
    // the second sheet. The one success counted below is from the first sheet.
    checkout.clear();
    await checkout.open(OPTIONS);
    page.sheet(1).pay(PAID);
    page.sheet(1).emit("payment.failed", {});
    expect(heard.successes).toHaveLength(1);
    expect(heard.failures).toHaveLength(0);
  });

  it("tells every handler of a payment even when one of them throws", async () => {
    const page = fakePage();
    page.win.Razorpay = fakeGateway(page.instances);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const checkout = createWebCheckout(page.win, SCRIPT_URL).create();
    // Registered before listen, so it throws before the collecting handler has had its turn.
    checkout.on("payment.success", () => {
      throw new Error("boom");
    });
    const heard = listen(checkout);
    await checkout.open(OPTIONS);
    page.sheet(0).pay(PAID);
    expect(heard.successes).toEqual([PAID]);
  });

  it("rejects an open the gateway refuses to start (no key)", async () => {
    const page = fakePage();
    page.win.Razorpay = fakeGateway(page.instances);
    const checkout = createWebCheckout(page.win, SCRIPT_URL).create();
    // The undefined key overrides the one from OPTIONS, the gateway's constructor throws, and open
    // has to pass that on as a rejection.
    await expect(checkout.open({ ...OPTIONS, key: undefined })).rejects.toThrow(/no key/);
  });
});
