import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { isMap, type JsonMap, text } from "../../../core/api/read";

/** The `set-id-to-questions` answer: the set's question records as they came. */
export interface SetQuestionsAnswer {
  questions: JsonMap[];
  message: string;
}

/** POST `set-id-to-questions`: the questions of one set, for the set quiz. */
export async function setIdToQuestionsAPI(api: Api, setId: unknown): Promise<ApiResult<SetQuestionsAnswer>> {
  const answer = await api.post("set-id-to-questions", [
    ["token", TOKEN],
    ["set_id", text(setId)],
  ]);
  return decodeAnswer(answer, (data) => ({
    questions: Array.isArray(data.questions) ? data.questions.filter(isMap) : [],
    message: text(data.message),
  }));
}
