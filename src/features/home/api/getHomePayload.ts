import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import type { JsonMap } from "../../../core/api/read";

/** The home answer: the payload every catalogue screen reads, and the switch the load acts on. */
export interface HomePayload {
  /** The payload as it came, held whole by `HomeScreenController` and stored as the home cache. */
  readonly payload: JsonMap;
  /** The service is in maintenance: true, or the text "true". */
  readonly maintenance_mode: boolean;
}

/**
 * Fetches the home payload (POST `home` with the session token). `base` is a base URL that
 * discovery has already given for this attempt; without it the call discovers its own. The
 * outcome is in `status`: 200 a payload, 404 or 500 a refused token.
 */
export async function getHomePayload(api: Api, base?: string): Promise<ApiResult<HomePayload>> {
  const answer = await api.post("home", [["token", TOKEN]], { base });
  return decodeAnswer(answer, (data) => ({
    payload: data,
    maintenance_mode: data.maintenance_mode === true || data.maintenance_mode === "true",
  }));
}
