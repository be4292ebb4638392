import { loadKatex } from "./katexLoader";
import { FORMULA_FALLBACK, KATEX_OPTIONS, splitTex, TEX_LIMITS, texFits } from "./texBounds";

const LIMIT = 400;
// Laid-out formulas are kept as nodes, never as markup to be parsed again: re-parsing serialised
// sanitised HTML is how mutation-based injections get through.
const laidOut = new Map<string, HTMLElement>();
const pending = new Map<string, Promise<HTMLElement>>();

/** Whether a sanitised TeX text has been laid out before. */
export function isTexLaidOut(html: string): boolean {
  return laidOut.has(html);
}

/** Puts a copy of the laid-out text into `target`; false when it has not been laid out yet. */
export function showLaidOutTex(html: string, target: HTMLElement): boolean {
  const box = laidOut.get(html);
  if (!box) return false;
  const copy = box.cloneNode(true) as HTMLElement;
  target.replaceChildren(...copy.childNodes);
  return true;
}

/**
 * Lays out the formulas of a sanitised TeX text off the page (so it can run ahead of need) and
 * keeps the result for every later showing of the same text. A formula beyond `TEX_LIMITS`, or
 * one KaTeX fails on, shows `FORMULA_FALLBACK` instead. Rejects when KaTeX cannot be loaded.
 */
export function layOutTex(html: string): Promise<void> {
  if (laidOut.has(html)) return Promise.resolve();
  let p = pending.get(html);
  if (!p) {
    p = loadKatex().then(async (render) => {
      const box = document.createElement("div");
      box.innerHTML = html;
      await layOutFormulas(box, render);
      if (laidOut.size >= LIMIT) laidOut.delete(laidOut.keys().next().value as string);
      laidOut.set(html, box);
      return box;
    });
    const settled = p;
    settled.then(
      () => pending.delete(html),
      () => pending.delete(html),
    );
    pending.set(html, settled);
  }
  return p.then(() => undefined);
}

// What KaTeX's auto-render leaves alone.
const IGNORED = new Set(["SCRIPT", "NOSCRIPT", "STYLE", "TEXTAREA", "PRE", "CODE", "OPTION"]);

/** Runs of adjacent text nodes (the browser splits long texts), in document order. */
function textRuns(root: Node, out: Text[][] = []): Text[][] {
  let run: Text[] = [];
  for (const child of Array.from(root.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      run.push(child as Text);
      continue;
    }
    if (run.length > 0) out.push(run);
    run = [];
    if (child.nodeType === Node.ELEMENT_NODE && !IGNORED.has(child.nodeName)) textRuns(child, out);
  }
  if (run.length > 0) out.push(run);
  return out;
}

// One slice of layout work; a formula within the limits takes a few milliseconds at most.
const SLICE_MS = 8;

function yieldToPage(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (s?.yield) return s.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function fallback(source: string): HTMLElement {
  const span = document.createElement("span");
  span.className = "rich-tex-fallback";
  span.title = source.length > 200 ? `${source.slice(0, 200)}…` : source;
  span.textContent = FORMULA_FALLBACK;
  return span;
}

/**
 * Replaces each formula in `box` by its layout, yielding to the page between slices so that a
 * text of many formulas never holds the main thread for long.
 */
async function layOutFormulas(
  box: HTMLElement,
  render: (tex: string, element: HTMLElement, options: object) => void,
): Promise<void> {
  let spent = 0;
  let sliceStart = performance.now();
  for (const run of textRuns(box)) {
    const pieces = splitTex(run.map((t) => t.data).join(""));
    if (!pieces.some((p) => p.kind === "math")) continue;
    const parts: Node[] = [];
    for (const piece of pieces) {
      if (piece.kind === "text") {
        parts.push(document.createTextNode(piece.text));
        continue;
      }
      if (!texFits(piece.tex) || spent + piece.tex.length > TEX_LIMITS.charsPerText) {
        parts.push(fallback(piece.source));
        continue;
      }
      spent += piece.tex.length;
      if (performance.now() - sliceStart > SLICE_MS) {
        await yieldToPage();
        sliceStart = performance.now();
      }
      const span = document.createElement("span");
      try {
        render(piece.tex, span, { ...KATEX_OPTIONS, displayMode: piece.display });
        parts.push(span);
      } catch {
        parts.push(fallback(piece.source));
      }
    }
    const [first, ...others] = run;
    first?.replaceWith(...parts);
    for (const t of others) t.remove();
  }
}
