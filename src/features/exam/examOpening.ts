import { int, isMap, type JsonMap, list, map, text } from "../../core/api/read";

/**
 * What an attempt starts from, handed to the exam screen as its navigation argument: the paper,
 * the saved progress, the seconds left, and what the screen shows and the submission sends of the
 * set and its exam. A plain record, so that it outlives the screen that built it.
 */
export interface ExamOpening {
  /** Section name → its `starting_question` and `ending_question`. */
  sections: JsonMap;
  /** The question records in paper order. */
  questionsData: JsonMap[];
  /** The resume record of a paused attempt, or an empty list for a fresh one. */
  resumedData: JsonMap | readonly [];
  /** Seconds left. */
  remaining_time: number;
  /** The set's whole time in seconds, when known: the journal holds the time left to it. */
  set_seconds?: number;
  /** The set's `exam_id`, as text. */
  exam_id: string;
  /** The set's `set_id`, as text. */
  set_id: string;
  /** The exam's `isLiveMega`: 1 a live test, 0 an ordinary one. */
  isLiveMega: number | undefined;
  set_name: string;
  exam_name: string;
  /** The set's languages: "2" two, "1" one. */
  language: string;
  /** Not 0: the previous-year tag is shown under each question. */
  show_previous_year_tag: number | undefined;
}

/**
 * Reads an opening leniently, as a screen reached from outside (the browser's history) may be
 * handed anything: a missing or mistyped key gets its empty value, a question that is not a
 * record becomes an empty one so that the numbering holds.
 */
export function readOpening(value: unknown): ExamOpening {
  const v = map(value);
  return {
    sections: map(v.sections),
    questionsData: list(v.questionsData).map((q) => (isMap(q) ? q : {})),
    resumedData: isMap(v.resumedData) ? v.resumedData : [],
    remaining_time: Math.max(0, int(v.remaining_time) ?? 0),
    set_seconds: positiveInt(v.set_seconds),
    exam_id: text(v.exam_id),
    set_id: text(v.set_id),
    isLiveMega: int(v.isLiveMega),
    set_name: text(v.set_name),
    exam_name: text(v.exam_name),
    language: text(v.language),
    show_previous_year_tag: int(v.show_previous_year_tag),
  };
}

function positiveInt(v: unknown): number | undefined {
  const n = int(v);
  return n !== undefined && n > 0 ? n : undefined;
}
