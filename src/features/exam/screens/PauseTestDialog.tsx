import { useController } from "../../../core/services/AppContext";
import { ConfirmDialog } from "../../../core/ui/ConfirmDialog";
import { ExamScreenController } from "../ExamScreenController";
import { EXAM_ALERT } from "../widgets/alertLook";

/** "Are you sure ?": "Yes" saves the progress and leaves the test, "No" goes back to it. */
export function PauseTestDialog() {
  const c = useController(ExamScreenController);
  return (
    <ConfirmDialog
      titleId="pause-title"
      title="Are you sure ?"
      text="Do you want to pause the test"
      cancel="No"
      confirm="Yes"
      onConfirm={() => void c.pauseTest()}
      look={EXAM_ALERT}
    />
  );
}
