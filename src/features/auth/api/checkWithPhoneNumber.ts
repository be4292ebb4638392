import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/**
 * Asks whether a phone number is registered (POST `authenticate` with the phone alone).
 * Completes with the answer map ("status" 200 registered, 404 not registered and an OTP on its
 * way), or undefined when the call failed or the HTTP status was not 200.
 */
export async function checkWithPhoneNumber(app: AppServices, phone: string): Promise<JsonMap | undefined> {
  const answer = await app.api.post("authenticate", [["phone", phone]]);
  return answer?.http === 200 ? answer.data : undefined;
}
