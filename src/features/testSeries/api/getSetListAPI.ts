import { type ApiAnswer, TOKEN } from "../../../core/api/ApiClient";
import { text } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/** POST `sets`: the sets of an exam, its notice and the course's expiry date. */
export function getSetListAPI(app: AppServices, examId: unknown): Promise<ApiAnswer | undefined> {
  return app.api.post("sets", [
    ["token", TOKEN],
    ["exam_id", text(examId)],
  ]);
}
