import { text } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { conditionHandling, decodePayload } from "./conditionHandling";

/** Acts on a notice's payload text; "" (or a payload that is not a JSON map) does nothing. */
export async function noticePayloadHandler(app: AppServices, payload: unknown): Promise<void> {
  const raw = text(payload);
  debugLog("payload", "notice payload:", raw);
  if (raw.trim() === "") return;
  const decoded = decodePayload(raw);
  if (decoded !== undefined) await conditionHandling(app, decoded);
}
