import type { Api } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";

/** The OTP service still keys its text-message template on this version, not the app's own. */
export const OTP_VERSION = "3.0.3";

/** Asks the service to text a one-time password to the number (POST `generateOTP`); status 200 when sent. */
export async function generateOTP(api: Api, phone: string): Promise<ApiResult<null>> {
  return withoutData(
    await api.post("generateOTP", [
      ["phone", phone],
      ["version", OTP_VERSION],
    ]),
  );
}
