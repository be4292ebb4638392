// Inline styles the service's HTML may keep: how text and its own box look, never where the box
// is drawn. Positioning, stacking, transforms, filters and anything that fetches (url(), image())
// are dropped, so content cannot cover or restyle the app around it.
const KEPT = new Set([
  "color",
  "background-color",
  "opacity",
  "font-family",
  "font-size",
  "font-style",
  "font-weight",
  "font-variant",
  "font-variant-caps",
  "font-stretch",
  "line-height",
  "letter-spacing",
  "word-spacing",
  "text-align",
  "text-indent",
  "text-transform",
  "text-decoration",
  "text-decoration-line",
  "text-decoration-color",
  "text-decoration-style",
  "text-decoration-thickness",
  "text-underline-offset",
  "vertical-align",
  "white-space",
  "white-space-collapse",
  "text-wrap",
  "text-wrap-mode",
  "word-break",
  "overflow-wrap",
  "word-wrap",
  "direction",
  "unicode-bidi",
  "display",
  "float",
  "clear",
  "width",
  "min-width",
  "max-width",
  "height",
  "min-height",
  "max-height",
  "box-sizing",
  "list-style-type",
  "list-style-position",
  "table-layout",
  "border-collapse",
  "border-spacing",
  "caption-side",
  "empty-cells",
  "overflow",
  "overflow-x",
  "overflow-y",
]);

const KEPT_PREFIXES = ["margin-", "padding-", "border-"];

// Colour functions are the only ones a kept value may call: every other (url(), image-set(),
// var(), attr(), env(), element() …) can fetch or reach outside the element.
const FUNCTION = /([a-z-]+)\s*\(/gi;
const COLOUR_FUNCTIONS = new Set([
  "rgb",
  "rgba",
  "hsl",
  "hsla",
  "hwb",
  "lab",
  "lch",
  "oklab",
  "oklch",
  "color",
]);

// A small pull (a hanging indent) is kept; a larger one drags the text over what is around it.
const NEGATIVE = /-(\d*\.?\d+)(px|em|rem|%)?/g;
const MAX_PULL: Record<string, number> = { px: 24, em: 1.5, rem: 1.5, "%": 5, "": 0 };

/**
 * Whether one declaration of an inline style (a longhand property and its value, as the
 * browser's parser gives them, so names trimmed and in lower case) may stay: it only changes how
 * the text and its own box look.
 */
export function styleKept(name: string, value: string): boolean {
  if (!KEPT.has(name) && !KEPT_PREFIXES.some((p) => name.startsWith(p))) return false;
  if (/[\\@]|expression|javascript:/i.test(value)) return false;
  for (const [, fn] of value.matchAll(FUNCTION)) {
    if (!COLOUR_FUNCTIONS.has((fn ?? "").toLowerCase())) return false;
  }
  if (name.startsWith("margin-") || name === "text-indent" || name.endsWith("spacing")) {
    for (const [, amount, unit = ""] of value.matchAll(NEGATIVE)) {
      if (Number(amount) > (MAX_PULL[unit.toLowerCase()] ?? 0)) return false;
    }
  }
  return true;
}
