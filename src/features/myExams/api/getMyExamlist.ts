import { TOKEN } from "../../../core/api/ApiClient";
import { isMap, type JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";
import { debugLog } from "../../../core/debugLog";

/**
 * GET `myexams?token=…`: the exam records the user owns, or undefined when the service did not
 * answer 200 with a list. Elements that are not records are left out.
 */
export async function getMyExamlist(app: AppServices): Promise<JsonMap[] | undefined> {
  const answer = await app.api.get("myexams", [["token", TOKEN]]);
  if (answer === undefined) return undefined;
  debugLog("myexams", `HTTP ${answer.http}`);
  if (answer.http !== 200 || !Array.isArray(answer.body)) return undefined;
  return answer.body.filter(isMap);
}
