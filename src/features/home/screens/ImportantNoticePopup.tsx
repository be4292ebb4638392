import "../notice.css";

import { useState } from "react";

import { useCloseEntry, useNavArgs } from "../../../core/services/AppContext";
import { Spinner } from "../../../core/ui/Spinner";
import { NOTICE_ACTION } from "../actions/showImportantNotice";

/**
 * The one-off notice: its image (with a spinner while it loads), its text, "Cancel" and the dark
 * action button. A tap outside closes it like "Cancel"; the action button closes it with
 * "action", and its opener then runs the notice's payload.
 */
export function ImportantNoticePopup() {
  const notice = useNavArgs<"ImportantNoticePopup">();
  const close = useCloseEntry();
  return (
    <div className="notice-popup" data-dialog-label="Notice">
      {notice.notice_image !== null && <NoticeImage url={notice.notice_image} />}
      {notice.notice_text !== "" && <p className="notice-popup-text">{notice.notice_text}</p>}
      <div className="notice-popup-actions">
        <button type="button" className="notice-popup-cancel" onClick={() => close()}>
          Cancel
        </button>
        <button type="button" className="notice-popup-action" onClick={() => close(NOTICE_ACTION)}>
          {/* A notice that names no action still needs a button that reads as one. */}
          {notice.action_button_text.trim() || "OK"}
        </button>
      </div>
    </div>
  );
}

/** The notice's picture; one that cannot be loaded leaves no empty frame behind. */
function NoticeImage(props: { url: string }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  if (state === "failed") return null;
  return (
    <div className={`notice-popup-image${state === "loaded" ? " loaded" : ""}`}>
      {state === "loading" && <Spinner centred label="Loading the notice's image" />}
      <img
        src={props.url}
        alt="Notice"
        decoding="async"
        style={{ opacity: state === "loaded" ? 1 : 0 }}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
    </div>
  );
}
