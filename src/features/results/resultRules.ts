import { int, type JsonMap, map, num, text } from "../../core/api/read";
import type { QuestionStatusEntry } from "./api/getOfflineResult";
import { sameLetter, unanswered } from "./solutionRules";

/** A result block's counts; a missing or mistyped count reads as 0. */
export function blockCounts(block: unknown): { correct: number; wrong: number; blank: number } {
  const b = map(block);
  return { correct: int(b.correct) ?? 0, wrong: int(b.wrong) ?? 0, blank: int(b.blank) ?? 0 };
}

/** "Total Questions : " chip value: the sum of correct, wrong and blank. */
export function totalQuestions(block: unknown): number {
  const c = blockCounts(block);
  return c.correct + c.wrong + c.blank;
}

/**
 * A topper's time saved, in minutes with two decimals: a number is already minutes, a text holds
 * whole seconds. Anything else is shown as it came.
 */
export function topperTimeSaved(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return value.toFixed(2);
  if (typeof value === "string") {
    const seconds = num(value);
    if (seconds !== undefined) return (seconds / 60).toFixed(2);
  }
  return text(value);
}

/** The test's name: the exam's for a live test, else the set's. */
export function testName(exam: JsonMap, selectedSet: JsonMap): string {
  return text(int(exam.isLiveMega) === 1 ? exam.exam_name : selectedSet.set_name);
}

export type QuestionOutcome = "blank" | "correct" | "wrong";

/** How a question of an offline result went: left blank, right or wrong. */
export function questionOutcome(e: QuestionStatusEntry): QuestionOutcome {
  if (unanswered(e.user_answer)) return "blank";
  return sameLetter(e.user_answer, e.answer) ? "correct" : "wrong";
}
