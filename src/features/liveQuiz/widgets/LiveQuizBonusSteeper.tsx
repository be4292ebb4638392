/*
 * Draws the bonus streak as an ordered list, taking its state solely from the controller's count
 * of consecutive correct answers.
 */
import { observer } from "mobx-react-lite";

import type { LiveQuizBonusLifelineController } from "../LiveQuizBonusLifelineController";

const STEPS = ["", "✔1", "✔2", "✔3", "✔4", "Bonus"];

/** The streak towards the bonus: six steps, orange up to the current one, green for the bonus. */
export const LiveQuizBonusSteeper = observer(function LiveQuizBonusSteeper(props: {
  bonus: LiveQuizBonusLifelineController;
}) {
  const streak = props.bonus.consecutiveCorrect;
  return (
    <ol className="lq-stepper" aria-label={`Bonus streak: ${streak} of 5 correct in a row`}>
      {STEPS.map((label, step) => {
        // Step 0 is orange from the start and step 5 is green whatever the streak. With a streak
        // of 2, steps 0 to 2 are orange, 3 and 4 white, and step 2 is marked active.
        const tone = step === 5 ? "green" : step === 0 || streak >= step ? "orange" : "white";
        return (
          <li key={step} className={`lq-step${step === streak ? " lq-step-active" : ""}`}>
            <span className={`lq-step-dot lq-dot-${tone}`} aria-hidden="true" />
            <span className="lq-step-label">{label}</span>
          </li>
        );
      })}
    </ol>
  );
});
