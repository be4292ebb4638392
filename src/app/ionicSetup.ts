import { initialize, type IonicConfig } from "@ionic/core/components";
import { defineCustomElement as defineIonApp } from "@ionic/core/components/ion-app.js";

/**
 * Ionic's start-up without its React package: the first screen draws no Ionic component but the
 * app root, and the React package carries every component wrapper into the first bundle. Screens
 * that use Ionic's React components load the package with their own code.
 */
export function setupIonic(config: IonicConfig): void {
  // What the React package's own set-up does first: Ionic's custom-elements build needs no hydration.
  document.documentElement.classList.add("ion-ce");
  initialize(config);
  // The page holds the app frame itself, so this sets it up now rather than in React's first frame.
  defineIonApp();
}
