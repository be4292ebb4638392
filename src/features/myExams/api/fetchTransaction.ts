import { TOKEN } from "../../../core/api/ApiClient";
import { isMap, type JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/**
 * GET `transaction?token=…`: the user's credits and debits, or undefined when the service did
 * not answer 200 with a list. Elements that are not records are left out.
 */
export async function fetchTransaction(app: AppServices): Promise<JsonMap[] | undefined> {
  const answer = await app.api.get("transaction", [["token", TOKEN]]);
  if (answer === undefined || answer.http !== 200 || !Array.isArray(answer.body)) return undefined;
  return answer.body.filter(isMap);
}
