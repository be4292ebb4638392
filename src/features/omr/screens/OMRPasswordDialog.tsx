/*
 * Takes the hall password for one offline test. The entry arrives as the navigation argument and
 * is passed on with the code, so the check knows which test was meant.
 */
import "../widgets/omr.css";

import { useCloseEntry, useController, useNavArgs } from "../../../core/services/AppContext";
import { OtpInput } from "../../../core/ui/OtpInput";
import { InputNoOfQuestionsController } from "../InputNoOfQuestionsController";

/** "Enter Password": five code boxes; the fifth digit closes the dialog and checks the password. */
export function OMRPasswordDialog() {
  const entry = useNavArgs<"OMRPasswordDialog">();
  const close = useCloseEntry();
  const c = useController(InputNoOfQuestionsController);
  return (
    <section className="omr-dialog omr-password" aria-labelledby="omr-password-title">
      <h2 id="omr-password-title" className="omr-dialog-title">
        Enter Password
      </h2>
      <OtpInput
        label="Password"
        autoFocus
        onComplete={(code) => {
          // The dialog is closed before the check starts, and the check is not awaited, so the
          // dialog does not stay up for the result.
          close();
          void c.validatePassword(entry, code);
        }}
      />
    </section>
  );
}
