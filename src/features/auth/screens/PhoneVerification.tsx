import "./auth.css";

import { callOutline, helpCircleOutline, lockClosedOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";

import { useApp, useController, useEntry, usePageShown } from "../../../core/services/AppContext";
import { usePaintedStages } from "../../../core/ui/afterPaint";
import { OtpInput } from "../../../core/ui/OtpInput";
import { DividerWidget, FloatButton, SimpleButton, TextFieldWidget } from "../../../core/ui/sharedViews";
import { checkUpdate } from "../../appUpdate";
import { AuthenticationController, ENTER_PASSWORD, LOGIN_WITH_OTP } from "../AuthenticationController";
import { KeyboardSpace } from "../widgets/KeyboardSpace";

const METHODS = [
  { value: LOGIN_WITH_OTP, label: " Login with OTP" },
  { value: ENTER_PASSWORD, label: " Enter Password" },
];

/** The sign-in screen: phone number, then password or one-time password, or on to registration. */
export const PhoneVerification = observer(function PhoneVerification() {
  const app = useApp();
  const c = useController(AuthenticationController);
  const entry = useEntry();

  const shown = usePageShown();
  const checked = useRef(false);
  useEffect(() => {
    // The update notice may open over sign-in; the check never holds the screen up. It runs
    // once the screen is in sight (one built behind the splash waits for its turn). A screen
    // that is only being rendered on its way out (after a sign-in) does not check again.
    if (!shown || checked.current || !app.navigator.stack.some((e) => e.id === entry.id)) return;
    checked.current = true;
    void checkUpdate(app);
  }, [app, entry, shown]);
  // The screen's first layout, its faces met at each size for the first time, was one long
  // frame on a cheap phone; the part under the phone field is drawn a frame later (out of sight
  // behind the splash, as a rule).
  const stage = usePaintedStages(2);

  return (
    <div className="auth-content">
      {/* A form, so that Enter in the phone or the password field presses Login. */}
      <form
        className="auth-body"
        role="main"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void c.loginTapped();
        }}
      >
        <div className="auth-band" aria-hidden="true" />
        <h1 className="auth-title">{app.config.appName}</h1>

        <TextFieldWidget
          controller={c.phoneNumber}
          hint=" Phone Number"
          icon={callOutline}
          readOnly={c.isReadOnly("phone_number")}
          type="tel"
          inputMode="tel"
        />

        {stage > 1 && c.isVisible("enter_password_component") && (
          <div className="auth-slide-in">
            <TextFieldWidget
              controller={c.password}
              hint=" Enter Password"
              icon={lockClosedOutline}
              type="password"
            />
          </div>
        )}

        {stage > 1 && c.isVisible("otp_component") && (
          <div className="auth-slide-in auth-otp-block">
            <DividerWidget />
            <h2 className="auth-otp-label">Enter OTP</h2>
            <OtpInput onComplete={(code) => void c.otpVerification(c.phoneNumber.text, code)} />
          </div>
        )}

        {stage > 1 && c.isVisible("login_with_otp_enter_password_card_component") && (
          <div className="auth-slide-in auth-method-card">
            <div role="radiogroup" aria-label="Sign-in method" className="auth-method-group">
              {METHODS.map((m) => (
                <label key={m.value} className="auth-radio">
                  <input
                    type="radio"
                    name={`sign-in-method-${entry.id}`}
                    value={m.value}
                    checked={c.loginChoice === m.value}
                    onChange={() => void c.radioTapped(m.value)}
                  />
                  <span>{m.label}</span>
                </label>
              ))}
            </div>
          </div>
        )}

        {stage > 1 && (
          <div className="auth-button-row">
            <SimpleButton type="submit" label="Login" />
          </div>
        )}
        <KeyboardSpace />
      </form>

      {stage > 1 && (
        <div slot="fixed" className="auth-fab">
          <FloatButton url={app.config.withoutLoginHelpUrl} icon={helpCircleOutline} label="Contact Us" />
        </div>
      )}
    </div>
  );
});
