import type { JsonMap } from "../../../core/api/read";

/** A result block: its counts, and the marks they give at +2 and −0.5. */
export function makeBlock(correct: number, wrong: number, blank: number): JsonMap {
  return {
    correct,
    wrong,
    blank,
    marks: correct * 2 - wrong * 0.5,
    rank: "3/49",
    accuracy: "80 %",
    cut_off: 20,
    time: "4.00 min",
  };
}

/** A shown `getResult` answer: the whole test, a Reasoning section and one topper. */
export function makeResult(overrides: JsonMap = {}): JsonMap {
  return {
    status: 200,
    thisExamResult: makeBlock(10, 5, 5),
    All: makeBlock(10, 5, 5),
    Reasoning: makeBlock(4, 1, 2),
    sections: { All: {}, Reasoning: {} },
    toppers: [{ user_name: "Priya Sharma", rank: 1, mark: 40, time: 5 }],
    ...overrides,
  };
}
