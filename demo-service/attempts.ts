import type { DemoContext } from "./context";

/** One `save-result` a user sent for a set, kept whole so that results can be computed from it. */
export interface StoredAttempt {
  userId: number;
  setId: string;
  examId: string;
  /** True for a final submission; a pause is not final and is answered back on resume. */
  final: boolean;
  /** The fields exactly as they arrived, in order. */
  fields: [string, string][];
  savedAt: number;
}

function key(userId: number, setId: string): string {
  return `${userId}:${setId}`;
}

export function attempts(ctx: DemoContext): Map<string, StoredAttempt> {
  return ctx.state("attempts", () => new Map<string, StoredAttempt>());
}

export function saveAttempt(ctx: DemoContext, attempt: StoredAttempt): void {
  attempts(ctx).set(key(attempt.userId, attempt.setId), attempt);
}

export function attemptOf(ctx: DemoContext, userId: number, setId: string): StoredAttempt | undefined {
  return attempts(ctx).get(key(userId, setId));
}

/** A field of the attempt by name. */
export function attemptField(attempt: StoredAttempt, name: string): string | undefined {
  return attempt.fields.find(([k]) => k === name)?.[1];
}
