import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";
import { text } from "../../../core/api/read";

/**
 * Reports a like of a post, or its taking back: the same request (POST `like-community`:
 * "token", "community_id"). Nothing is sent without a stored session; the answer carries
 * nothing the app uses.
 */
export async function likeCommunity(api: Api, id: unknown): Promise<ApiResult<null>> {
  return withoutData(
    await api.post("like-community", [
      ["token", TOKEN],
      ["community_id", text(id)],
    ]),
  );
}
