import type { PushPort } from "../ports";

function mapPermission(p: NotificationPermission): "granted" | "denied" | "prompt" {
  return p === "default" ? "prompt" : p;
}

/**
 * The browser has no push service of the app's own: no token is ever available. The
 * notification that launched the app arrives as the `notification` URL parameter, holding the
 * JSON text of the notification's data map.
 */
export const webPush: PushPort = {
  async initialize() {},
  async getToken() {
    throw new Error("no push messaging service in the browser");
  },
  async getLaunchNotificationData() {
    const params = new URLSearchParams(window.location.search);
    const raw = params.get("notification");
    if (raw === null) return null;
    // A notification launches the app once: a reload of the page is not a second launch.
    params.delete("notification");
    const rest = params.toString();
    window.history.replaceState(
      window.history.state,
      "",
      `${window.location.pathname}${rest ? `?${rest}` : ""}${window.location.hash}`,
    );
    try {
      const data: unknown = JSON.parse(raw);
      return data !== null && typeof data === "object" && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  },
  async permissionStatus() {
    return typeof Notification === "undefined" ? "denied" : mapPermission(Notification.permission);
  },
  async requestPermission() {
    if (typeof Notification === "undefined") return "denied";
    return mapPermission(await Notification.requestPermission());
  },
  async openAppSettings() {},
};
