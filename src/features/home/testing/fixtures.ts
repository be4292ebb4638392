import type { JsonMap } from "../../../core/api/read";

/** An exam record as the home payload lists it; `fields` replace or add keys. */
export function makeExam(fields: JsonMap = {}): JsonMap {
  return {
    exam_id: 101,
    exam_name: "SSC CGL",
    category_id: 1,
    exam_type: ["Latest"],
    price: 100,
    payment_on_off: 0,
    ...fields,
  };
}

/** A good home payload (status 200, one exam, not in maintenance); `fields` replace or add keys. */
export function makeHomePayload(fields: JsonMap = {}): JsonMap {
  return { status: 200, exam_list: [makeExam()], maintenance_mode: false, ...fields };
}
