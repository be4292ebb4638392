/*
 * Shows the payment still awaiting confirmation in NameRatingBuyController, with a button that
 * asks for verification again; the purchase strip and the promo dialog both use it.
 */
import { observer } from "mobx-react-lite";

import { useController } from "../../../core/services/AppContext";
import { NameRatingBuyController } from "../NameRatingBuyController";

/** A payment the gateway took but the service has not confirmed: its id and "Try again". */
export const UnverifiedPaymentNotice = observer(function UnverifiedPaymentNotice() {
  const c = useController(NameRatingBuyController);
  // With no such payment nothing is drawn, which lets the promo dialog include this notice without
  // a check of its own.
  const paid = c.unverified;
  if (!paid) return null;
  return (
    <div className="unverified-payment" role="status">
      <div className="unverified-text">
        <strong>Your payment was received but is not verified yet.</strong>
        <span>Payment ID: {paid.paymentId}</span>
      </div>
      <button
        type="button"
        className="buy-now-button"
        disabled={c.phase === "verifying"}
        onClick={() => void c.retryVerification()}
      >
        Try again
      </button>
    </div>
  );
});
