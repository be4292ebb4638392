import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";

export interface PermissionDialogArgs {
  title: string;
  text: string;
}

export const DENIED: PermissionDialogArgs = {
  title: "Permission Denied",
  text: "You have denied notification permission. Please enable it in the device settings.",
};

export const PERMANENTLY_DENIED: PermissionDialogArgs = {
  title: "Permission Permanently Denied",
  text: "You have permanently denied notification permission. Please enable it in the device settings.",
};

/**
 * Asks for the notification permission when it is not granted. A refusal opens a dialog whose
 * "OK" leads to the app's system settings; it comes back at every build of the home screen.
 */
export async function checkNotificationPermission(app: AppServices): Promise<void> {
  const push = app.platform.push;
  try {
    if ((await push.permissionStatus()) === "granted") return;
    const outcome = await push.requestPermission();
    if (outcome === "granted") return;
    const dialog = outcome === "denied" ? DENIED : PERMANENTLY_DENIED;
    const answer = await app.navigator.showDialog("NotificationPermissionDialog", { args: dialog });
    if (answer === "ok") await push.openAppSettings();
  } catch (e) {
    debugLog("home", "notification permission check failed", e);
  }
}
