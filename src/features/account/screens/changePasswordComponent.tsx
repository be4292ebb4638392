/*
 * Collects a new password in a form and passes the submit to MyProfileController, which owns the
 * input's text and closes the dialog after success. Being a form, it handles Enter and the button
 * through one path.
 */
import "../account.css";

import { lockClosedOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { useController } from "../../../core/services/AppContext";
import { TextFieldWidget } from "../../../core/ui/sharedViews";
import { MyProfileController } from "../MyProfileController";
import { blurInputs } from "../widgets/blurInputs";

/** The new-password dialog over the profile; "Change" (or Enter) sends the typed password. */
export const changePasswordComponent = observer(function ChangePasswordDialog() {
  const c = useController(MyProfileController);
  return (
    <form
      className="password-dialog"
      aria-labelledby="password-dialog-title"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        blurInputs();
        // The input is emptied at once, so a refused password has to be typed again.
        c.changeTapped();
      }}
    >
      <h2 id="password-dialog-title" className="password-dialog-title">
        Enter New Password
      </h2>
      <TextFieldWidget
        controller={c.newPassword}
        hint="Enter New Password."
        icon={lockClosedOutline}
        type="password"
      />
      <div className="password-dialog-actions">
        <button type="submit" className="simple-button">
          Change
        </button>
      </div>
    </form>
  );
});
