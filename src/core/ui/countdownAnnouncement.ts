/** The seconds at which a count-down is spoken: every five minutes, then every 15 s in the last minute. */
function isMark(seconds: number): boolean {
  return seconds > 60 ? seconds % 300 === 0 : seconds % 15 === 0;
}

function minutesPhrase(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const part = (n: number, unit: string) => `${n} ${unit}${n === 1 ? "" : "s"}`;
  if (h === 0) return part(m, "minute");
  return m === 0 ? part(h, "hour") : `${part(h, "hour")} ${part(m, "minute")}`;
}

/** What a screen reader is told for a mark: "Time is up" at zero, else the time left in words. */
export function phraseFor(seconds: number): string {
  if (seconds <= 0) return "Time is up";
  if (seconds < 60) return `${seconds} seconds left`;
  return `${minutesPhrase(Math.floor(seconds / 60))} left`;
}

/**
 * The phrase to announce when a count-down moves from `previous` to `current` seconds, or null
 * when it crossed no mark. A count-down that skips seconds (a late timer) still announces the
 * last mark it passed; the first reading (`previous` null) and a count-down going up announce
 * nothing, since the time is on screen and in the clock's label.
 */
export function countdownAnnouncement(previous: number | null, current: number): string | null {
  if (previous === null || current >= previous) return null;
  const now = Math.max(0, Math.floor(current));
  for (let s = now; s < previous; s++) if (isMark(s)) return phraseFor(s);
  return null;
}
