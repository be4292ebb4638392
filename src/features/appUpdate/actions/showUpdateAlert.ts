import type { AppServices } from "../../../core/services/AppServices";

/**
 * Opens the update notice over the current screen. Neither a tap outside nor the back action
 * closes it: the only way on is to install the new version. Each call opens another notice.
 */
export function showUpdateAlert(app: AppServices): void {
  void app.navigator.showDialog("UpdateAlertDialog", { dismissible: false });
}
