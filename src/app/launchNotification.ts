import { text } from "../core/api/read";

/**
 * The payload kept from the notification that launched the app: the text form of its data
 * entry "payload", or "" when there was no notification, its data is empty or has no payload.
 */
export function payloadFromNotificationData(data: Record<string, unknown> | null | undefined): string {
  if (!data || !Object.prototype.hasOwnProperty.call(data, "payload")) return "";
  return text(data.payload);
}
