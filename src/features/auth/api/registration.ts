import type { Api } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { decodeRegistrationAnswer, type RegistrationAnswer } from "../sessionAnswer";

export interface RegistrationFields {
  name: string;
  email: string;
  phone: string;
  password: string;
  referralCode: string;
}

/**
 * Registers a verified phone number (POST `register`, fields in the service's order). An ok
 * answer's status is 200 (with the session fields), 0 (refused, with a "message"), 105 (the
 * number's OTP was not verified) or another refusal with a "message".
 */
export async function registration(
  api: Api,
  fields: RegistrationFields,
): Promise<ApiResult<RegistrationAnswer>> {
  const answer = await api.post("register", [
    ["name", fields.name],
    ["email", fields.email],
    ["phone", fields.phone],
    ["password", fields.password],
    ["referral_code", fields.referralCode],
  ]);
  return decodeAnswer(answer, decodeRegistrationAnswer);
}
