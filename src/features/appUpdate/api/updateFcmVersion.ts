import { TOKEN } from "../../../core/api/ApiClient";
import type { AppServices } from "../../../core/app/AppServices";

/**
 * Reports the push registration token with the app version (POST `update-fcm-version`), so the
 * service can address notifications to this user. The answer is not examined; a failure is
 * silent, as the next home load reports the token again.
 */
export async function updateFcmVersion(app: AppServices, fcmToken: string): Promise<void> {
  await app.api.post("update-fcm-version", [
    ["fcmToken", fcmToken],
    ["version", app.config.currentApkVersion],
    ["token", TOKEN],
  ]);
}
