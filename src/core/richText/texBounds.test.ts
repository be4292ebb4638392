/*
 * Checks the two steps that come before a formula is laid out: splitTex separates a text into
 * plain pieces and formulas, and texFits decides whether one formula is small enough. Fixed
 * examples cover the delimiter and counting rules, and a property test with generated texts checks
 * that splitting loses nothing. The size cases are built by two helpers, partly from TEX_LIMITS
 * itself, so those cases follow the limits when they change.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";

import { splitTex, TEX_LIMITS, texFits } from "./texBounds";

/**
 * Depth 2 with braces gives "{{x}}".
 */
const nested = (open: string, close: string, depth: number) => `${open.repeat(depth)}x${close.repeat(depth)}`;
/**
 * Size 2 gives two rows of "1 & 1" with "\\" between them. An n × n matrix holds n² − 1
 * separators, which is what texFits counts: 8 for n = 3.
 */
const matrix = (n: number) =>
  `\\begin{bmatrix}${Array.from({ length: n }, () => Array(n).fill("1").join(" & ")).join(" \\\\ ")}\\end{bmatrix}`;

describe("splitTex", () => {
  it.each([
    { name: "plain text", input: "no maths", out: [{ kind: "text", text: "no maths" }] },
    {
      name: "an inline formula between texts",
      input: "a \\(x^2\\) b",
      out: [
        { kind: "text", text: "a " },
        { kind: "math", tex: "x^2", source: "\\(x^2\\)", display: false },
        { kind: "text", text: " b" },
      ],
    },
    {
      name: "a display formula",
      input: "\\[\\frac12\\]",
      out: [{ kind: "math", tex: "\\frac12", source: "\\[\\frac12\\]", display: true }],
    },
    {
      name: "a closing delimiter inside braces does not close",
      input: "\\(\\text{\\)}y\\)",
      out: [{ kind: "math", tex: "\\text{\\)}y", source: "\\(\\text{\\)}y\\)", display: false }],
    },
    {
      name: "an escaped brace opens no group",
      input: "\\(\\{x\\) y",
      out: [
        { kind: "math", tex: "\\{x", source: "\\(\\{x\\)", display: false },
        { kind: "text", text: " y" },
      ],
    },
    {
      name: "an open brace just before a formula does not keep it open",
      input: "{ \\(x\\)",
      out: [
        { kind: "text", text: "{ " },
        { kind: "math", tex: "x", source: "\\(x\\)", display: false },
      ],
    },
    {
      name: "display and inline formulas in the order they come",
      input: "\\[a\\] and \\(b\\)",
      out: [
        { kind: "math", tex: "a", source: "\\[a\\]", display: true },
        { kind: "text", text: " and " },
        { kind: "math", tex: "b", source: "\\(b\\)", display: false },
      ],
    },
    {
      name: "an opening without its closing stays text",
      input: "a \\(x b",
      out: [{ kind: "text", text: "a \\(x b" }],
    },
  ])("$name", ({ input, out }) => {
    // Braces are counted from just after the opening delimiter, so a "{" earlier in the text has
    // no effect. In the \text case the count is 1 at the first "\)", which is therefore passed
    // over, and back at 0 at the second, which closes. An opening without a closing ends the
    // splitting, and what remains becomes one text piece.
    expect(splitTex(input)).toEqual(out);
  });

  it("loses and adds nothing: the pieces put back together are the text", () => {
    // The alphabet is kept to letters, braces, backslashes and brackets, so that delimiters, whole
    // or broken, turn up often. The empty text is possible too and gives no pieces.
    const texty = fc.stringMatching(/^[a-z{}\\()[\] ^_]{0,60}$/);
    fc.assert(
      fc.property(texty, (t) => {
        // A formula is put back from `source`, as `tex` has lost its delimiters.
        const back = splitTex(t)
          .map((p) => (p.kind === "text" ? p.text : p.source))
          .join("");
        expect(back).toBe(t);
      }),
      { numRuns: 300 },
    );
  });
});

describe("texFits", () => {
  it.each([
    { name: "a worked formula", tex: "\\frac{-b \\pm \\sqrt{b^2-4ac}}{2a}", fits: true },
    { name: "a 3 × 3 determinant", tex: matrix(3), fits: true },
    { name: "brace nesting at the limit", tex: nested("{", "}", TEX_LIMITS.depth), fits: true },
    { name: "300 nested square roots", tex: nested("\\sqrt{", "}", 300), fits: false },
    { name: "400 nested fractions", tex: nested("\\frac{1}{", "}", 400), fits: false },
    { name: "500 nested powers", tex: nested("x^{", "}", 500), fits: false },
    { name: "deep \\left … \\right without braces", tex: nested("\\left(", "\\right)", 40), fits: false },
    { name: "escaped braces do not nest", tex: "\\{".repeat(40) + "x" + "\\}".repeat(40), fits: true },
    { name: "a 120 × 120 matrix", tex: matrix(120), fits: false },
    { name: "a 25 × 25 matrix (625 cells)", tex: matrix(25), fits: false },
    { name: "a formula at the length limit", tex: "x".repeat(TEX_LIMITS.chars), fits: true },
    { name: "a formula longer than the limit", tex: "x+".repeat(TEX_LIMITS.chars), fits: false },
    // Within the length limit, so only the cell count decides.
    { name: "400 cells", tex: "&".repeat(TEX_LIMITS.cells), fits: true },
    { name: "401 cells", tex: "&".repeat(TEX_LIMITS.cells + 1), fits: false },
    { name: "401 rows", tex: "\\\\".repeat(TEX_LIMITS.cells + 1), fits: false },
    { name: "401 thin spaces are no cells", tex: "\\,".repeat(TEX_LIMITS.cells + 1), fits: true },
    // Depth is how deep the groups nest at once, not how many there are.
    { name: "30 groups side by side", tex: "{x}".repeat(30), fits: true },
    { name: "30 \\left … \\right pairs side by side", tex: "\\left( x \\right)".repeat(30), fits: true },
    { name: "30 environments side by side", tex: "\\begin{matrix}x\\end{matrix}".repeat(30), fits: true },
    { name: "30 nested environments", tex: nested("\\begin{matrix}", "\\end{matrix}", 30), fits: false },
    { name: "30 commands in a row", tex: "\\alpha".repeat(30), fits: true },
  ])("$name → $fits", ({ tex, fits }) => {
    // Length is checked first and ends the check, so the 25 × 25 matrix, 2549 characters long, is
    // refused before its cells are counted. The 300 square roots take 2101 characters and fail on
    // depth alone. An environment's name is in braces and adds a level for a moment, so
    // environments side by side reach depth 2, and 30 nested ones reach 31 against a limit of 24.
    expect(texFits(tex)).toBe(fits);
  });
});
