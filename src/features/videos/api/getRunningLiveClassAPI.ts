import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { text } from "../../../core/api/read";
import { decodeVideos, type VideoRecord } from "../videoRecord";

/** The `get-running-live-class` answer. */
export interface RunningLiveClassAnswer {
  videos: VideoRecord[];
  /** "" when the service has nothing to say. */
  message: string;
}

/** POST `get-running-live-class`: the live classes running now and the service's message. */
export async function getRunningLiveClassAPI(api: Api): Promise<ApiResult<RunningLiveClassAnswer>> {
  const answer = await api.post("get-running-live-class", [["token", TOKEN]]);
  return decodeAnswer(answer, (data) => ({
    videos: decodeVideos(data.videos),
    message: text(data.message),
  }));
}
