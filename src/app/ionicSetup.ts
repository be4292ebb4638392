import type { IonicConfig } from "@ionic/core/components";

import { noteIonicSettings } from "../core/ui/ionicRuntime";

/**
 * Ionic's start-up: the first screen draws no Ionic component, so only the settings are noted
 * here; the runtime comes with the first screen that needs it (`ionicReady`).
 */
export function setupIonic(config: IonicConfig): void {
  noteIonicSettings(config);
}
