import type { AppServices } from "../../../core/services/AppServices";
import { conditionHandling, decodePayload } from "./conditionHandling";

/**
 * Acts on the payload of the notification that launched the app, if any, once: it is cleared
 * before it is acted on, so a payload that fails is not tried again by the next home load. Runs
 * after a good home load, so that the exams and live quizzes a payload names are held.
 */
export function handleNotificatinPayload(app: AppServices): void {
  const pending = app.launch.pendingNotificationPayload;
  if (pending === "") return;
  app.launch.pendingNotificationPayload = "";
  const payload = decodePayload(pending);
  if (payload !== undefined) void conditionHandling(app, payload);
}
