import type { JsonMap } from "../../../core/api/read";
import { decodeSet, type SetRecord } from "../api/getSetListAPI";

/**
 * A set record as the set list decodes it: an open, unattempted set 1 of exam 7, with the given
 * keys as the service would send them. Its JSON form is a `set_details` element.
 */
export function makeSet(overrides: JsonMap = {}): SetRecord {
  return decodeSet({ set_id: 1, exam_id: 7, set_name: "Set 1", status: 0, is_live: 1, ...overrides });
}

/** A `sets` answer holding the given sets and the exam's notice. */
export function makeSetList(sets: readonly unknown[], extra: JsonMap = {}): JsonMap {
  return { set_details: sets, exam_details: { notice: "<b>Read me</b>" }, ...extra };
}
