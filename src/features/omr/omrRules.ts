import { isMap } from "../../core/api/read";

/** The bubbles of a row: A to E when the sheet has five options, else A to D. */
export function optionLetters(optionsCount: number): string[] {
  return optionsCount === 5 ? ["A", "B", "C", "D", "E"] : ["A", "B", "C", "D"];
}

/**
 * Seconds left on the sheet, fraction included: `startSeconds` less the larger of the monotonic
 * and the wall time since the sheet opened, so neither a clock set back nor a suspended monotonic
 * clock gives extra time.
 */
export function exactSecondsLeft(
  startSeconds: number,
  opened: { mono: number; wall: number },
  now: { mono: number; wall: number },
): number {
  const elapsedMs = Math.max(now.mono - opened.mono, now.wall - opened.wall, 0);
  return Math.max(0, startSeconds - elapsedMs / 1000);
}

/**
 * Whole seconds left on the sheet (see `exactSecondsLeft`), rounded up: the sheet reaches 0 only
 * when the time is really over.
 */
export function secondsLeft(
  startSeconds: number,
  opened: { mono: number; wall: number },
  now: { mono: number; wall: number },
): number {
  return Math.max(0, Math.ceil(exactSecondsLeft(startSeconds, opened, now) - 1e-9));
}

/** The waits between save attempts after a failure: growing, and never more than 30 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(30_000, 2_000 * 2 ** Math.max(0, failures - 1));
}

/** A sheet kept on the device while it is open, keyed by the offline test's exam id. */
export interface KeptSheet {
  answers: Record<string, string>;
  /** Seconds left when it was written; an open sheet's has its fraction, a handed-in one's is what it was sent with. */
  remainingTime: number;
  /** Wall-clock milliseconds of the write. */
  writtenAt: number;
  /** The sheet was handed in (confirmed or timed out) and is waiting for the service's word. */
  submitted: boolean;
}

export function isKeptSheet(v: unknown): v is KeptSheet {
  return (
    isMap(v) &&
    isMap(v.answers) &&
    Object.values(v.answers).every((l) => typeof l === "string") &&
    typeof v.remainingTime === "number" &&
    typeof v.writtenAt === "number" &&
    typeof v.submitted === "boolean"
  );
}

/**
 * The seconds a kept sheet has left now, fraction included: the hall's clock ran on while the app
 * was closed, so the wall time since the write is taken off (a clock set back takes nothing off).
 * The fraction is kept so that reopening the app again and again gains no time by rounding.
 */
export function keptSecondsLeft(kept: KeptSheet, wallNow: number, fullSeconds: number): number {
  const since = Math.max(0, wallNow - kept.writtenAt) / 1000;
  return Math.max(0, Math.min(fullSeconds, kept.remainingTime - since));
}
