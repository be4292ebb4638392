/** Lenient readers for answers of the service, which are untrusted input. */

export type JsonMap = Record<string, unknown>;

/** A number, or a text holding one; otherwise undefined. */
export function num(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An integer, or a text holding one; otherwise undefined. */
export function int(v: unknown): number | undefined {
  const n = num(v);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * The bidirectional embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069).
 * No text of this app needs them, and in a name or a title they make a text read as another
 * (an override shows "gnp.exe" as "exe.png").
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const HAS_BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;

/** The text without bidirectional controls; the same string when it has none. */
export function withoutBidiControls(s: string): string {
  return HAS_BIDI_CONTROL.test(s) ? s.replace(BIDI_CONTROLS, "") : s;
}

/**
 * The text form of any value as it is shown: texts as they are, null and absent as "", others
 * as JSON; the bidirectional controls removed, so that a text reads as it was written.
 */
export function text(v: unknown): string {
  return withoutBidiControls(rawText(v));
}

/** The text form of any value exactly, for what is sent back (a field of a form). */
export function rawText(v: unknown): string {
  if (typeof v === "string") return v;
  if (v === null || v === undefined) return "";
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return JSON.stringify(v) ?? "";
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function map(v: unknown): JsonMap {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as JsonMap) : {};
}

export function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** Plain JSON equality, as the service's ids come as numbers or texts. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
