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

/** The text form of any value: texts as they are, null and absent as "", others as JSON. */
export function text(v: unknown): string {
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
