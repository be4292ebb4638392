import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { type JsonMap, map, text } from "../../../core/api/read";

/**
 * The `getResult` answer. Its outcome is the answer's `status`: 200 shown, 102 not declared yet,
 * 404 no result for the user.
 */
export interface ResultAnswer {
  /**
   * The answer as it came: "thisExamResult" is the whole test's block, and each section's block
   * is kept under the section's name.
   */
  blocks: JsonMap;
  /** Section name → {}, in answer order. */
  sections: JsonMap;
  /** The toppers' records, read by the toppers' list. */
  toppers: unknown;
  /** When a result not yet declared will be. */
  result_declaration_time: string;
}

/** POST `getResult` for one set. */
export async function getResult(
  api: Api,
  examId: unknown,
  setId: unknown,
  isLiveMega: unknown,
): Promise<ApiResult<ResultAnswer>> {
  const answer = await api.post("getResult", [
    ["token", TOKEN],
    ["examId", text(examId)],
    ["setId", text(setId)],
    ["isLiveMega", text(isLiveMega)],
  ]);
  return decodeAnswer(answer, (data) => ({
    blocks: data,
    sections: map(data.sections),
    toppers: data.toppers,
    result_declaration_time: text(data.result_declaration_time),
  }));
}
