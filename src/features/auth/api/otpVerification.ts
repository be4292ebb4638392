import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/**
 * Checks a one-time password (GET `otpVerification?phone=…&otp_code=…`, each value encoded as a
 * query component so that punctuation in the phone cannot add a key). Completes with the answer
 * map ("status" 200 signed in with the session fields, 100 wrong code, 404 not registered), or
 * undefined when the call failed or the HTTP status was not 200.
 */
export async function otpVerification(app: AppServices, phone: string, code: string): Promise<JsonMap | undefined> {
  const answer = await app.api.get("otpVerification", [
    ["phone", phone],
    ["otp_code", code],
  ]);
  return answer?.http === 200 ? answer.data : undefined;
}
