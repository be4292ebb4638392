import type { AppServices } from "../../../core/services/AppServices";
import { SavedSetListController } from "../SavedSetListController";

/** Starts fetching the saved sets (not awaited) and opens their screen, sliding in from the right. */
export function openMySavedSet(app: AppServices): void {
  void app.controllers.find(SavedSetListController).getSavedSetList();
  void app.navigator.push("MySavedSet", { transition: "slideFromRight" });
}
