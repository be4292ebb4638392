import { type JsonMap, text } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";

/** Whether the room has a PDF to open. */
export function hasLiveQuizPDF(room: JsonMap): boolean {
  return text(room.pdf_url).trim() !== "";
}

/** Opens the room's PDF in the app that handles it; the quiz stays open underneath. */
export async function getLiveQuizPDF(app: AppServices, room: JsonMap): Promise<void> {
  try {
    await app.platform.links.open(text(room.pdf_url).trim());
  } catch {
    // Nothing is shown when no app can open it.
  }
}
