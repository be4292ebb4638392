/*
 * Draws the bar above the question from two sources: the title and marks come from the
 * controller's current room, the player count from its current question. It changes nothing in the
 * quiz; its one action pushes the settings screen.
 */
import { settingsSharp } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { text } from "../../../core/api/read";
import type { Navigation } from "../../../core/navigation/Navigator";
import { Icon } from "../../../core/ui/ionElements";
import type { QuizController } from "../QuizController";

/** Settings, the room's title and marks, and how many are playing. */
export const LiveQuizTopbar = observer(function LiveQuizTopbar(props: {
  quiz: QuizController;
  navigator: Navigation;
}) {
  const { quiz } = props;
  const room = quiz.room;
  // The signs are plain text put before the mark, so a `positive_mark` that reads "2" shows as "+
  // 2". The shown form is hidden from screen readers and the `lq-sr` span carries the sentence
  // instead; both must read the same field to agree.
  return (
    <div className="lq-topbar" data-top-controls>
      <button
        type="button"
        className="lq-icon-button lq-settings"
        aria-label="Settings"
        onClick={() => void props.navigator.push("LiveQuizScreenSettings", { transition: "slideFromRight" })}
      >
        <Icon icon={settingsSharp} aria-hidden="true" />
      </button>
      <span className="lq-chip lq-chip-title">{text(room.title)}</span>
      {/* A plain span may carry no name: the spoken form is text of its own beside the shown one. */}
      <span className="lq-chip lq-chip-plus">
        <span aria-hidden="true">{"+ " + text(room.positive_mark)}</span>
        <span className="lq-sr">{`Marks for a correct answer: ${text(room.positive_mark)}`}</span>
      </span>
      <span className="lq-chip lq-chip-minus">
        <span aria-hidden="true">{"- " + text(room.negative_mark)}</span>
        <span className="lq-sr">{`Marks taken for a wrong answer: ${text(room.negative_mark)}`}</span>
      </span>
      <span className="lq-chip lq-chip-playing">
        {text(quiz.currentQuestion.playing_users) + "  Playing"}
      </span>
    </div>
  );
});
