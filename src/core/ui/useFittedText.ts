import "./fittedText.css";

import { type RefObject, useLayoutEffect, useRef } from "react";

const ONE_LINE_FLOOR_PX = 13;
const WRAPPED_LARGEST_PX = 15;
const FLOOR_PX = 11;

const overflows = (el: HTMLElement) => el.scrollWidth > el.clientWidth;

function fit(el: HTMLElement, largest: number): void {
  el.classList.remove("fitted-text-wrapped");
  el.style.fontSize = `${largest}px`;
  const wide = el.scrollWidth;
  const box = el.clientWidth;
  if (wide <= box) return;
  // Every size tried lays the page out again, in the frame that opens the screen. A line's width
  // follows its font size closely, so the size that fits is worked out from the one measurement
  // and then checked, a pixel at a time either way, rather than tried downwards from the largest.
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

/**
 * Fits a one-line title into its box: its font shrinks from `largest` px down to 13 px; a title
 * still too long wraps over up to three lines, shrinking down to 11 px, rather than losing its
 * end. It is fitted again when its parent's size changes and when the fonts have loaded. The
 * element needs a definite width (`min-width: 0` in a flex row) and `white-space: nowrap`.
 */
export function useFittedText<T extends HTMLElement>(text: string, largest: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    fit(el, largest);
    let live = true;
    // Fitted again once the fonts are ready, and when the parent's width changes: not for the
    // observer's first report, of the width just fitted, which would lay the opening screen out
    // a dozen times more.
    void document.fonts?.ready.then(() => live && fit(el, largest));
    const parent = el.parentElement;
    // The layout is fresh from the fit, so reading the parent's width costs nothing here.
    const widthOf = (entry?: ResizeObserverEntry) =>
      entry?.borderBoxSize?.[0]?.inlineSize ?? parent?.getBoundingClientRect().width;
    let width = widthOf();
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            const now = widthOf(entries[entries.length - 1]);
            if (now === width) return;
            width = now;
            fit(el, largest);
          });
    if (parent) observer?.observe(parent);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, largest]);
  return ref;
}
