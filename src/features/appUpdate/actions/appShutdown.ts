import type { AppServices } from "../../../core/services/AppServices";

/**
 * Opens the maintenance notice over the current screen. It cannot be dismissed; its "Close"
 * leaves the app.
 */
export function appShutdown(app: AppServices): void {
  void app.navigator.showDialog("AppShutdownDialog", { dismissible: false });
}
