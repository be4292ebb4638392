import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { isMap, type JsonMap, list, text } from "../../../core/api/read";
import type { SetRecord } from "./getSetListAPI";

/** The `resume` answer: the paper of a set and the saved progress of a paused attempt. */
export interface ResumeAnswer {
  /** The question records in paper order; an element that is not a record stays as an empty one. */
  questions: JsonMap[];
  /** Section name → its first and last question. */
  sections: JsonMap;
  /** Empty when the set was never started; otherwise its first element is the resume record. */
  resume_variable: unknown[];
  /** The service's explanation of a failure. */
  message: string;
}

/**
 * POST `resume`: the paper of a set and the progress of a paused attempt. `isLiveMega` is the
 * set's own unless the caller names another (a live test sends "2"). The answer's outcome is its
 * `status` (200: the paper is there).
 */
export async function resumeAPI(
  api: Api,
  set: Pick<SetRecord, "set_id" | "exam_id" | "table_name" | "isLiveMega" | "content_source_code">,
  isLiveMega: unknown = set.isLiveMega,
): Promise<ApiResult<ResumeAnswer>> {
  const answer = await api.post("resume", [
    ["token", TOKEN],
    ["set_id", text(set.set_id)],
    ["exam_id", text(set.exam_id)],
    // Passed back exactly as the set list gave it.
    ["table_name", set.table_name],
    ["isLiveMega", text(isLiveMega)],
    ["content_source_code", text(set.content_source_code)],
  ]);
  return decodeAnswer(answer, (data) => ({
    questions: list(data.questions).map((q) => (isMap(q) ? q : {})),
    sections: isMap(data.sections) ? data.sections : {},
    resume_variable: list(data.resume_variable),
    message: text(data.message),
  }));
}
