import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { isMap, type JsonMap, text } from "../../../core/api/read";
import { debugLog } from "../../../platform/debugLog";

/** One exam the user owns, as `myexams` lists it. */
export interface MyExam {
  /** As the service wrote it: opening the exam sends it on unchanged. */
  exam_id: unknown;
  exam_name: string;
  logo: string;
  /** The card's tag and the entry time its countdown aims at, as the tag reads them. */
  tag: unknown;
  entry_time: unknown;
  /** The whole record, which opening the exam reads further. */
  record: JsonMap;
}

export function decodeMyExam(record: JsonMap): MyExam {
  return {
    exam_id: record.exam_id,
    exam_name: text(record.exam_name),
    logo: text(record.logo),
    tag: record.tag,
    entry_time: record.entry_time,
    record,
  };
}

/**
 * GET `myexams?token=…`: the exams the user owns. The ok answer's data is its list of exam
 * records (elements that are not records left out), or undefined when the body is not a list.
 */
export async function getMyExamlist(api: Api): Promise<ApiResult<MyExam[] | undefined>> {
  const answer = await api.get("myexams", [["token", TOKEN]]);
  if (answer.kind !== "none") debugLog("myexams", `HTTP ${answer.http}`);
  return decodeAnswer(answer, (_data, body) =>
    Array.isArray(body) ? body.filter(isMap).map(decodeMyExam) : undefined,
  );
}
