import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";
import { dangerSnack } from "../snackColours";

export interface RegistrationFields {
  name: string;
  email: string;
  phone: string;
  password: string;
  referralCode: string;
}

/**
 * Registers a verified phone number (POST `register`, fields in the service's order). Completes
 * with the answer map ("status" 200 with the session fields, 0 refused with a "message", 105 the
 * number's OTP was not verified, others with a "message"), or undefined when nothing usable came
 * back. An HTTP status other than 200 shows the "Registration Api Issue" snack bar.
 */
export async function registration(app: AppServices, fields: RegistrationFields): Promise<JsonMap | undefined> {
  const answer = await app.api.post("register", [
    ["name", fields.name],
    ["email", fields.email],
    ["phone", fields.phone],
    ["password", fields.password],
    ["referral_code", fields.referralCode],
  ]);
  if (answer === undefined) return undefined;
  if (answer.http !== 200) {
    dangerSnack(app.feedback, "Registration Api Issue", "Server error in registration api");
    return undefined;
  }
  return answer.data;
}
