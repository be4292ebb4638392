import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";
import { int, map, text } from "../../../core/api/read";

/**
 * POST `updateSubjectPreferences` with the chosen subjects as a JSON array text. The body of a
 * failed answer is read too (see `tokenRefused`).
 */
export async function updateSubjectPreference(
  api: Api,
  examId: unknown,
  subjects: readonly string[],
): Promise<ApiResult<null>> {
  return withoutData(
    await api.post(
      "updateSubjectPreferences",
      [
        ["token", TOKEN],
        ["exam_id", text(examId)],
        ["preference_subject", JSON.stringify(subjects)],
      ],
      { readFailedBody: true },
    ),
  );
}

/** True when the service refused the token: a failed answer whose body's "status" is 404. */
export function tokenRefused(answer: ApiResult<unknown>): boolean {
  return answer.kind === "http" && int(map(answer.body).status) === 404;
}
