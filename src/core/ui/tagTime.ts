/**
 * The service writes date-times in ISO 8601 form, sometimes with a blank for the "T". Both
 * sides of a countdown are read the same way, so a missing zone cancels out. Undefined when
 * the text is not a date-time.
 */
export function parseServiceTime(value: unknown): number | undefined {
  if (typeof value !== "string") return undefined;
  const t = value.trim();
  if (!/^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(t))
    return undefined;
  const ms = Date.parse(t.replace(" ", "T"));
  return Number.isNaN(ms) ? undefined : ms;
}

/** Whole seconds (truncated) from the payload's clock to the entry time; undefined when either is unreadable. */
export function remainingSeconds(entryTime: unknown, currentTime: unknown): number | undefined {
  const entry = parseServiceTime(entryTime);
  const now = parseServiceTime(currentTime);
  if (entry === undefined || now === undefined) return undefined;
  return Math.trunc((entry - now) / 1000);
}

/** "05:04:03" below a day, "2d 05:04:03" from a day on. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86_400);
  const p = (n: number) => String(n).padStart(2, "0");
  const clock = `${p(Math.floor((s % 86_400) / 3600))}:${p(Math.floor((s % 3600) / 60))}:${p(s % 60)}`;
  return days > 0 ? `${days}d ${clock}` : clock;
}

export type TagView =
  { kind: "none" } | { kind: "countdown"; seconds: number } | { kind: "text"; text: string };

/**
 * What an exam card's tag shows: nothing for "0"; for "Time" a countdown while the entry time
 * lies ahead, else "Live"; any other tag as it is. A "Time" tag whose times cannot be read
 * shows its own text.
 */
export function tagView(tag: unknown, entryTime: unknown, currentTime: unknown): TagView {
  const remaining = remainingSeconds(entryTime, currentTime);
  const t = typeof tag === "string" ? tag : tag === null || tag === undefined ? "" : String(tag);
  if (t === "0" || t === "") return { kind: "none" };
  if (t !== "Time") return { kind: "text", text: t };
  if (remaining === undefined) return { kind: "text", text: t };
  return remaining > 0 ? { kind: "countdown", seconds: remaining } : { kind: "text", text: "Live" };
}
