import { makeAutoObservable, runInAction } from "mobx";

import { text } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Disposer, Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { TextController } from "../../core/ui/TextController";
import { debugLog } from "../../platform/debugLog";
import type { Checkout, CheckoutFailure, CheckoutSuccess } from "../../platform/ports";
import { HomeScreenController } from "../home";
import { createOrderAPI, type OrderData } from "./api/createOrderAPI";
import { type PaidOrder, verifyPaymentAPI } from "./api/verifyPaymentAPI";
import { checkoutOptions } from "./checkoutOptions";

/** Outcomes of `payment/create_order`. */
const ORDER_CREATED = 201;
const ALREADY_YOURS = 200;
const REFUSED = 300;

export const VALIDATING_TEXT = "Validating payment...\n Please wait...";
export const VERIFY_FAILED_TEXT = "Something went wrong \n Contact Us";
export const VERIFY_NO_ANSWER_TEXT =
  "Payment received, not verified yet \n Check your connection and tap Try again";
export const ORDER_NO_ANSWER_TEXT = "Could not reach the service \n Please try again";
export const ORDER_UNUSABLE_TEXT = "Payment could not be started \n Please try again later";
export const CHECKOUT_UNAVAILABLE_TEXT =
  "Payment window could not be opened \n Check your connection and try again";

/**
 * - idle: the strip waits for a tap;
 * - ordering: an order is being created (overlay);
 * - checkout: the gateway's sheet was opened (it may have been closed since: the gateway does not say);
 * - verifying: a taken payment is being verified (overlay);
 * - done: verified, the user's exams replace the page.
 */
export type BuyPhase = "idle" | "ordering" | "checkout" | "verifying" | "done";

/**
 * The purchase strip of an unbought exam: the order, the gateway's checkout and the verification
 * of its payment. It holds one checkout for its whole life, with one pair of handlers registered
 * at a time, so that however many orders are opened and abandoned a payment is verified once.
 * A payment the gateway took but the service did not confirm is kept (`unverified`) for "Try
 * again" and blocks new orders, so that nothing is paid twice.
 */
export class NameRatingBuyController {
  static readonly lifetime: Lifetime = "screen";

  phase: BuyPhase = "idle";
  /** The payment taken by the gateway whose verification failed or got no answer. */
  unverified: PaidOrder | null = null;
  /** The promo dialog's input; codes are kept in capitals as typed. */
  readonly promoCode = new TextController();

  private examId: unknown = undefined;
  private readonly checkout: Checkout;
  private listening = false;

  constructor(
    private readonly app: AppServices,
    private readonly scope: Scope,
  ) {
    this.checkout = app.platform.checkout.create();
    makeAutoObservable<this, "app" | "scope" | "examId" | "checkout" | "listening">(this, {
      app: false,
      scope: false,
      examId: false,
      checkout: false,
      listening: false,
      promoCode: false,
    });
    scope.add(() => this.clearHandlers());
  }

  /** True while a tap on "Buy Now" or "Apply" would start nothing. */
  get busy(): boolean {
    return (
      this.phase === "ordering" ||
      this.phase === "verifying" ||
      this.phase === "done" ||
      this.unverified !== null
    );
  }

  /**
   * The strip is shown for an exam: its checkout's handlers are registered (once, however often it
   * is shown). Returns what the strip's removal runs: the handlers are cleared.
   */
  show(examId: unknown): Disposer {
    this.examId = examId;
    this.listen();
    return () => this.clearHandlers();
  }

  /** "Buy Now": an order without a promo code. */
  buyNow(): Promise<void> {
    return this.createOrder("");
  }

  /** " Apply promo code ": the promo dialog, which only its own "No" closes. */
  openPromoDialog(): void {
    this.promoCode.clear();
    void this.app.navigator.showDialog("applyPromocode", { dismissible: false });
  }

  /**
   * Creates an order for the exam under the "initiating payment" overlay, then tells the promo
   * code's outcome and acts on the order: 201 opens the checkout, 200 (the exam is the user's
   * without payment) refreshes the home payload and opens the user's exams, 300 shows the service's
   * message under "Notice". An HTTP failure ends quietly; no answer says so. Nothing starts while
   * another order or a verification is under way, or a taken payment awaits its verification.
   */
  async createOrder(promoCode: string): Promise<void> {
    if (this.busy) return;
    this.phase = "ordering";
    const { feedback } = this.app;
    feedback.showLoading("initiating payment");
    const answer = await createOrderAPI(this.app.api, this.examId, promoCode);
    feedback.dismissLoading();
    if (answer.kind !== "ok") {
      this.setPhase("idle");
      if (answer.kind === "none") feedback.info(ORDER_NO_ANSWER_TEXT, { icon: "error", durationMs: 3000 });
      return;
    }
    const order = answer.data;
    this.showPromoCodeUseStausAlert(order.promo_code_used_status);
    switch (answer.status) {
      case ORDER_CREATED:
        await this.payOrder(order.data);
        return;
      case ALREADY_YOURS:
        // The home payload decides what counts as bought when the exam is opened from the user's exams.
        await this.app.controllers.find(HomeScreenController).homeScreenAPIWithoutContext();
        this.setPhase("idle");
        if (!this.scope.disposed)
          void this.app.navigator.push("MyExamScreen", { transition: "slideFromRight" });
        return;
      case REFUSED:
        this.setPhase("idle");
        feedback.snackbar({
          title: "Notice",
          message: order.message,
          icon: "success",
          iconColor: "#D32F2F",
          durationMs: 5000,
          position: "top",
        });
        return;
      default:
        this.setPhase("idle");
    }
  }

  /** The promo code's outcome, told before the order's own: a discount is congratulated. */
  showPromoCodeUseStausAlert(value: unknown): void {
    if (value === 1 || value === "1") {
      this.app.feedback.snackbar({
        title: "Congratulations !",
        message: "You got discout with promo code",
        icon: "success",
        iconColor: "#2E7D32",
        durationMs: 5000,
        position: "top",
      });
    } else if (value === 2 || value === "2") {
      debugLog("payment", "invalid promo code");
    }
  }

  /**
   * Opens the checkout for an order, with the handlers in place. A checkout that cannot be shown
   * (its script did not load, offline) is told to the user; the strip is ready again.
   */
  async opencheckout(
    key: string,
    amount: number,
    name: string,
    description: string,
    orderId: string,
  ): Promise<void> {
    const { session } = this.app;
    const options = checkoutOptions(
      { key, amount, name, description, orderId },
      session.phone,
      session.email,
    );
    this.listen();
    this.setPhase("checkout");
    try {
      await this.checkout.open(options);
    } catch (e) {
      debugLog("payment", "the checkout could not be opened:", e instanceof Error ? e.message : e);
      this.setPhase("idle");
      this.app.feedback.info(CHECKOUT_UNAVAILABLE_TEXT, { icon: "error", durationMs: 3000 });
    }
  }

  /** The gateway took a payment: it is verified, unless the same payment is already being verified. */
  handlerPaymentSuccess(response: CheckoutSuccess): Promise<void> {
    // Read leniently: the response comes from the gateway's script.
    return this.purchase(
      text(response.razorpay_order_id),
      text(response.razorpay_payment_id),
      text(response.razorpay_signature),
    );
  }

  /**
   * Verifies a payment under an overlay no tap removes. Verified: the handlers are cleared, the
   * home payload is fetched again and the user's exams replace the top of the stack (the set page,
   * or the promo dialog the payment was started from). Not verified (refused or no answer): the
   * overlay goes, the user is told, and the payment stays in `unverified` for `retryVerification`.
   */
  async purchase(orderId: string, paymentId: string, signature: string): Promise<void> {
    if (this.phase === "verifying" || this.phase === "done") return;
    const paid: PaidOrder = { orderId, paymentId, signature };
    this.phase = "verifying";
    this.unverified = paid;
    const { feedback } = this.app;
    feedback.showLoading(VALIDATING_TEXT, { dismissOnTap: false });
    const answer = await verifyPaymentAPI(this.app.api, this.examId, paid);
    feedback.dismissLoading();
    if (answer.kind !== "ok") {
      this.setPhase("idle");
      feedback.info(answer.kind === "http" ? VERIFY_FAILED_TEXT : VERIFY_NO_ANSWER_TEXT, {
        icon: "error",
        durationMs: 4000,
        dismissOnTap: true,
      });
      return;
    }
    this.clearHandlers();
    await this.app.controllers.find(HomeScreenController).homeScreenAPIWithoutContext();
    runInAction(() => {
      this.phase = "done";
      this.unverified = null;
    });
    feedback.info("Payment Success \n Please Wait", { icon: "success", durationMs: 0 });
    // A refused token on the home fetch has already left for sign-in, taking this page along.
    if (!this.scope.disposed) this.app.navigator.replaceTop("MyExamScreen", { transition: "slideFromRight" });
  }

  /** "Try again" on a payment taken but not verified: the same three values are sent again. */
  retryVerification(): Promise<void> {
    const paid = this.unverified;
    if (paid === null) return Promise.resolve();
    return this.purchase(paid.orderId, paid.paymentId, paid.signature);
  }

  private async payOrder(data: OrderData): Promise<void> {
    const { razor_key, amount, order_id } = data;
    if (razor_key === undefined || amount === undefined || order_id === undefined) {
      debugLog("payment", "an order without a key, a whole amount or an order id: not opened");
      this.setPhase("idle");
      this.app.feedback.info(ORDER_UNUSABLE_TEXT, { icon: "error", durationMs: 3000 });
      return;
    }
    await this.opencheckout(razor_key, amount, data.name, data.description, order_id);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.checkout.on("payment.success", (r) => void this.handlerPaymentSuccess(r));
    this.checkout.on("payment.error", (f) => this.paymentFailed(f));
  }

  private clearHandlers(): void {
    if (!this.listening) return;
    this.listening = false;
    this.checkout.clear();
  }

  /** The checkout has told the user itself; the strip is ready for another try. */
  private paymentFailed(failure: CheckoutFailure): void {
    debugLog("payment", "payment failed:", failure);
    if (this.phase === "checkout") this.setPhase("idle");
  }

  private setPhase(phase: BuyPhase): void {
    this.phase = phase;
  }
}
