import type { Api } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { decodeSessionAnswer, type SessionAnswer } from "../sessionAnswer";

/**
 * Checks a one-time password (GET `otpVerification?phone=…&otp_code=…`, each value encoded as a
 * query component so that punctuation in the phone cannot add a key). An ok answer's status is
 * 200 (signed in, with the session fields), 100 (wrong code) or 404 (the number is not registered).
 */
export async function otpVerification(
  api: Api,
  phone: string,
  code: string,
): Promise<ApiResult<SessionAnswer>> {
  const answer = await api.get("otpVerification", [
    ["phone", phone],
    ["otp_code", code],
  ]);
  return decodeAnswer(answer, decodeSessionAnswer);
}
