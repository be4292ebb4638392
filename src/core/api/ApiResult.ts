import type { JsonMap } from "./read";

/**
 * What a call ends with, never thrown:
 * - `ok`: HTTP 200 with a JSON body; `status` is the outcome code the call names ("status" unless
 *   it says otherwise) and `data` the call's decoding of the body;
 * - `http`: any other HTTP status; `body` is its decoded JSON when the call asked for it
 *   (`readFailedBody`) and the body was JSON, else undefined;
 * - `none`: no answer at all (discovery failed, no token stored, the network failed, the server
 *   redirected the call elsewhere, a 200 body that is not JSON). `unreadable` tells the last one
 *   apart: the service did answer, wrongly, so the phone is not offline.
 */
export type ApiResult<T = JsonMap> =
  | { readonly kind: "ok"; readonly http: 200; readonly status: number | undefined; readonly data: T }
  | { readonly kind: "http"; readonly http: number; readonly body: unknown }
  | { readonly kind: "none"; readonly unreadable?: true };

/** The client's own answer: a 200 carries the body as it came and, when it is a map, that map. */
export type ApiAnswer =
  Exclude<ApiResult, { kind: "ok" }> | (Extract<ApiResult, { kind: "ok" }> & { readonly body: unknown });

/**
 * Decodes the data of a 200 answer; the other kinds pass through unchanged. The decoder reads
 * leniently and never throws on a mistyped field.
 */
export function decodeAnswer<T>(
  answer: ApiAnswer,
  decode: (data: JsonMap, body: unknown) => T,
): ApiResult<T> {
  if (answer.kind !== "ok") return answer;
  return { kind: "ok", http: 200, status: answer.status, data: decode(answer.data, answer.body) };
}

/** An outcome without data, for calls whose answer is not examined beyond its kind and status. */
export function withoutData(answer: ApiAnswer): ApiResult<null> {
  return decodeAnswer(answer, () => null);
}
