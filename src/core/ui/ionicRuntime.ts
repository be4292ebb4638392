import type { IonicConfig } from "@ionic/core/components";

let settings: IonicConfig = {};
let ready: Promise<void> | undefined;

/**
 * Ionic's settings, noted at start-up. Its component runtime, the app frame's element and the icon
 * element (about 19 KB compressed) are loaded only by the first screen that draws an Ionic part
 * (`ionicReady`): the sign-in screen draws none, and a cold start fetched them for nothing.
 */
export function noteIonicSettings(config: IonicConfig): void {
  // What the React package's own set-up does first: Ionic's custom-elements build needs no hydration.
  document.documentElement.classList.add("ion-ce");
  settings = config;
}

/** Loads and sets up Ionic's runtime once; every screen but sign-in waits for it. */
export function ionicReady(): Promise<void> {
  ready ??= import("./ionicStart")
    .then((m) => m.startIonic(settings))
    .catch((e: unknown) => {
      // Tried again by the next screen rather than failing every screen after one lost fetch.
      ready = undefined;
      throw e;
    });
  return ready;
}

/**
 * Starts loading Ionic's runtime without waiting for it, for a part drawn before any screen asked
 * for it; a failed load is left to the next screen, which waits for it and says so.
 */
export function loadIonicSoon(): void {
  if (!ready) ionicReady().catch(() => undefined);
}
