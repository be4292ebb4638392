import { Capacitor } from "@capacitor/core";

import type { PlatformPorts } from "./ports";
import { webPlatform } from "./web";

/** Chooses the adapters once at start-up: the Android shell's, or the browser's. */
export async function choosePlatform(): Promise<PlatformPorts> {
  if (!Capacitor.isNativePlatform()) return webPlatform;
  const { nativePlatform } = await import("./native");
  return nativePlatform;
}

export type * from "./ports";
