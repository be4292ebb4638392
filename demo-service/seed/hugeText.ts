// The "huge-text" switch: a question text far past anything a real paper holds, to show that
// the app stays responsive when the service sends one.

/** The length the switch gives when it is `true`. */
export const HUGE_TEXT_LENGTH = 500_000;

const SENTENCE =
  "A train 240 m long passes a pole in 24 seconds and a platform in 89 seconds; find the length of the platform. ";

/** Plain words and spaces, exactly `length` characters long. */
export function hugeText(length = HUGE_TEXT_LENGTH): string {
  const n = Math.max(0, Math.floor(length));
  return SENTENCE.repeat(Math.ceil(n / SENTENCE.length)).slice(0, n);
}

/**
 * The length the switch asks for: `true` is the standard length, a positive number is that many
 * characters, anything else is off.
 */
export function hugeTextLength(value: unknown): number | undefined {
  if (value === true) return HUGE_TEXT_LENGTH;
  const n = Number(value);
  return typeof value === "number" && Number.isFinite(n) && n > 0 ? Math.min(n, 5_000_000) : undefined;
}
