import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { text } from "../../../core/api/read";
import { decodeVideos, type VideoRecord } from "../videoRecord";

/** The `get-video-list` answer. */
export interface VideoListAnswer {
  videos: VideoRecord[];
  /** The course is bought when "coursePaymentStatus" is a non-empty list. */
  isCoursePurchased: boolean;
}

/** POST `get-video-list`: an exam's lesson videos and whether its course is bought. */
export async function getVideoListAPI(api: Api, examId: unknown): Promise<ApiResult<VideoListAnswer>> {
  const answer = await api.post("get-video-list", [
    ["exam_id", text(examId)],
    ["token", TOKEN],
  ]);
  return decodeAnswer(answer, (data) => {
    const paid = data.coursePaymentStatus;
    return {
      videos: decodeVideos(data.videos),
      isCoursePurchased: Array.isArray(paid) && paid.length > 0,
    };
  });
}
