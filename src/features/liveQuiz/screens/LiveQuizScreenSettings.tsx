/*
 * Shows the waiting times before the next question as two counters, one for right answers and one
 * for wrong ones. The screen reads both values from the settings controller and passes them down;
 * a button press goes back up as a proposed value for the controller's setter. The counters hold
 * no state of their own, so a number on screen changes once the controller's value does.
 */
import "./liveQuiz.css";

import { addCircle, removeCircle } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { useController } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { LiveQuizSettingController } from "../LiveQuizSettingController";
import { asset } from "../widgets/assets";

/** The two next-question gaps; each counter takes 2 to 10 seconds and stores both at once. */
export const LiveQuizScreenSettings = observer(function LiveQuizScreenSettings() {
  // Both values are read while this observer renders, which is what redraws the plain GapCounter
  // when one of them changes.
  const s = useController(LiveQuizSettingController);
  return (
    <div
      className="lq-screen lq-settings-screen"
      style={{ backgroundImage: `url(${asset("quiz_background_png.png")})` }}
    >
      <div className="lq-scroll">
        <GapCounter
          label="Next question gap after correct (sec)"
          short="gap after correct"
          value={s.nextQuestionAfterCorrect}
          propose={(v) => s.setNextQuestionAfterCorrect(v)}
        />
        <GapCounter
          label="Next question gap after wrong (sec)"
          short="gap after wrong"
          value={s.nextQuestionAfterWrong}
          propose={(v) => s.setNextQuestionAfterWrong(v)}
        />
      </div>
    </div>
  );
});

function GapCounter(props: {
  label: string;
  short: string;
  value: number;
  /**
   * Gets the shown value plus or minus one with no range check here: a counter at 10 proposes 11,
   * and the setter decides what becomes of it.
   */
  propose: (seconds: number) => void;
}) {
  return (
    <section className="lq-settings-card" aria-label={props.label}>
      <p className="lq-settings-label">{props.label}</p>
      <div className="lq-counter">
        <button
          type="button"
          className="lq-icon-button lq-dark-icon"
          aria-label={`Decrease ${props.short}`}
          onClick={() => props.propose(props.value - 1)}
        >
          <Icon icon={removeCircle} aria-hidden="true" />
        </button>
        <output className="lq-counter-value" aria-live="polite">
          {props.value}
        </output>
        <button
          type="button"
          className="lq-icon-button lq-dark-icon"
          aria-label={`Increase ${props.short}`}
          onClick={() => props.propose(props.value + 1)}
        >
          <Icon icon={addCircle} aria-hidden="true" />
        </button>
      </div>
    </section>
  );
}
