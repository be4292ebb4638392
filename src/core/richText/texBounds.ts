/** A piece of a text node: plain text, or the TeX between a pair of delimiters. */
export type TexPiece =
  { kind: "text"; text: string } | { kind: "math"; tex: string; source: string; display: boolean };

const DELIMITERS = [
  { left: "\\(", right: "\\)", display: false },
  { left: "\\[", right: "\\]", display: true },
] as const;

/** Where `right` closes the formula that starts at `from`: outside braces, not after a backslash. */
function endOfMath(text: string, right: string, from: number): number {
  let braces = 0;
  for (let i = from; i < text.length; i++) {
    if (braces <= 0 && text.startsWith(right, i)) return i;
    const c = text[i];
    if (c === "\\") i += 1;
    else if (c === "{") braces += 1;
    else if (c === "}") braces -= 1;
  }
  return -1;
}

/**
 * Splits a text node's text at "\(" … "\)" (inline) and "\[" … "\]" (display) formulas, as
 * KaTeX's auto-render does: a closing delimiter inside braces does not close, and an opening
 * delimiter without its closing one leaves the rest of the text as it is.
 */
export function splitTex(text: string): TexPiece[] {
  const pieces: TexPiece[] = [];
  let rest = text;
  for (;;) {
    const starts = DELIMITERS.map((d) => rest.indexOf(d.left)).filter((i) => i >= 0);
    if (starts.length === 0) break;
    const start = Math.min(...starts);
    const d = DELIMITERS.find((x) => rest.startsWith(x.left, start))!;
    const end = endOfMath(rest, d.right, start + d.left.length);
    if (end < 0) break;
    if (start > 0) pieces.push({ kind: "text", text: rest.slice(0, start) });
    pieces.push({
      kind: "math",
      tex: rest.slice(start + d.left.length, end),
      source: rest.slice(start, end + d.right.length),
      display: d.display,
    });
    rest = rest.slice(end + d.right.length);
  }
  if (rest !== "") pieces.push({ kind: "text", text: rest });
  return pieces;
}

/**
 * What one formula may ask of KaTeX. Real questions stay far below: a long worked formula is a
 * few hundred characters, nested a handful of levels. Deeper nesting is what crashes the browser's
 * layout (each level is several nested boxes), and the size and cell count bound the main thread's
 * time for one formula, which cannot be laid out in slices.
 */
export const TEX_LIMITS = {
  chars: 2500,
  depth: 24,
  cells: 400,
  /** All formulas of one text together; beyond it the rest are not laid out. */
  charsPerText: 20_000,
} as const;

/** The options every formula is laid out with: no commands that reach outside, bounded sizes. */
export const KATEX_OPTIONS = {
  throwOnError: false,
  trust: false,
  strict: "ignore",
  maxExpand: 300,
  maxSize: 20,
} as const;

const COMMAND = /[a-zA-Z]+/y;

/**
 * Whether a formula is within `TEX_LIMITS`: its length, its nesting (braces, `\left` … `\right`,
 * `\begin` … `\end`) and its cells (`&` and `\\`).
 */
export function texFits(tex: string): boolean {
  if (tex.length > TEX_LIMITS.chars) return false;
  let depth = 0;
  let deepest = 0;
  let cells = 0;
  for (let i = 0; i < tex.length; i++) {
    const c = tex[i];
    if (c === "{") depth += 1;
    else if (c === "}") depth -= 1;
    else if (c === "&") cells += 1;
    else if (c === "\\") {
      COMMAND.lastIndex = i + 1;
      const name = COMMAND.exec(tex)?.[0];
      if (name === undefined) {
        if (tex[i + 1] === "\\") cells += 1;
        i += 1;
        continue;
      }
      if (name === "left" || name === "begin") depth += 1;
      else if (name === "right" || name === "end") depth -= 1;
      i += name.length;
    }
    deepest = Math.max(deepest, depth);
  }
  return deepest <= TEX_LIMITS.depth && cells <= TEX_LIMITS.cells;
}

/** The readable stand-in of a formula that is not laid out. */
export const FORMULA_FALLBACK = "formula could not be shown";
