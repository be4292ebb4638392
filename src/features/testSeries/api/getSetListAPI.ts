import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { int, isMap, type JsonMap, num, text } from "../../../core/api/read";

/** An identity the service sends as a number or a text; it is always sent back as text. */
export type ServiceId = number | string;

/**
 * A set of an exam, an element of `set_details`. The keys the app reads are decoded; the record
 * keeps every other key of the answer as it came.
 */
export interface SetRecord extends JsonMap {
  set_id: ServiceId;
  exam_id: ServiceId;
  set_name: string;
  /** 0 not attempted, 1 paused (can be resumed), 2 submitted (result available). */
  status: number | undefined;
  /** 1: the set is open; anything else: "Coming Soon". */
  is_live: number | undefined;
  /** 0: free even when the exam is not bought. */
  take_payment: number | undefined;
  /** Duration in minutes. */
  time: number | undefined;
  total_questions: number | undefined;
  positive_mark: number | undefined;
  primary_filter: string;
  secondary_filter: string;
  /** The PDF's address; offered only when it looks like one. */
  external_link: string;
  /** HTML shown before the test. */
  instructions: string;
  /** Passed back unchanged with the `resume` request. */
  table_name: unknown;
  /** Passed back as text with the `resume` request. */
  isLiveMega: string;
  content_source_code: string;
  /** The set's languages: "2" two, "1" one. */
  language: string;
  /** Not 0: the previous-year tag is shown under each question. */
  show_previous_year_tag: number | undefined;
}

/** The `sets` answer. */
export interface SetListAnswer {
  /** Undefined when the answer holds no list of sets. */
  set_details: SetRecord[] | undefined;
  /** `exam_details.notice` (HTML, "" for none); undefined when it is not a text. */
  notice: string | undefined;
  /** The course's expiry date as received; undefined when absent or null. */
  expiry_date: string | undefined;
}

function serviceId(v: unknown): ServiceId {
  return typeof v === "number" || typeof v === "string" ? v : text(v);
}

/** Reads one set record leniently: a missing or mistyped key gets its empty value. */
export function decodeSet(raw: JsonMap): SetRecord {
  return {
    ...raw,
    set_id: serviceId(raw.set_id),
    exam_id: serviceId(raw.exam_id),
    set_name: text(raw.set_name),
    status: int(raw.status),
    is_live: int(raw.is_live),
    take_payment: int(raw.take_payment),
    time: num(raw.time),
    total_questions: num(raw.total_questions),
    positive_mark: num(raw.positive_mark),
    primary_filter: text(raw.primary_filter),
    secondary_filter: text(raw.secondary_filter),
    external_link: text(raw.external_link),
    instructions: text(raw.instructions),
    table_name: raw.table_name,
    isLiveMega: text(raw.isLiveMega),
    content_source_code: text(raw.content_source_code),
    language: text(raw.language),
    show_previous_year_tag: int(raw.show_previous_year_tag),
  };
}

/** POST `sets`: the sets of an exam, its notice and the course's expiry date. */
export async function getSetListAPI(api: Api, examId: unknown): Promise<ApiResult<SetListAnswer>> {
  const answer = await api.post("sets", [
    ["token", TOKEN],
    ["exam_id", text(examId)],
  ]);
  return decodeAnswer(answer, (data) => {
    const sets = data.set_details;
    const details = data.exam_details;
    const notice = isMap(details) ? details.notice : undefined;
    const expiry = data.expiry_date;
    return {
      set_details: Array.isArray(sets) ? sets.filter(isMap).map(decodeSet) : undefined,
      notice: typeof notice === "string" ? notice : undefined,
      expiry_date: expiry === undefined || expiry === null ? undefined : text(expiry),
    };
  });
}
