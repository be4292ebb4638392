import { type JsonMap, text } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";

/** The invitation a player shares: the site's live quiz page of the room. */
export function liveQuizShareText(app: AppServices, room: JsonMap): string {
  // The set id comes from the service; encoded, it can only ever name a page, not change the link.
  return `Play Live Quiz With Me: ${app.config.liveQuizShareBaseUrl}/live-quiz/${encodeURIComponent(text(room.set_id))}`;
}

/** Opens the system share sheet with the room's invitation; a failure is not shown. */
export async function shareLiveQuiz(app: AppServices, room: JsonMap): Promise<void> {
  try {
    await app.platform.share.shareText(liveQuizShareText(app, room));
  } catch {
    // The share sheet reports nothing back.
  }
}
