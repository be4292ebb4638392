import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { int, isMap, list, map, text } from "../../../core/api/read";
import { decodeSet, type SetRecord } from "./getSetListAPI";

/** The `live-mega` answer: the live test's set record and the user's standing with it. */
export interface LiveMegaAnswer {
  /** `instructionDetails[0]`, undefined when the answer holds none. */
  set: SetRecord | undefined;
  /** 0 or 1 entry not yet closed, 2 entry no longer allowed, 3 the test has ended. */
  exam_start_status: number | undefined;
  /** The user has already taken the test (its result is available). */
  hasResult: boolean;
  /** `live_test_info[0].price` as the service sent it (0 = free). */
  price: unknown;
  /** The service's clock, as text. */
  current_time: string;
}

/**
 * GET `live-mega?token=…&exam_id=…`: the state of a live test for the signed-in user. The
 * outcome is the HTTP status alone (the answer carries no status field).
 */
export async function liveMegaAPI(api: Api, examId: unknown): Promise<ApiResult<LiveMegaAnswer>> {
  const answer = await api.get("live-mega", [
    ["token", TOKEN],
    ["exam_id", text(examId)],
  ]);
  return decodeAnswer(answer, (data) => {
    const first = list(data.instructionDetails)[0];
    return {
      set: isMap(first) ? decodeSet(first) : undefined,
      exam_start_status: isMap(first) ? int(first.exam_start_status) : undefined,
      hasResult: list(data.resultStatus).length > 0,
      price: map(list(data.live_test_info)[0]).price,
      current_time: text(data.current_time),
    };
  });
}
