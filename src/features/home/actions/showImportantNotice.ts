import { isMap, jsonEqual, list, text } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { noticePayloadHandler } from "./noticePayloadHandler";

/** The store key of the ids of the notices already shown, in the order shown. */
export const SEEN_NOTICE_KEY = "seenNotice";

/** A one-off notice of the home payload, read leniently. */
export interface NoticeRecord {
  /** Any JSON value, compared for equality with the ids in `seenNotice`. */
  id: unknown;
  /** The image address, or null for a notice without image. */
  notice_image: string | null;
  notice_text: string;
  action_button_text: string;
  /** A payload in JSON text, or "". */
  notice_payload: string;
}

/** What the notice dialog closes with when its action button was tapped. */
export const NOTICE_ACTION = "action";

/**
 * The notice record of an `individual_notice` value, or undefined when there is none to show: no
 * map (null, absent, another kind), or no id by which it could be remembered as seen.
 */
export function readNotice(value: unknown): NoticeRecord | undefined {
  if (!isMap(value)) return undefined;
  if (value.id === undefined || value.id === null) {
    debugLog("notice", "a notice without an id is not shown: it could not be shown only once");
    return undefined;
  }
  const image = typeof value.notice_image === "string" ? value.notice_image.trim() : "";
  return {
    id: value.id,
    notice_image: image === "" ? null : image,
    notice_text: text(value.notice_text),
    action_button_text: text(value.action_button_text),
    notice_payload: text(value.notice_payload),
  };
}

/**
 * Shows a notice once per id on this installation: one whose id is in `seenNotice` is not shown;
 * otherwise the dialog opens and its id is stored at once, whatever the user does next. The action
 * button closes the dialog, then runs the notice's payload. Completes when the dialog has closed
 * (at once when nothing is shown).
 */
export async function showImportantNotice(app: AppServices, value: unknown): Promise<void> {
  const notice = readNotice(value);
  if (notice === undefined) return;
  const seen = list(app.store.read(SEEN_NOTICE_KEY));
  if (seen.some((id) => jsonEqual(id, notice.id))) return;
  const closed = app.navigator.showDialog("ImportantNoticePopup", { args: notice });
  app.store.write(SEEN_NOTICE_KEY, [...seen, notice.id]);
  if ((await closed) === NOTICE_ACTION) await noticePayloadHandler(app, notice.notice_payload);
}
