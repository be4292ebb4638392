import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/**
 * Signs in with phone and password (POST `authenticate`). Completes with the answer map
 * ("status" 200 with the session fields, 401 wrong phone or password), or undefined when the
 * call failed or the HTTP status was not 200.
 */
export async function login(app: AppServices, phone: string, password: string): Promise<JsonMap | undefined> {
  const answer = await app.api.post("authenticate", [
    ["phone", phone],
    ["password", password],
  ]);
  return answer?.http === 200 ? answer.data : undefined;
}
