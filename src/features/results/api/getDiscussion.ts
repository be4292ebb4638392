import { type ApiAnswer, TOKEN } from "../../../core/api/ApiClient";
import { text } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/** Posts `discussion2`: the paper of a set in answer-key form, with the user's answers. */
export function getDiscussion(
  app: AppServices,
  selectedSet: Record<string, unknown>,
  exam: Record<string, unknown>,
): Promise<ApiAnswer | undefined> {
  return app.api.post("discussion2", [
    ["token", TOKEN],
    ["exam_id", text(selectedSet.exam_id)],
    ["set_id", text(selectedSet.set_id)],
    ["content_source_code", text(selectedSet.content_source_code)],
    ["isLiveMega", text(exam.isLiveMega)],
  ]);
}
