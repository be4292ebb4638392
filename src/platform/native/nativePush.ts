import type { PluginListenerHandle } from "@capacitor/core";
import { type ActionPerformed, PushNotifications } from "@capacitor/push-notifications";

import type { PushPort } from "../ports";

/**
 * How long one ask waits for the token. Start-up waits for it, so the wait is short; a
 * registration still under way goes on, and the home load's later ask takes its token.
 */
export const TOKEN_WAIT_MS = 3_000;
/**
 * How long after listening the notification that launched the app may still arrive: the shell
 * holds it from the launch and hands it to the first listener, a moment after listening starts.
 */
export const LAUNCH_WAIT_MS = 300;

type Permission = "granted" | "denied" | "prompt";

function permission(state: string): Permission {
  return state === "granted" || state === "denied" ? state : "prompt";
}

/**
 * Push messaging through the push notifications plugin. `configured` says whether the build
 * carries the Firebase configuration file: without it the native service is never touched (it
 * would stop the app) and there is no token, as in the browser.
 *
 * Only the notification that launched the app is handed on, once; notifications tapped while
 * the app is already running are not acted on.
 */
export function nativePush(configured: boolean): PushPort {
  let launch: Record<string, unknown> | null = null;
  let launchTaken = false;
  let listening: Promise<unknown> | undefined;
  let listeningSince = 0;
  let registration: Promise<string> | undefined;
  let latestToken: string | undefined;

  const onLaunch = (action: ActionPerformed) => {
    const data: unknown = action.notification?.data;
    // Only the first, and only until start-up has read it.
    if (launchTaken || launch !== null) return;
    launch =
      data !== null && typeof data === "object" && !Array.isArray(data)
        ? (data as Record<string, unknown>)
        : {};
  };

  /** One registration at a time; a failed one lets the next ask try again (the network may be back). */
  function register(): Promise<string> {
    if (registration) return registration;
    const handles: Promise<PluginListenerHandle>[] = [];
    const attempt = new Promise<string>((resolve, reject) => {
      // The token listener stays: a refreshed token replaces the first.
      handles.push(
        PushNotifications.addListener("registration", (t) => {
          latestToken = t.value;
          resolve(t.value);
        }),
      );
      const failed = PushNotifications.addListener("registrationError", (e) => reject(new Error(e.error)));
      handles.push(failed);
      Promise.all(handles)
        .then(() => PushNotifications.register())
        .catch(reject);
    });
    registration = attempt;
    attempt.catch(() => {
      if (registration === attempt) registration = undefined;
      for (const h of handles) void h.then((l) => l.remove()).catch(() => undefined);
    });
    return attempt;
  }

  const port: PushPort = {
    async initialize() {
      if (!configured || listening) return;
      listening = PushNotifications.addListener("pushNotificationActionPerformed", onLaunch).then(() => {
        listeningSince = Date.now();
      });
      await listening;
    },

    async getToken() {
      if (!configured) throw new Error("this build has no push messaging configuration");
      if (latestToken !== undefined) return latestToken;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error("no registration token in time")), TOKEN_WAIT_MS);
      });
      try {
        return await Promise.race([register(), late]);
      } finally {
        clearTimeout(timer);
      }
    },

    async getLaunchNotificationData() {
      if (!configured || launchTaken) return null;
      await listening;
      const left = listeningSince + LAUNCH_WAIT_MS - Date.now();
      if (launch === null && left > 0) await new Promise((r) => setTimeout(r, left));
      launchTaken = true;
      const data = launch;
      launch = null;
      return data;
    },

    async permissionStatus() {
      return permission((await PushNotifications.checkPermissions()).receive);
    },

    async requestPermission() {
      return permission((await PushNotifications.requestPermissions()).receive);
    },

    // No plugin of the shell opens the system's settings page; the screen says where to go.
    async openAppSettings() {},
  };
  return port;
}
