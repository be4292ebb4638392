/*
 * Draws the purchase strip from the exam fields it is given and from the payment state in
 * NameRatingBuyController. The fields pass through text and stripFacts before display, while taps
 * go to the controller, which is first told which exam is on show. Its busy and unverified values
 * decide whether the buttons can be pressed and whether they are there at all.
 */
import "../buy.css";

import { star } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { text } from "../../../core/api/read";
import { useController } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import { stripFacts } from "../buyRules";
import { NameRatingBuyController } from "../NameRatingBuyController";
import { blurFocus } from "./blurFocus";
import { UnverifiedPaymentNotice } from "./UnverifiedPaymentNotice";

/**
 * Exam fields are typed unknown because they come straight from the exam record; nothing here may
 * be used as a string or number until text or stripFacts has read it.
 */
export interface NameRatingBuyProps {
  exam_name: unknown;
  exam_id: unknown;
  price: unknown;
  validity: unknown;
  rating: unknown;
  rating_given: unknown;
  logo: unknown;
}

/**
 * The purchase strip at the foot of an unbought exam's page: the exam, its rating, fee and
 * validity, " Apply promo code " and "Buy Now". A payment taken but not verified replaces the two
 * buttons with its "Try again".
 */
export const NameRatingBuy = observer(function NameRatingBuy(props: NameRatingBuyProps) {
  const c = useController(NameRatingBuyController);
  // Taken out so that the effect depends on the id itself; the props object is new on each render
  // and would rerun it needlessly.
  const { exam_id } = props;
  // Runs after the strip is mounted and again if the exam changes. The arrow hands back the result
  // of show, so a function returned from there would be run by React as the cleanup.
  useEffect(() => c.show(exam_id), [c, exam_id]);
  // The rating, fee and validity can each be absent, and an absent one leaves out its element.
  const facts = stripFacts(props);
  const name = text(props.exam_name);
  return (
    <section className="name-rating-buy" aria-label="Buy this series">
      <div className="buy-box">
        <div className="buy-exam">
          <CachedImageNetwork url={text(props.logo)} className="buy-logo" />
          <div className="buy-exam-text">
            <div className="buy-exam-name">{name}</div>
            {facts.rating && (
              <div
                className="buy-rating"
                aria-label={`Rated ${facts.rating.average} by ${facts.rating.count}`}
              >
                {facts.rating.average}
                <Icon icon={star} className="buy-star" aria-hidden="true" />
                {`(${facts.rating.count})`}
              </div>
            )}
          </div>
        </div>
        <div className="buy-price">
          {facts.fee && <div className="buy-fee">{facts.fee}</div>}
          {facts.validity && <div className="buy-validity">{facts.validity}</div>}
        </div>
      </div>
      {c.unverified ? (
        <UnverifiedPaymentNotice />
      ) : (
        <div className="buy-actions">
          <ApplyPromocodeButton disabled={c.busy} onTap={() => c.openPromoDialog()} />
          <BuyNowButton
            disabled={c.busy}
            onTap={() => {
              // Focus goes first, so that an open on-screen keyboard is closing before the
              // purchase puts anything over the page.
              blurFocus();
              void c.buyNow();
            }}
          />
        </div>
      )}
      <hr className="buy-divider" />
    </section>
  );
});

function ApplyPromocodeButton(props: { disabled: boolean; onTap: () => void }) {
  // The label is a string in braces because JSX would trim the blanks around plain text.
  return (
    <button type="button" className="promo-button" disabled={props.disabled} onClick={props.onTap}>
      {" Apply promo code "}
    </button>
  );
}

/**
 * Shares its busy flag with the promo button, so while one action is under way neither can be
 * tapped.
 */
function BuyNowButton(props: { disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="buy-now-button" disabled={props.disabled} onClick={props.onTap}>
      Buy Now
    </button>
  );
}
