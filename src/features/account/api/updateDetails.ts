import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";

/**
 * Sends the profile (POST `updateDetails` with the name, the e-mail and the token). Only the
 * HTTP status counts: any 200 is a success whatever its body holds, JSON or not.
 */
export async function updateDetails(api: Api, name: string, email: string): Promise<ApiResult<null>> {
  const answer = await api.post(
    "updateDetails",
    [
      ["name", name],
      ["email", email],
      ["token", TOKEN],
    ],
    { statusOnly: true },
  );
  return withoutData(answer);
}
