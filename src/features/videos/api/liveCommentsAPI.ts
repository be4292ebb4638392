import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";

/** POST `live-comments`: a comment on a live video; "status" 100 means the user is blocked. */
export async function liveCommentsAPI(api: Api, url: string, comment: string): Promise<ApiResult<null>> {
  return withoutData(
    await api.post("live-comments", [
      ["token", TOKEN],
      ["url", url],
      ["comment", comment],
    ]),
  );
}
