/*
 * Lays out the row with the sound switch, the timer and the language switch. Both switches only
 * call the controller, and the row redraws from the state it then holds. The middle slot depends
 * on whether the question is open.
 */
import { language, volumeHigh, volumeMute } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { Icon } from "../../../core/ui/ionElements";
import type { QuizController } from "../QuizController";
import { asset } from "./assets";
import { CountdownView } from "./CountdownView";

/** The sound switch, the question's countdown (or the waiting image) and the language switch. */
export const TimerVolumeTranslate = observer(function TimerVolumeTranslate(props: { quiz: QuizController }) {
  // The clock is handed on without reading its seconds, so a tick redraws CountdownView and not
  // this row. When the question closes the countdown is unmounted and the waiting image takes its
  // place.
  const { quiz } = props;
  return (
    <div className="lq-timer-row">
      <button
        type="button"
        className="lq-icon-button lq-dark-icon"
        aria-label="Sound"
        aria-pressed={quiz.isSoundOn}
        onClick={() => quiz.toggleSound()}
      >
        <Icon icon={quiz.isSoundOn ? volumeHigh : volumeMute} aria-hidden="true" />
      </button>
      {quiz.isQuestionOpen ? (
        <CountdownView clock={quiz.questionClock} className="lq-countdown-pink" />
      ) : (
        <img
          className="lq-waiting"
          src={asset("waiting_for_next_question.gif")}
          width={46}
          alt="Waiting for the next question"
        />
      )}
      <button
        type="button"
        className="lq-icon-button lq-dark-icon"
        aria-label="Translate"
        onClick={() => quiz.toggleLanguage()}
      >
        <Icon icon={language} aria-hidden="true" />
      </button>
    </div>
  );
});
