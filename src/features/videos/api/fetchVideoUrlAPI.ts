import type { Api } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { text } from "../../../core/api/read";

/** The conversion service's answer: "url" to download when "status" is 200, else "msg" for the user. */
export interface ConvertAnswer {
  url: string;
  msg: string;
}

/**
 * JSON POST `/convert` to the stream conversion service at `convertUrl` (its own address, no
 * token): a downloadable address of the video in one quality. Both values are sent as texts.
 */
export async function fetchVideoUrlAPI(
  api: Api,
  convertUrl: string,
  videoId: unknown,
  videoQuality: string,
): Promise<ApiResult<ConvertAnswer>> {
  const answer = await api.post(
    "convert",
    [
      ["video_id", text(videoId)],
      ["video_quality", videoQuality],
    ],
    { base: `${convertUrl}/`, json: true },
  );
  return decodeAnswer(answer, (data) => ({ url: text(data.url), msg: text(data.msg) }));
}
