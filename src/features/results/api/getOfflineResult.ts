import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { isMap, list, map, text } from "../../../core/api/read";
import type { ResultAnswer } from "./getResult";

/** One question of an offline result: the correct letter and the one marked ("0" when none). */
export interface QuestionStatusEntry {
  question_no: string;
  answer: string;
  user_answer: string;
}

/** The `getOfflineResult` answer: a result answer without sections, with one entry per question. */
export interface OfflineResultAnswer extends ResultAnswer {
  correct_wrong_blank: QuestionStatusEntry[];
}

export function readQuestionStatus(raw: unknown): QuestionStatusEntry[] {
  return list(raw)
    .filter(isMap)
    .map((e) => ({
      question_no: text(e.question_no),
      answer: text(e.answer),
      user_answer: e.user_answer === undefined || e.user_answer === null ? "0" : text(e.user_answer),
    }));
}

/** POST `getOfflineResult` for one offline test. */
export async function getOfflineResult(api: Api, examId: unknown): Promise<ApiResult<OfflineResultAnswer>> {
  const answer = await api.post("getOfflineResult", [
    ["token", TOKEN],
    ["examId", text(examId)],
  ]);
  return decodeAnswer(answer, (data) => ({
    blocks: data,
    sections: map(data.sections),
    toppers: data.toppers,
    result_declaration_time: text(data.result_declaration_time),
    correct_wrong_blank: readQuestionStatus(data.correct_wrong_blank),
  }));
}
