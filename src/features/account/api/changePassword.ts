import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";

/** The password answer: its outcome is in `status` (read from "statuscode", 200 = changed). */
export interface PasswordAnswer {
  /** The service's explanation, "" when it gave none. */
  readonly message: string;
}

/**
 * Sets a new password (POST `changePassword` with the password and the token). `base` is a base
 * URL discovery has already given; without it the call discovers its own. Unlike every other
 * call, the outcome is read from "statuscode".
 */
export async function changePassword(
  api: Api,
  password: string,
  base?: string,
): Promise<ApiResult<PasswordAnswer>> {
  const answer = await api.post(
    "changePassword",
    [
      ["password", password],
      ["token", TOKEN],
    ],
    { statusKey: "statuscode", base },
  );
  return decodeAnswer(answer, (data) => ({
    message: typeof data.message === "string" ? data.message.trim() : "",
  }));
}
