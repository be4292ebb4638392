import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import type { HomeLoadContext } from "../HomeScreenController";
import { handleNotificatinPayload } from "./handleNotificatinPayload";
import { showImportantNotice } from "./showImportantNotice";

/**
 * The store key of a launching notification's payload that arrived while the service was in
 * maintenance. The maintenance notice only ends by leaving the app, so the payload is kept past
 * this run, for the first load outside maintenance.
 */
export const KEPT_PAYLOAD_KEY = "maintenancePendingPayload";

/**
 * The last duties of a good home load: the pending notification payload, then the user's
 * individual notice. While the service is in maintenance (or its notice is still showing) neither
 * opens anything over the maintenance notice: both wait for the first load outside maintenance,
 * the payload kept in the store, the notice unseen. A launch of its own replaces a kept payload.
 * A failing payload never keeps the notice from showing.
 */
export function afterHomeLoadNotices(app: AppServices, payload: JsonMap, maintenance: boolean): void {
  if (maintenance || app.navigator.stack.some((e) => e.screen === "AppShutdownDialog")) {
    if (app.launch.pendingNotificationPayload !== "") {
      debugLog("payload", "in maintenance: the launching notification's payload waits");
      app.store.write(KEPT_PAYLOAD_KEY, app.launch.pendingNotificationPayload);
    }
    return;
  }
  const kept = app.store.read(KEPT_PAYLOAD_KEY);
  if (kept !== undefined) {
    app.store.remove(KEPT_PAYLOAD_KEY);
    if (app.launch.pendingNotificationPayload === "" && typeof kept === "string")
      app.launch.pendingNotificationPayload = kept;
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
