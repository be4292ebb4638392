/*
 * Collects name, e-mail and password for a phone number that arrives as a navigation argument and
 * is shown as plain text, not as an input. The typed texts and the read-only flags live in the
 * controller, so the screen keeps no state of its own. Submitting passes the phone to the
 * controller, which locks the inputs, sends the request and then either opens the shell or unlocks
 * them.
 */
import "./auth.css";

import { happyOutline, idCardOutline, lockClosedOutline, mailOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { text } from "../../../core/api/read";
import { useApp, useController, useNavArgs } from "../../../core/services/AppContext";
import { FloatButton, SimpleButton, TextFieldWidget } from "../../../core/ui/sharedViews";
import { AuthenticationController } from "../AuthenticationController";
import { KeyboardSpace } from "../widgets/KeyboardSpace";

/** Registration of a number just verified by OTP; its arguments are [phone]. */
export const Registration = observer(function Registration() {
  const app = useApp();
  const c = useController(AuthenticationController);
  // Read leniently: the browser's history may bring the screen back with arguments of its own.
  const args: unknown = useNavArgs<"Registration">();
  // Anything but an array yields undefined here, where indexing a missing value directly would
  // throw during render; with ["9876543210"] the first element is read.
  const phone = text(Array.isArray(args) ? (args as unknown[])[0] : undefined);

  return (
    <div className="auth-content">
      {/* A form, so that Enter in any of its fields presses Register. */}
      <form
        className="auth-body auth-register-body"
        role="main"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed texts.
          e.preventDefault();
          // Not awaited: the outcome reaches the user through the controller's snack bars, toasts,
          // navigation and read-only flags.
          void c.registerTapped(phone);
        }}
      >
        <h1 className="auth-register-title">Register</h1>
        <p className="auth-register-phone">{phone}</p>

        <TextFieldWidget
          controller={c.registrationName}
          hint=" Enter Name"
          icon={happyOutline}
          readOnly={c.isReadOnly("user_name")}
          capitalisation="characters"
        />
        <TextFieldWidget
          controller={c.registrationEmail}
          hint=" Email Id"
          icon={mailOutline}
          readOnly={c.isReadOnly("email_id")}
          type="email"
          inputMode="email"
        />
        <div className="auth-slide-in">
          <TextFieldWidget
            controller={c.registrationPassword}
            hint=" Create Password"
            icon={lockClosedOutline}
            readOnly={c.isReadOnly("password")}
            type="password"
          />
          <div className="auth-button-row">
            <SimpleButton type="submit" label="Register" />
          </div>
        </div>
        <KeyboardSpace />
      </form>

      <div slot="fixed" className="auth-fab">
        <FloatButton url={app.config.withoutLoginHelpUrl} icon={idCardOutline} label="Help" />
      </div>
    </div>
  );
});
