/*
 * Draws a row of identical buttons, as many as the bonus controller's lifeline count, and sends a
 * tap back to that controller, whose changed count then redraws the row.
 */
import { observer } from "mobx-react-lite";

import type { LiveQuizBonusLifelineController } from "../LiveQuizBonusLifelineController";
import { asset } from "./assets";

/** One icon per lifeline held; a tap on any of them spends one. */
export const Lifeline = observer(function Lifeline(props: { bonus: LiveQuizBonusLifelineController }) {
  const { bonus } = props;
  // A negative count becomes 0, so the spoken label never goes below "Lifelines: 0".
  const count = Math.max(0, bonus.lifelineCount);
  return (
    <div className="lq-lifelines" role="group" aria-label={`Lifelines: ${count}`}>
      {Array.from({ length: count }, (_v, i) => (
        <button
          key={i}
          type="button"
          className="lq-lifeline"
          aria-label="Use lifeline"
          onClick={() => bonus.useLifeLine()}
        >
          <img src={asset("lifeline.gif")} width={24} alt="" />
        </button>
      ))}
    </div>
  );
});
