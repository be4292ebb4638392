/*
 * Sends one delete request and turns the reply into an `ApiResult` whose data is just the message,
 * which `deleteSet` shows when the status is not 200.
 */
import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { text } from "../../../core/api/read";

/** POST `delete-saved-set`: removes an entry for good. */
export async function deleteSavedSetAPI(api: Api, id: unknown): Promise<ApiResult<{ message: string }>> {
  const answer = await api.post("delete-saved-set", [
    ["token", TOKEN],
    ["id", text(id)],
  ]);
  return decodeAnswer(answer, (data) => ({ message: text(data.message) }));
}
