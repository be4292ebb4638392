import { observer } from "mobx-react-lite";

import { Icon } from "../ui/ionElements";
import type { FeedbackStore } from "./Feedback";
import { snackbarIcons } from "./icons";

const NOTICE_ICONS = { info: "info", success: "success", error: "error", warning: "warning" } as const;

/** The layer above every screen: overlay, toast, notice and snack bar. */
export const FeedbackHost = observer(function FeedbackHost(props: { feedback: FeedbackStore }) {
  const f = props.feedback;
  return (
    <>
      {f.blocksTouches && (
        <div className="feedback-blocker" data-testid="touch-blocker" onClick={() => f.tapBlocker()} />
      )}
      {f.loading && (
        <div className="loading-overlay" role="alert" aria-busy="true" onClick={() => f.tapBlocker()}>
          <div className="loading-box">
            <span
              className="spinner spinner-light"
              role="progressbar"
              aria-label="Loading"
              style={{ width: 45, height: 45 }}
            />
            {f.loading.text && <div className="loading-text">{f.loading.text}</div>}
          </div>
        </div>
      )}
      {f.notice && (
        <div className="notice-layer" onClick={() => f.tapBlocker()}>
          <div className="notice-box" role="status">
            <Icon icon={snackbarIcons[NOTICE_ICONS[f.notice.icon]]} aria-hidden="true" />
            <div className="notice-text">{f.notice.text}</div>
          </div>
        </div>
      )}
      {f.toastState && (
        // Keyed by toast: a new toast is a new element, so a repeat of the same text shows (and is
        // announced) as a toast of its own rather than stretching the one before.
        <div key={f.toastState.id} className={`toast toast-${f.toastState.position}`} role="status">
          {f.toastState.text}
        </div>
      )}
      {f.snack && (
        <div
          className={`snackbar snackbar-${f.snack.position ?? "top"}`}
          role="alert"
          style={{ background: f.snack.color, color: f.snack.textColor }}
        >
          {f.snack.icon && snackbarIcons[f.snack.icon] && (
            <Icon
              icon={snackbarIcons[f.snack.icon]}
              aria-hidden="true"
              className="snackbar-icon"
              style={f.snack.iconColor ? { color: f.snack.iconColor } : undefined}
            />
          )}
          <div>
            <div className="snackbar-title">{f.snack.title}</div>
            <div className="snackbar-message">{f.snack.message}</div>
          </div>
        </div>
      )}
    </>
  );
});
