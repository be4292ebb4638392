import { App } from "@capacitor/app";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { TextZoom } from "@capacitor/text-zoom";
import { KeepAwake } from "@capacitor-community/keep-awake";

import type { OrientationPort, TextScalePort, WakeLockPort } from "../ports";

/** The screen kept on while a sheet, an exam or a lesson needs it, through the keep-awake plugin. */
export const nativeWakeLock: WakeLockPort = {
  async keepAwake() {
    await KeepAwake.keepAwake();
  },
  async allowSleep() {
    await KeepAwake.allowSleep();
  },
};

/**
 * The player's orientation through the screen orientation plugin; the system bars are hidden with
 * the page's own full screen, which the shell's web view shows over them.
 */
export function nativeOrientation(fullScreen: OrientationPort["immersive"]): OrientationPort {
  return {
    async landscape() {
      await ScreenOrientation.lock({ orientation: "landscape" });
    },
    async portrait() {
      await ScreenOrientation.lock({ orientation: "portrait" });
    },
    immersive: fullScreen,
  };
}

/**
 * The web view draws text at its own size whatever the system's text scale; the system's
 * preferred zoom is applied at start-up and again each time the app comes back to the front, as
 * the user may have changed it meanwhile.
 */
export function nativeTextScale(): TextScalePort {
  let watching = false;
  const apply = async () => {
    const { value } = await TextZoom.getPreferred();
    if (Number.isFinite(value) && value > 0) await TextZoom.set({ value });
  };
  return {
    async followSystem() {
      if (!watching) {
        watching = true;
        void App.addListener("resume", () => void apply().catch(() => undefined));
      }
      await apply();
    },
  };
}
