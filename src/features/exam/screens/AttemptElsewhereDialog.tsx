import { ConfirmDialog } from "../../../core/ui/ConfirmDialog";
import { EXAM_ALERT } from "../widgets/alertLook";

/**
 * The set is being taken in another tab or window. "Continue here" resolves the opener with
 * true: that one then stops, and this one resumes the answers it kept.
 */
export function AttemptElsewhereDialog() {
  return (
    <ConfirmDialog
      titleId="attempt-elsewhere-title"
      title="This test is open in another tab"
      text="Continue it here? The other tab stops saving it, and your answers so far come with it."
      cancel="Cancel"
      confirm="Continue here"
      onConfirm={() => {}}
      confirmResult={true}
      look={EXAM_ALERT}
    />
  );
}
