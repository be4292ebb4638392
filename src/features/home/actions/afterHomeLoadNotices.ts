import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import type { HomeLoadContext } from "../HomeScreenController";
import { handleNotificatinPayload } from "./handleNotificatinPayload";
import { showImportantNotice } from "./showImportantNotice";

/**
 * The last duties of a good home load: the pending notification payload, then the user's
 * individual notice. While the service is in maintenance neither opens anything over the
 * maintenance notice: the pending payload is dropped and the notice waits (unseen) for a load
 * outside maintenance. A failing payload never keeps the notice from showing.
 */
export function afterHomeLoadNotices(app: AppServices, payload: JsonMap, maintenance: boolean): void {
  if (maintenance) {
    if (app.launch.pendingNotificationPayload !== "") {
      debugLog("payload", "in maintenance: the launching notification's payload is dropped");
      app.launch.pendingNotificationPayload = "";
    }
    return;
  }
  try {
    handleNotificatinPayload(app);
  } catch (e) {
    debugLog("payload", "the launching notification's payload failed", e);
  }
  void showImportantNotice(app, payload.individual_notice);
}

/**
 * The context the home screen hands its loads: after a good payload, the notices are shown over
 * it. (The holder cannot import these duties itself: the payloads' places lead back to it.)
 */
export function homeLoadContext(app: AppServices): HomeLoadContext {
  return { afterGoodLoad: (payload, maintenance) => afterHomeLoadNotices(app, payload, maintenance) };
}
