import { type ApiAnswer, TOKEN } from "../../../core/api/ApiClient";
import { text } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/**
 * POST `updateSubjectPreferences` with the chosen subjects as a JSON array text. The body of a
 * failed answer is read too: its "status" 404 means the token was refused.
 */
export function updateSubjectPreference(app: AppServices, examId: unknown, subjects: readonly string[]): Promise<ApiAnswer | undefined> {
  return app.api.post(
    "updateSubjectPreferences",
    [
      ["token", TOKEN],
      ["exam_id", text(examId)],
      ["preference_subject", JSON.stringify(subjects)],
    ],
    { readFailedBody: true },
  );
}
