import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { text } from "../../../core/api/read";

/** POST `create-saved-set`: saves the set with that id; the answer's "message" is shown either way. */
export async function createSavedSetAPI(api: Api, setId: unknown): Promise<ApiResult<{ message: string }>> {
  const answer = await api.post("create-saved-set", [
    ["token", TOKEN],
    ["set_id", text(setId)],
  ]);
  return decodeAnswer(answer, (data) => ({ message: text(data.message) }));
}
