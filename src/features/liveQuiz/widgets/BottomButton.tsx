/*
 * Draws the quiz's footer from the current room: a PDF button, a share button, both or neither. A
 * press hands the app services and the room to the matching action without waiting for its result.
 */
import { documentText, shareSocial } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import type { AppServices } from "../../../core/services/AppServices";
import { Icon } from "../../../core/ui/ionElements";
import { getLiveQuizPDF, hasLiveQuizPDF } from "../actions/getLiveQuizPDF";
import { shareLiveQuiz } from "../actions/shareLiveQuiz";
import type { QuizController } from "../QuizController";

export const SHARE_LABEL = "दोस्तों के साथ खेलें और उनका भी Score देखें";

/** The room's PDF and the invitation to friends, each only when the room offers it. */
export const BottomButton = observer(function BottomButton(props: {
  quiz: QuizController;
  app: AppServices;
}) {
  const room = props.quiz.room;
  const pdf = hasLiveQuizPDF(room);
  // The flag counts as set when it is the number 1 or the text "1"; a missing value, 0 or true
  // hides the button. With both buttons hidden the footer is still drawn, empty.
  const share = room.allow_share === 1 || room.allow_share === "1";
  return (
    <footer className="lq-bottom">
      {pdf && (
        <button
          type="button"
          className="lq-bottom-button lq-pdf"
          onClick={() => void getLiveQuizPDF(props.app, room)}
        >
          <Icon icon={documentText} aria-hidden="true" />
          View PDF
        </button>
      )}
      {share && (
        <button
          type="button"
          className="lq-bottom-button lq-share"
          onClick={() => void shareLiveQuiz(props.app, room)}
        >
          <Icon icon={shareSocial} aria-hidden="true" />
          {SHARE_LABEL}
        </button>
      )}
    </footer>
  );
});
