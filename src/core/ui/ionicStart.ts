import { initialize, type IonicConfig } from "@ionic/core/components";
import { defineCustomElement as defineIonApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineIcon } from "@ionic/core/components/ion-icon.js";

/**
 * Ionic's start-up without its React package, which carries every component wrapper with it;
 * screens that use Ionic's React components load the package with their own code.
 */
export function startIonic(config: IonicConfig): void {
  initialize(config);
  // The page holds the app frame itself.
  defineIonApp();
  // Ionic's own copy of the icon element, which shares the component runtime loaded above.
  // Defined before the screen is drawn: React 19 sets a custom element's property (the icon's
  // data) only when the element already has it.
  defineIcon();
}
