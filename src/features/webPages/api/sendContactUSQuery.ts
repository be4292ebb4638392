import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";

/**
 * Creates a support ticket (POST `create-ticket` with the token, the user's name and e-mail,
 * then the contact number and the query). An ok answer's status is 200 when the ticket was
 * accepted and 100 when the user may not send queries.
 */
export async function sendContactUSQuery(
  api: Api,
  name: string,
  email: string,
  phone: string,
  message: string,
): Promise<ApiResult<null>> {
  const answer = await api.post("create-ticket", [
    ["token", TOKEN],
    ["name", name],
    ["email", email],
    ["phone", phone],
    ["message", message],
  ]);
  return withoutData(answer);
}
