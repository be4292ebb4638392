import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { text } from "../../../core/api/read";

/** POST `update-saved-set`: retitles an entry and files it in `folder` ("" for no folder). */
export async function updateSavedSetAPI(
  api: Api,
  id: unknown,
  title: string,
  folder: string,
): Promise<ApiResult<{ message: string }>> {
  const answer = await api.post("update-saved-set", [
    ["token", TOKEN],
    ["id", text(id)],
    ["set_title", title],
    ["folder", folder],
  ]);
  return decodeAnswer(answer, (data) => ({ message: text(data.message) }));
}
