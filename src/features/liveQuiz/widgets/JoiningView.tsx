import { observer } from "mobx-react-lite";

import type { QuizController } from "../QuizController";
import { CountdownView } from "./CountdownView";

/** Shown until the room's first question arrives. */
export const JoiningView = observer(function JoiningView(props: { quiz: QuizController }) {
  const { quiz } = props;
  if (quiz.rooms.length === 0) {
    // Nothing to join: say so instead of a wait that never ends.
    return (
      <section className="lq-joining">
        <p className="lq-joining-text">No live quiz is running right now. Please check again later.</p>
      </section>
    );
  }
  return (
    <section className="lq-joining" aria-live="polite">
      <p className="lq-joining-text">{`Joining Live Quiz • This may take upto ${quiz.perQuestionTime} seconds`}</p>
      <div className="lq-progress" role="progressbar" aria-label="Joining">
        <span className="lq-progress-bar" />
      </div>
      <CountdownView clock={quiz.joiningClock} className="lq-countdown-white" />
    </section>
  );
});
