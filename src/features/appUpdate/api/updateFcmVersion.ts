import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";

/**
 * Reports the push registration token with the app version (POST `update-fcm-version`: "fcmToken",
 * "version", "token"), so the service can address notifications to this user. Nothing is sent
 * without a stored session. The answer carries nothing the app uses.
 */
export async function updateFcmVersion(
  api: Api,
  fcmToken: string,
  version: string,
): Promise<ApiResult<null>> {
  return withoutData(
    await api.post("update-fcm-version", [
      ["fcmToken", fcmToken],
      ["version", version],
      ["token", TOKEN],
    ]),
  );
}
