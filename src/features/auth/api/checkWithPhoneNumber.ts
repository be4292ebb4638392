import type { Api } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";

/**
 * Asks whether a phone number is registered (POST `authenticate` with the phone alone). An ok
 * answer's status is 200 for a registered number and 404 for an unregistered one, to which the
 * service texts an OTP.
 */
export async function checkWithPhoneNumber(api: Api, phone: string): Promise<ApiResult<null>> {
  return withoutData(await api.post("authenticate", [["phone", phone]]));
}
