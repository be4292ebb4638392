import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/** The OTP service still keys its text-message template on this version, not the app's own. */
export const OTP_VERSION = "3.0.3";

/**
 * Asks the service to text a one-time password to the number (POST `generateOTP`). Completes with
 * the answer map ("status" 200 when sent), or undefined when the call failed or the HTTP status
 * was not 200.
 */
export async function generateOTP(app: AppServices, phone: string): Promise<JsonMap | undefined> {
  const answer = await app.api.post("generateOTP", [
    ["phone", phone],
    ["version", OTP_VERSION],
  ]);
  return answer?.http === 200 ? answer.data : undefined;
}
