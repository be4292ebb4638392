import { type ActionPerformed, PushNotifications } from "@capacitor/push-notifications";

import type { PushPort } from "../ports";

/** How long the token may take to come from the push service before start-up goes on without it. */
export const TOKEN_WAIT_MS = 10_000;
/**
 * How long after listening the notification that launched the app may still arrive: the shell
 * holds it from the launch and hands it to the first listener, a moment after listening starts.
 */
export const LAUNCH_WAIT_MS = 300;

type Permission = "granted" | "denied" | "prompt";

function permission(state: string): Permission {
  return state === "granted" || state === "denied" ? state : "prompt";
}

function timeout(ms: number, what: string): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(new Error(what)), ms));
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
  let token: Promise<string> | undefined;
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

  function register(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const handles = [
        PushNotifications.addListener("registration", (t) => {
          latestToken = t.value;
          resolve(t.value);
        }),
        PushNotifications.addListener("registrationError", (e) => reject(new Error(e.error))),
      ];
      Promise.all(handles)
        .then(() => PushNotifications.register())
        .catch(reject);
    });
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
      // A refreshed token replaces the first one; the registration is asked for once.
      if (latestToken !== undefined) return latestToken;
      token ??= register();
      const pending = token;
      try {
        return await Promise.race([pending, timeout(TOKEN_WAIT_MS, "no registration token in time")]);
      } catch (e) {
        // The next ask tries again (the network may be back), unless a token came meanwhile.
        if (token === pending && latestToken === undefined) token = undefined;
        throw e;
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
