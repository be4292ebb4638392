import "./fittedText.css";

import { type RefObject, useLayoutEffect, useRef } from "react";

const ONE_LINE_FLOOR_PX = 13;
const WRAPPED_LARGEST_PX = 15;
const FLOOR_PX = 11;

function fit(el: HTMLElement, largest: number): void {
  el.classList.remove("fitted-text-wrapped");
  let size = largest;
  el.style.fontSize = `${size}px`;
  while (el.scrollWidth > el.clientWidth && size > ONE_LINE_FLOOR_PX) el.style.fontSize = `${--size}px`;
  if (el.scrollWidth <= el.clientWidth) return;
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
    void document.fonts?.ready.then(() => live && fit(el, largest));
    const parent = el.parentElement;
    const observer =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => fit(el, largest));
    if (parent) observer?.observe(parent);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, largest]);
  return ref;
}
