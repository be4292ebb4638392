import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { isMap, type JsonMap, list, map, text } from "../../../core/api/read";

/** The `discussion2` answer: the paper in answer-key form. */
export interface DiscussionAnswer {
  /** The answer-key question records in paper order; elements that are not records are left out. */
  questions: JsonMap[];
  /** Section name → its first and last question. */
  sections: JsonMap;
}

/** POST `discussion2`: the paper of a set in answer-key form, with the user's answers. */
export async function getDiscussion(
  api: Api,
  examId: unknown,
  setId: unknown,
  contentSourceCode: unknown,
  isLiveMega: unknown,
): Promise<ApiResult<DiscussionAnswer>> {
  const answer = await api.post("discussion2", [
    ["token", TOKEN],
    ["exam_id", text(examId)],
    ["set_id", text(setId)],
    ["content_source_code", text(contentSourceCode)],
    ["isLiveMega", text(isLiveMega)],
  ]);
  return decodeAnswer(answer, (data) => ({
    questions: list(data.questions).filter(isMap),
    sections: map(data.sections),
  }));
}
