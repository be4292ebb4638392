import "./fittedText.css";

import { type RefObject, useLayoutEffect, useRef } from "react";

const ONE_LINE_FLOOR_PX = 13;
const WRAPPED_LARGEST_PX = 15;
const FLOOR_PX = 11;

const overflows = (el: HTMLElement) => el.scrollWidth > el.clientWidth;

/**
 * Tries sizes on the page itself: each one lays the page out again. Kept for a browser without
 * off-page text measuring or a resize observer.
 */
function fitOnPage(el: HTMLElement, largest: number): void {
  el.classList.remove("fitted-text-wrapped");
  el.style.fontSize = `${largest}px`;
  const wide = el.scrollWidth;
  const box = el.clientWidth;
  if (wide <= box) return;
  let size = Math.max(ONE_LINE_FLOOR_PX, Math.min(largest - 1, Math.floor((largest * box) / wide)));
  el.style.fontSize = `${size}px`;
  if (!overflows(el)) {
    while (size < largest - 1) {
      el.style.fontSize = `${size + 1}px`;
      if (overflows(el)) {
        el.style.fontSize = `${size}px`;
        return;
      }
      size++;
    }
    return;
  }
  while (overflows(el) && size > ONE_LINE_FLOOR_PX) el.style.fontSize = `${--size}px`;
  if (!overflows(el)) return;
  el.classList.add("fitted-text-wrapped");
  size = Math.min(largest, WRAPPED_LARGEST_PX);
  el.style.fontSize = `${size}px`;
  while (el.scrollHeight > el.clientHeight && size > FLOOR_PX) el.style.fontSize = `${--size}px`;
}

let pen: OffscreenCanvasRenderingContext2D | null | undefined;

/**
 * Measures texts in one font, drawn nowhere: measuring lays nothing out. The font is set once,
 * since setting it parses it. Null when this browser cannot measure text off the page.
 */
function measurer(font: string, spacing: string): ((text: string) => number) | null {
  if (pen === undefined)
    pen = typeof OffscreenCanvas === "undefined" ? null : new OffscreenCanvas(1, 1).getContext("2d");
  if (!pen) return null;
  const p = pen;
  p.font = font;
  if ("letterSpacing" in p) p.letterSpacing = spacing === "normal" ? "0px" : spacing;
  return (text) => p.measureText(text).width;
}

/**
 * How many lines words of these widths take in a box `box` wide, broken between words as the
 * page breaks them; a word wider than the box is broken inside it (`overflow-wrap: anywhere`).
 */
export function linesOf(words: number[], space: number, box: number): number {
  let lines = 1;
  let line = 0;
  for (const word of words) {
    const tried = line > 0 ? line + space + word : word;
    if (tried <= box) {
      line = tried;
      continue;
    }
    if (line > 0) lines++;
    lines += Math.ceil(word / box) - 1;
    line = word % box || (word > 0 ? box : 0);
  }
  return lines;
}

/**
 * Works the size out from the text's width, measured once at the largest size (a text's width
 * follows its font size): the page is laid out once more, for the size chosen, and not for
 * every size tried. False when this browser cannot measure text off the page.
 */
function fitByMeasure(el: HTMLElement, largest: number, box: number): boolean {
  const style = getComputedStyle(el);
  const measure = measurer(
    `${style.fontStyle} ${style.fontWeight} ${largest}px ${style.fontFamily}`,
    style.letterSpacing,
  );
  if (!measure) return false;
  if (box <= 0) return true;
  const text = el.textContent ?? "";
  // A hair of room for the rounding of glyph advances at the size chosen.
  const room = box - 0.5;
  const size = Math.min(largest, Math.floor((largest * room) / Math.max(measure(text), 1)));
  if (size >= ONE_LINE_FLOOR_PX) {
    el.classList.remove("fitted-text-wrapped");
    el.style.fontSize = `${size}px`;
    return true;
  }
  const words = text.split(/\s+/).filter(Boolean).map(measure);
  const space = measure(" ");
  let wrapped = Math.min(largest, WRAPPED_LARGEST_PX);
  while (wrapped > FLOOR_PX && linesOf(words, space, (room * largest) / wrapped) > 3) wrapped--;
  el.classList.add("fitted-text-wrapped");
  el.style.fontSize = `${wrapped}px`;
  return true;
}

function fit(el: HTMLElement, largest: number, box?: number): void {
  if (box === undefined || !fitByMeasure(el, largest, box)) fitOnPage(el, largest);
}

/**
 * Fits a one-line title into its box: its font shrinks from `largest` px down to 13 px; a title
 * still too long wraps over up to three lines, shrinking down to 11 px, rather than losing its
 * end. It is fitted before the frame that shows it is painted, again when its width changes and
 * when a font face arrives. The element needs a definite width (`min-width: 0` in a flex row)
 * and `white-space: nowrap`.
 */
export function useFittedText<T extends HTMLElement>(text: string, largest: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Fitted again when a face arrives. Not through `document.fonts.ready`, whose reading lays the
    // page out to learn which faces it still needs.
    const fonts = document.fonts as FontFaceSet | undefined;
    let width: number | undefined;
    const refit = () => fit(el, largest, width);
    fonts?.addEventListener?.("loadingdone", refit);
    if (typeof ResizeObserver === "undefined") {
      fit(el, largest);
      return () => fonts?.removeEventListener?.("loadingdone", refit);
    }
    // The first fit waits for the observer's first report, which comes after the frame has laid
    // the new screen out: measuring inside the commit would lay the whole screen out early. The
    // report gives the title's own width, so the text is measured off the page and the screen is
    // laid out once more, for the size chosen, before that frame is painted.
    const observer = new ResizeObserver((entries) => {
      const now = entries[entries.length - 1]?.contentBoxSize?.[0]?.inlineSize;
      if (now !== undefined && now === width) return;
      width = now;
      fit(el, largest, now);
    });
    observer.observe(el);
    return () => {
      fonts?.removeEventListener?.("loadingdone", refit);
      observer.disconnect();
    };
  }, [text, largest]);
  return ref;
}
