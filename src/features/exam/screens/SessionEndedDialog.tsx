import { useApp, useCloseEntry } from "../../../core/app/AppContext";

/** A refused token during a test: the answers stay on this phone until the user signs in again. */
export function SessionEndedDialog() {
  const app = useApp();
  const close = useCloseEntry();
  return (
    <section className="exam-alert" aria-labelledby="session-ended-title">
      <h2 id="session-ended-title" className="exam-dialog-title">
        Your session has ended
      </h2>
      <p className="exam-dialog-text">
        Sign in again to submit your test. Your answers are kept on this phone and sent after you sign in.
      </p>
      <div className="exam-dialog-actions">
        <button type="button" className="exam-text-button" onClick={() => close()}>
          Not now
        </button>
        <button
          type="button"
          className="exam-text-button"
          onClick={() => {
            close();
            app.navigator.replaceAll("PhoneVerification", { transition: "slideFromLeft" });
          }}
        >
          Sign in again
        </button>
      </div>
    </section>
  );
}
