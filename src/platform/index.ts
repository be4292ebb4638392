import type { PlatformPorts } from "./ports";
import { type PlatformSettings, webPlatform } from "./web";

/**
 * Whether the page may be running inside a native shell: the markers Capacitor itself reads to
 * tell its platform (a custom platform, or the Android or iOS bridge). Without any of them it is
 * a browser, and Capacitor's core need not be loaded to say so.
 */
function mayBeNative(): boolean {
  const win = window as unknown as Record<string, unknown> & {
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  return (
    win.CapacitorCustomPlatform !== undefined ||
    win.androidBridge !== undefined ||
    win.webkit?.messageHandlers?.bridge !== undefined
  );
}

/** Whether the app runs in its native shell, as Capacitor tells it. */
export async function inNativeShell(): Promise<boolean> {
  if (!mayBeNative()) return false;
  const { Capacitor } = await import("@capacitor/core");
  return Capacitor.isNativePlatform();
}

/**
 * Chooses the adapters once at start-up: the Android shell's, or the browser's, each given the
 * build's settings it needs (the platform knows nothing of the app's configuration).
 */
export async function choosePlatform(settings: PlatformSettings): Promise<PlatformPorts> {
  if (!(await inNativeShell())) return webPlatform(settings);
  const { nativePlatform } = await import("./native");
  return nativePlatform(settings);
}

export type * from "./ports";
