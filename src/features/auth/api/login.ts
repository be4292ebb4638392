import type { Api } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { decodeSessionAnswer, type SessionAnswer } from "../sessionAnswer";

/**
 * Signs in with phone and password (POST `authenticate`). An ok answer's status is 200 with the
 * session fields, or 401 for a wrong phone or password.
 */
export async function login(api: Api, phone: string, password: string): Promise<ApiResult<SessionAnswer>> {
  const answer = await api.post("authenticate", [
    ["phone", phone],
    ["password", password],
  ]);
  return decodeAnswer(answer, decodeSessionAnswer);
}
