import { int, type JsonMap, num, text } from "../../core/api/read";

/** The face of a set's button; null shows nothing. */
export type ButtonFace = "Start" | "Resume" | "Result" | "Coming Soon" | null;

/** Open sets read their state from `status`; any other `is_live` is not open yet. */
export function buttonFace(set: JsonMap): ButtonFace {
  if (int(set.is_live) !== 1) return "Coming Soon";
  switch (int(set.status)) {
    case 0:
      return "Start";
    case 1:
      return "Resume";
    case 2:
      return "Result";
    default:
      return null;
  }
}

/** The distinct non-empty texts of a field, in order of first occurrence. */
export function distinctNonEmpty(sets: readonly JsonMap[], field: string): string[] {
  const seen = new Set<string>();
  for (const s of sets) {
    const v = text(s[field]);
    if (v !== "") seen.add(v);
  }
  return [...seen];
}

/** `positive_mark` × `total_questions`, without the float noise of fractional marks. */
export function maxMarks(set: JsonMap): number {
  const product = (num(set.positive_mark) ?? 0) * (num(set.total_questions) ?? 0);
  return Math.round(product * 100) / 100;
}

/**
 * Seconds the attempt has left: the saved `time` of a paused attempt, else the set's minutes × 60.
 * Undefined when the saved record's `time` is not a text holding an integer.
 */
export function remainingSeconds(set: JsonMap, resumeVariable: readonly unknown[]): number | undefined {
  if (resumeVariable.length === 0) return Math.trunc((num(set.time) ?? 0) * 60);
  const saved = resumeVariable[0];
  const time = saved !== null && typeof saved === "object" ? (saved as JsonMap).time : undefined;
  if (typeof time !== "string") return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(time);
  } catch {
    return undefined;
  }
  return typeof decoded === "number" && Number.isInteger(decoded) ? decoded : undefined;
}

/** The PDF link is offered only when it looks like an address. */
export function hasPdf(set: JsonMap): boolean {
  return text(set.external_link).includes("http");
}
