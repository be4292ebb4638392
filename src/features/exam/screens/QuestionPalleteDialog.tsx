import { observer } from "mobx-react-lite";

import { useApp, useCloseEntry, useController } from "../../../core/app/AppContext";
import { showRateAndSubmitDialog } from "../actions/showRateAndSubmitDialog";
import { ExamScreenController } from "../ExamScreenController";
import {
  QuestionPalleteButtonsAndAttemptDetails,
  QuestionPalleteDialogActionAttribute,
} from "../widgets/QuestionPallete";

/**
 * The "Question Pallette" dialog over the exam: the counters and a button per question; a button
 * jumps to its question and closes the dialog, "Submit" closes it and opens the Submit Test dialog.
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
        onJump={(n) => c.questionPalleteButtonOnClick(n, () => close())}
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
