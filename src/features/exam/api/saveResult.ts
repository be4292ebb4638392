import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";
import { type AttemptCollections, listText } from "../attemptRecords";

/** What one submission of an attempt sends. */
export interface SavedAttempt {
  /** The set's `exam_id` and `set_id`, as text. */
  exam_id: string;
  set_id: string;
  collections: AttemptCollections;
  /** Seconds left. */
  time: number;
  /** "5.0" from the star rating, or "5" for a pause or when the time is over. */
  rating: string;
  comment: string;
  /** The exam's `isLiveMega`, as text. */
  isLiveMega: string;
  /** 2 final, 1 a pause. */
  status: 1 | 2;
}

/**
 * POST `save-result`: stores the attempt, final or as a pause. Only the HTTP status of the answer
 * counts (200 stored, 500 a failure of the service): a 200 whose body is empty or not JSON was
 * stored all the same, and must not be sent again as though it were lost.
 */
export async function saveResult(api: Api, attempt: SavedAttempt): Promise<ApiResult<null>> {
  const c = attempt.collections;
  return withoutData(
    await api.post(
      "save-result",
      [
        ["token", TOKEN],
        ["examId", attempt.exam_id],
        ["set_id", attempt.set_id],
        ["section_id", "0"],
        ["blank", listText(c.blank)],
        ["selected_option", JSON.stringify(c.selectedOptionData)],
        ["mark_for_review", listText(c.markedForReview)],
        ["review_without_ans", listText(c.reviewWithoutAns)],
        ["time", String(attempt.time)],
        ["per_question_time", JSON.stringify(c.durationForEachQuestion)],
        ["rating", attempt.rating],
        ["comment", attempt.comment],
        ["isLiveMega", attempt.isLiveMega],
        ["status", String(attempt.status)],
      ],
      { statusOnly: true },
    ),
  );
}
