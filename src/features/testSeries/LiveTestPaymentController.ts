import { makeAutoObservable, runInAction } from "mobx";

import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";
import type { Checkout, CheckoutSuccess } from "../../platform/ports";
import { HomeScreenController } from "../home";
import { liveTestPaymentCreateOrder } from "./api/liveTestPaymentCreateOrder";
import { verifyLiveTestPayment } from "./api/verifyLiveTestPayment";
import { checkoutOptions } from "./checkoutOptions";
import { readOrderData } from "./liveRules";

export const VERIFY_FAILED = "Something went wrong \n Contact Us";
export const VERIFY_NO_ANSWER = "Your payment could not be verified yet \n Please tap Try again";
export const ORDER_UNUSABLE = "Payment could not be started \n Please try again later";
export const CHECKOUT_UNAVAILABLE = "Payment could not be opened \n Check your connection and try again";

/** A payment the gateway took and the service has not yet confirmed. */
export interface UnverifiedPayment {
  examId: string;
  orderId: string;
  paymentId: string;
  signature: string;
}

/**
 * The live test payment: one checkout for the app's run, created on first use. An order is made,
 * the checkout opened, and a payment the gateway took is verified; a payment whose verification
 * failed or got no answer stays in `unverified` until `retryVerification` confirms it.
 */
export class LiveTestPaymentController {
  static readonly lifetime: Lifetime = "app";

  /** An order or a verification is under way; a second tap then starts nothing. */
  busy = false;
  unverified: UnverifiedPayment | null = null;

  private checkout: Checkout | undefined;
  private offHandlers: (() => void) | undefined;
  /** The exam and the screen the open checkout was started from. */
  private paying: { examId: string; entryId: number | undefined } | undefined;

  constructor(private readonly app: AppServices) {
    makeAutoObservable<this, "app" | "checkout" | "offHandlers" | "paying">(this, {
      app: false,
      checkout: false,
      offHandlers: false,
      paying: false,
    });
  }

  /**
   * "Register Now": creates the order for the exam's fee and opens the checkout with it. An order
   * without a usable key, id or amount, or a checkout that cannot be shown, is told and opens
   * nothing; no answer at all dismisses the overlay quietly, as the tap can simply be repeated.
   */
  async createOrderForCheckout(examId: unknown): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const checkout = this.ensureHandlers();
    const feedback = this.app.feedback;
    feedback.showLoading("initiating payment");
    const answer = await liveTestPaymentCreateOrder(this.app.api, examId);
    feedback.dismissLoading();
    runInAction(() => (this.busy = false));
    if (answer.kind !== "ok") return;
    if (answer.data.order === undefined) {
      // Already registered, or nothing to pay: the service says so; no checkout opens.
      debugLog("liveTest", "order answer without data");
      if (answer.data.message !== "") feedback.info(answer.data.message);
      return;
    }
    const order = readOrderData(answer.data.order);
    if (order === undefined) {
      debugLog("liveTest", "order without a usable key, id or amount");
      feedback.info(ORDER_UNUSABLE, { icon: "error" });
      return;
    }
    this.paying = { examId: String(examId), entryId: this.app.navigator.top?.id };
    try {
      await checkout.open(checkoutOptions(order, this.app.session.phone, this.app.session.email));
    } catch (error) {
      debugLog("liveTest", `checkout not opened: ${String(error)}`);
      feedback.info(CHECKOUT_UNAVAILABLE, { icon: "error" });
    }
  }

  /**
   * The gateway took a payment: the service verifies it. Verified: the home payload is fetched
   * again and the user's exams replace the screen the payment started from. Refused or
   * unanswered: the overlay goes, the user is told, and the payment is kept for a retry.
   */
  async afterPaymentSuccess(orderId: string, paymentId: string, signature: string): Promise<void> {
    if (this.busy) return;
    const examId = this.paying?.examId ?? "";
    await this.verify({ examId, orderId, paymentId, signature }, this.paying?.entryId);
  }

  /**
   * "Try again": verifies the kept payment once more, for the exam it was made for, whatever order
   * was opened since. Verified, the user's exams replace the screen the retry was tapped on, which
   * may be a later opening of the test than the one the payment started from.
   */
  async retryVerification(): Promise<void> {
    const kept = this.unverified;
    if (kept === null || this.busy) return;
    await this.verify(kept, this.app.navigator.top?.id);
  }

  private async verify(paid: UnverifiedPayment, entryId: number | undefined): Promise<void> {
    this.busy = true;
    this.unverified = paid;
    const feedback = this.app.feedback;
    feedback.showLoading("Validating payment...\n Please wait...", { dismissOnTap: false });
    const answer = await verifyLiveTestPayment(this.app.api, paid.orderId, paid.paymentId, paid.signature);
    if (answer.kind !== "ok") {
      feedback.dismissLoading();
      runInAction(() => (this.busy = false));
      feedback.info(answer.kind === "http" ? VERIFY_FAILED : VERIFY_NO_ANSWER, {
        icon: "error",
        durationMs: 4000,
      });
      return;
    }
    this.offHandlers?.();
    this.offHandlers = undefined;
    this.paying = undefined;
    runInAction(() => (this.unverified = null));
    feedback.showLoading("Payment Success...\n Please wait...", { dismissOnTap: false });
    await this.app.controllers.find(HomeScreenController).homeScreenAPIWithoutContext();
    // Left while verifying (the browser's Back): the user's exams are not pushed over another page.
    if (entryId === undefined || this.app.navigator.top?.id === entryId) {
      this.app.navigator.replaceTop("MyExamScreen", { transition: "slideFromRight" });
    }
    feedback.dismissLoading();
    runInAction(() => (this.busy = false));
  }

  /** The payment still to be verified for an exam, if any. */
  unverifiedFor(examId: unknown): UnverifiedPayment | null {
    return this.unverified !== null && this.unverified.examId === String(examId) ? this.unverified : null;
  }

  // Handlers are registered once per checkout, never once per order, so that a payment after a
  // cancelled try is verified exactly once.
  private ensureHandlers(): Checkout {
    this.checkout ??= this.app.platform.checkout.create();
    const checkout = this.checkout;
    if (this.offHandlers === undefined) {
      const offSuccess = checkout.on("payment.success", (r: CheckoutSuccess) => {
        void this.afterPaymentSuccess(r.razorpay_order_id, r.razorpay_payment_id, r.razorpay_signature);
      });
      const offError = checkout.on("payment.error", () => {});
      this.offHandlers = () => {
        offSuccess();
        offError();
      };
    }
    return checkout;
  }
}
