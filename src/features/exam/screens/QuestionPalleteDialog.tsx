import { observer } from "mobx-react-lite";

import { useApp, useCloseEntry, useController } from "../../../core/services/AppContext";
import { afterNextPaint } from "../../../core/ui/afterPaint";
import { showRateAndSubmitDialog } from "../actions/showRateAndSubmitDialog";
import { ExamScreenController } from "../ExamScreenController";
import {
  QuestionPalleteButtonsAndAttemptDetails,
  QuestionPalleteDialogActionAttribute,
} from "../widgets/QuestionPallete";

/**
 * The "Question Pallette" dialog over the exam: the counters and a button per question; a button
 * closes the dialog and jumps to its question, "Submit" closes it and opens the Submit Test dialog.
 */
export const QuestionPalleteDialog = observer(function QuestionPalleteDialog() {
  const app = useApp();
  const c = useController(ExamScreenController);
  const close = useCloseEntry();
  return (
    <section className="palette-dialog">
      <h2 id="palette-title" className="exam-dialog-title">
        Question Pallette
      </h2>
      <QuestionPalleteButtonsAndAttemptDetails
        open
        onJump={(n) => {
          // The palette closes in the tap's own frame; the question it chose is drawn in the
          // next, so that the tap is answered at once even when that question is a long one.
          close();
          afterNextPaint(() => c.questionPalleteButtonOnClick(n));
        }}
      />
      <QuestionPalleteDialogActionAttribute
        onSubmit={() => {
          close();
          void showRateAndSubmitDialog(app);
        }}
      />
    </section>
  );
});
