import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { int, isMap, list, text } from "../../../core/api/read";

/** One offline test of the `getOfflineSettings` list. */
export interface OfflineTestEntry {
  /** Identifies the entry when its password is checked (a number or a text, as it came). */
  id: unknown;
  exam_id: number;
  exam_name: string;
  total_questions: number;
  options_count: number;
  /** Minutes allowed on the sheet. */
  time: number;
  /** 0 not started, 1 open, 2 entry closed, 3 result available; anything else shows nothing. */
  examStartStatus: number | undefined;
}

/** Reads one entry leniently: a mistyped count reads as 0. */
export function readOfflineTest(raw: unknown): OfflineTestEntry | undefined {
  if (!isMap(raw)) return undefined;
  return {
    id: raw.id,
    exam_id: int(raw.exam_id) ?? 0,
    exam_name: text(raw.exam_name),
    total_questions: Math.max(0, int(raw.total_questions) ?? 0),
    options_count: int(raw.options_count) ?? 4,
    time: Math.max(0, int(raw.time) ?? 0),
    examStartStatus: int(raw.examStartStatus),
  };
}

/** GET `getOfflineSettings?token=…`: the offline tests, in the order the service lists them. */
export async function getOfflineSettings(api: Api): Promise<ApiResult<OfflineTestEntry[]>> {
  const answer = await api.get("getOfflineSettings", [["token", TOKEN]]);
  return decodeAnswer(answer, (_data, body) =>
    list(body)
      .map(readOfflineTest)
      .filter((e): e is OfflineTestEntry => e !== undefined),
  );
}
