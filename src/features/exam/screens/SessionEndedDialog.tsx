import { useApp } from "../../../core/services/AppContext";
import { ConfirmDialog } from "../../../core/ui/ConfirmDialog";
import { EXAM_ALERT } from "../widgets/alertLook";

/** A refused token during a test: the answers stay on this phone until the user signs in again. */
export function SessionEndedDialog() {
  const app = useApp();
  return (
    <ConfirmDialog
      titleId="session-ended-title"
      title="Your session has ended"
      text="Sign in again to submit your test. Your answers are kept on this phone and sent after you sign in."
      cancel="Not now"
      confirm="Sign in again"
      onConfirm={() => app.navigator.replaceAll("PhoneVerification", { transition: "slideFromLeft" })}
      look={EXAM_ALERT}
    />
  );
}
