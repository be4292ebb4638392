import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { text } from "../../../core/api/read";

/**
 * POST `validatePasswordAndEntryBlockOMR`: whether the hall's password opens the entry and entry
 * is still allowed. Status 200 opens the sheet; any other carries the service's "message".
 */
export async function validatePasswordAndEntryBlockOMR(
  api: Api,
  id: unknown,
  password: string,
): Promise<ApiResult<{ message: string }>> {
  const answer = await api.post("validatePasswordAndEntryBlockOMR", [
    ["token", TOKEN],
    ["id", text(id)],
    ["password", password],
  ]);
  return decodeAnswer(answer, (data) => ({ message: text(data.message) }));
}
