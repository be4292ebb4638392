/** A service date-time ("2025-06-01T10:00:00", a blank may stand for the T) in ms, or undefined. */
export function parseServiceTime(value: unknown): number | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const ms = Date.parse(value.trim().replace(" ", "T"));
  return Number.isNaN(ms) ? undefined : ms;
}

/** Whole seconds from the server's time to the target, truncated. */
export function secondsUntil(target: unknown, serverNow: unknown, deviceNow: number): number | undefined {
  const t = parseServiceTime(target);
  if (t === undefined) return undefined;
  const now = parseServiceTime(serverNow) ?? deviceNow;
  return Math.trunc((t - now) / 1000);
}

/** "2d 04:05:06", or "04:05:06" under a day. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const days = Math.floor(s / 86_400);
  const pad = (n: number) => String(n).padStart(2, "0");
  const hms = `${pad(Math.floor((s % 86_400) / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
  return days > 0 ? `${days}d ${hms}` : hms;
}
