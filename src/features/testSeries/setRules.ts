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

/** Told when a saved time could not be used. */
export const TIME_RESET = "The saved time could not be read: the test starts with its full time";

/** The seconds an attempt starts with; `reset` when a saved time could not be used. */
export interface StartingTime {
  seconds: number;
  reset: boolean;
}

/**
 * Seconds the attempt has left: the saved `time` of a paused attempt (the service's word, whatever
 * the set's minutes), else the set's minutes × 60. A saved record whose
 * `time` is not a text holding a whole number of seconds, or holds a negative one, starts from the
 * set's full time with `reset`, so that no saved value can make a set impossible to open.
 */
export function remainingSeconds(set: JsonMap, resumeVariable: readonly unknown[]): StartingTime {
  const full = Math.max(0, Math.trunc((num(set.time) ?? 0) * 60));
  if (resumeVariable.length === 0) return { seconds: full, reset: false };
  const saved = savedSeconds(resumeVariable[0]);
  if (saved === undefined || saved < 0) return { seconds: full, reset: true };
  return { seconds: saved, reset: false };
}

function savedSeconds(saved: unknown): number | undefined {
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
