import { observer } from "mobx-react-lite";

import { useApp, useCloseEntry, useController } from "../../../core/services/AppContext";
import { press } from "../../../core/ui/pressThen";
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
        onJump={(n, button) =>
          press(button, () => {
            close();
            c.questionPalleteButtonOnClick(n);
          })
        }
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
