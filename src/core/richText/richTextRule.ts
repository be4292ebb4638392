import { text } from "../api/read";

/**
 * A question, option or solution field as text: numbers in decimal, and every backslash-prime
 * pair (the service's escaped apostrophe) turned into an apostrophe.
 */
export function cleanText(value: unknown): string {
  return text(value).replaceAll("\\\u2032", "'");
}

/**
 * Turns "$$"-delimited TeX into "\(" … "\)". At each "$" the next delimiter is emitted,
 * opening and closing in turn, and the character after the "$" is skipped (normally the
 * second "$"), so a lone "$" swallows the character after it too.
 */
export function convertDollarTex(source: string): string {
  let out = "";
  let opening = true;
  let i = 0;
  while (i < source.length) {
    if (source[i] === "$") {
      out += opening ? "\\(" : "\\)";
      opening = !opening;
      i += 2;
    } else {
      out += source[i];
      i += 1;
    }
  }
  return out;
}

export type RichTextForm =
  | { kind: "tex"; align: "left"; content: string }
  | { kind: "tex"; align: "centre"; content: string }
  | { kind: "html"; content: string };

/** Which view shows a text, and what it is given. */
export function richTextForm(source: string): RichTextForm {
  if (source.includes("$$")) return { kind: "tex", align: "left", content: convertDollarTex(source) };
  if (source.includes("\\(")) return { kind: "tex", align: "centre", content: source };
  return { kind: "html", content: `<div style='max-width:auto'>${source}</div>` };
}

/** Whether a question's "previous_of" names an earlier examination. */
export function hasPreviousOf(value: unknown): boolean {
  const t = text(value);
  return t !== "" && t !== "0";
}
