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

/**
 * The characters of a service text laid out at first. A real question, option or solution is far
 * shorter; a longer one is cut here, before it is sanitised or laid out, so that one text can
 * never hold a tap or a question change for seconds.
 */
export const TEXT_BOUND = 6000;

/**
 * The characters a text past `TEXT_BOUND` shows at first, before its first "Read more": such a
 * text is a fault of the sender, and what it shows first should cost its screen little.
 */
export const FIRST_PART = 1500;

/** The bound a text is shown with at first: a text within `TEXT_BOUND` is never cut. */
export function firstBound(source: string): number {
  return source.length <= TEXT_BOUND ? TEXT_BOUND : FIRST_PART;
}

/** How far a text has been read on ("Read more"), and which text that was. */
export interface Reading {
  source: string;
  limit: number;
}

/**
 * The bound `source` is shown with: how far it was read on, or its first bound when the reading
 * was of another text. A view kept for the next question must not carry a huge text's short
 * first part over to a text within the bound.
 */
export function readingLimit(reading: Reading, source: string): number {
  return reading.source === source ? reading.limit : firstBound(source);
}

/** What a bounded text shows: its first part, ending in "…" when the rest was left out. */
export interface BoundedText {
  shown: string;
  cut: boolean;
}

/**
 * The first `limit` characters of a text, or about: the cut moves back to a space near it, out
 * of an entity or a surrogate pair it would split, and past a tag it would split, so the part
 * shown is well-formed. A formula the cut would split is kept whole: one too long to lay out is shown as
 * the formula stand-in, never as its source, and one that fits stays readable. "…" marks where
 * the text goes on.
 */
export function boundText(source: string, limit = TEXT_BOUND): BoundedText {
  if (source.length <= limit) return { shown: source, cut: false };
  let end = limit;
  const space = source.lastIndexOf(" ", end);
  if (space > end * 0.9) end = space;
  // Inside a tag ("<img src=…"): after it, as a picture given inline can be long and is no text
  // to lay out; before it when it never closes. Inside an entity ("&amp"): before it.
  const open = source.lastIndexOf("<", end - 1);
  if (open > source.lastIndexOf(">", end - 1)) {
    const close = source.indexOf(">", end);
    end = close < 0 ? open : close + 1;
  }
  const amp = source.lastIndexOf("&", end - 1);
  if (amp >= 0 && end - amp <= 10 && source.indexOf(";", amp) >= end) end = amp;
  end = afterFormula(source, end);
  const last = source.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  if (end >= source.length) return { shown: source, cut: false };
  return { shown: `${source.slice(0, end)}…`, cut: true };
}

/** Moves a cut inside a formula ("$$ … $$", "\( … \)", "\[ … \]") to the formula's end. */
function afterFormula(source: string, end: number): number {
  const head = source.slice(0, end);
  if ((head.split("$$").length - 1) % 2 === 1) {
    const close = source.indexOf("$$", end);
    return close < 0 ? end : close + 2;
  }
  for (const [left, right] of [
    ["\\(", "\\)"],
    ["\\[", "\\]"],
  ] as const) {
    const opened = head.lastIndexOf(left);
    if (opened < 0 || opened < head.lastIndexOf(right)) continue;
    const close = source.indexOf(right, end);
    return close < 0 ? end : close + right.length;
  }
  return end;
}
