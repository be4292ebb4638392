import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { text } from "../../../core/api/read";

/** What a sheet sends: its answers (question number text → letter) and the seconds left. */
export interface OfflineSheetSave {
  examId: number;
  answers: Readonly<Record<string, string>>;
  totalQuestions: number;
  remainingTime: number;
}

/** POST `save-offline-result`: status 200 means the service holds the sheet. */
export async function saveOfflineResult(
  api: Api,
  sheet: OfflineSheetSave,
): Promise<ApiResult<{ message: string }>> {
  const answer = await api.post("save-offline-result", [
    ["token", TOKEN],
    ["examId", String(sheet.examId)],
    ["selected_option", JSON.stringify(sheet.answers)],
    ["total_questions", String(sheet.totalQuestions)],
    ["time", String(sheet.remainingTime)],
  ]);
  return decodeAnswer(answer, (data) => ({ message: text(data.message) }));
}
