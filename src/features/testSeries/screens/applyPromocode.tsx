import "../buy.css";

import { pricetag, pricetagOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { useCloseEntry, useController } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { NameRatingBuyController } from "../NameRatingBuyController";
import { blurFocus } from "../widgets/blurFocus";
import { UnverifiedPaymentNotice } from "../widgets/UnverifiedPaymentNotice";

/**
 * The promo code dialog of the purchase strip: "Apply" creates an order with the typed code and
 * leaves the dialog open (a verified payment replaces it with the user's exams); "No" closes it.
 */
export const applyPromocode = observer(function ApplyPromocode() {
  const c = useController(NameRatingBuyController);
  const close = useCloseEntry();
  const code = c.promoCode;
  return (
    <form
      className="promo-dialog"
      aria-label="Apply promo code"
      onSubmit={(e) => {
        e.preventDefault();
        blurFocus();
        void c.createOrder(code.text);
      }}
    >
      {/* The title is empty: the dialog takes its name from the label instead. */}
      <div className="promo-dialog-title" aria-hidden="true" data-dialog-label="Apply promo code" />
      <div className="promo-animation" aria-hidden="true">
        <Icon icon={pricetag} />
        <span className="promo-percent">%</span>
      </div>
      <label className="text-field-widget">
        <Icon icon={pricetagOutline} aria-hidden="true" />
        <input
          value={code.text}
          onChange={(e) => code.setText(e.target.value.toUpperCase())}
          placeholder="Enter Promo Code"
          aria-label="Enter Promo Code"
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
        />
      </label>
      <UnverifiedPaymentNotice />
      <div className="promo-dialog-actions">
        <button type="button" className="promo-no-button" onClick={() => close()}>
          No
        </button>
        <button type="submit" className="simple-button" disabled={c.busy}>
          Apply
        </button>
      </div>
    </form>
  );
});
