import { rawText } from "./read";

/** The form or query text of the fields, in their order; every value turned to text first. */
export function encodeFields(fields: readonly (readonly [string, string])[]): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

export function fieldText(value: unknown): string {
  return rawText(value);
}
