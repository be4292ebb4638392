import { loadKatex, TEX_DELIMITERS } from "./katexLoader";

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
 * keeps the result for every later showing of the same text. Rejects when KaTeX cannot be loaded.
 */
export function layOutTex(html: string): Promise<void> {
  if (laidOut.has(html)) return Promise.resolve();
  let p = pending.get(html);
  if (!p) {
    p = loadKatex().then((render) => {
      const box = document.createElement("div");
      box.innerHTML = html;
      render(box, { delimiters: TEX_DELIMITERS, throwOnError: false });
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
