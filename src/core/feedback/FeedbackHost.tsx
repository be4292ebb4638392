import { observer } from "mobx-react-lite";

import { Icon } from "../ui/ionElements";
import type { FeedbackStore } from "./Feedback";
import { snackbarIcons } from "./icons";

/**
 * Indexing this with the notice's icon lets strict type checking catch a notice kind without an
 * entry, which the string-keyed icon table would not.
 */
const NOTICE_ICONS = { info: "info", success: "success", error: "error", warning: "warning" } as const;

/**
 * Shows a message in the page's top layer, above whatever another party's page stacks over the
 * app (the checkout's backdrop holds the highest z-index there is), so that it is never drawn
 * dimmed under it.
 */
function onTop(el: HTMLElement | null): void {
  if (el && typeof el.showPopover === "function" && !el.matches(":popover-open")) el.showPopover();
}

/** How near the top a screen's controls must stand for a message at the top to move below them. */
const TOP_CONTROLS_SHARE = 1 / 3;

/**
 * Shows a snack bar in the top layer and, when it comes at the top, below the controls the shown
 * screen marks with `data-top-controls` (the live quiz's rooms and bar) while they are in sight,
 * so that a message never stands over them.
 */
function snackOnTop(el: HTMLElement | null): void {
  onTop(el);
  if (!el?.classList.contains("snackbar-top")) return;
  let bottom = 0;
  for (const c of document.querySelectorAll(".nav-page:not(.nav-hidden) [data-top-controls]")) {
    const r = c.getBoundingClientRect();
    if (r.height > 0 && r.bottom > 0 && r.top < window.innerHeight * TOP_CONTROLS_SHARE)
      bottom = Math.max(bottom, r.bottom);
  }
  el.style.top = bottom > 0 ? `${Math.round(bottom) + 8}px` : "";
}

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
        <div
          key={f.toastState.id}
          ref={onTop}
          popover="manual"
          className={`toast toast-${f.toastState.position}`}
          role="status"
        >
          {f.toastState.text}
        </div>
      )}
      {f.snack && (
        <div
          ref={snackOnTop}
          popover="manual"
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
