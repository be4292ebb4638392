import type { Api } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";

/**
 * Asks the service whether this app version may still be used (POST `check-update` with
 * "version", no token). Its own discovery. The outcome is in `status`: 100 an update is
 * required, 200 up to date.
 */
export async function checkUpdateAPI(api: Api, version: string): Promise<ApiResult<null>> {
  return withoutData(await api.post("check-update", [["version", version]]));
}
