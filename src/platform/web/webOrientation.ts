import type { OrientationPort } from "../ports";

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

async function lock(o: string): Promise<void> {
  try {
    await (screen.orientation as LockableOrientation).lock?.(o);
  } catch {
    // most desktop browsers refuse outside full screen
  }
}

export const webOrientation: OrientationPort = {
  landscape: () => lock("landscape"),
  portrait: () => lock("portrait"),
  async immersive(on) {
    try {
      if (on && !document.fullscreenElement) await document.documentElement.requestFullscreen();
      if (!on && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // full screen needs a user gesture in the browser
    }
  },
};
