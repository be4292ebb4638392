import { type ApiAnswer, TOKEN } from "../../../core/api/ApiClient";
import { text } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/** Posts `getResult` for one set; the answer as it came, or undefined without one. */
export function getResult(app: AppServices, examId: unknown, setId: unknown, isLiveMega: unknown): Promise<ApiAnswer | undefined> {
  return app.api.post("getResult", [
    ["token", TOKEN],
    ["examId", text(examId)],
    ["setId", text(setId)],
    ["isLiveMega", text(isLiveMega)],
  ]);
}
