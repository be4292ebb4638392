import type { KeyboardEvent as ReactKeyboardEvent } from "react";

import { afterNextPaint } from "./afterPaint";

const FOCUSABLE =
  'a[href], button, input, select, textarea, summary, [tabindex], [contenteditable="true"], ion-button, ion-checkbox, ion-radio, ion-toggle, ion-segment-button';

/** The controls inside `container` that Tab reaches, in document order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => {
    if (el.matches(":disabled, [disabled], [tabindex='-1']") || el.closest("[inert]")) return false;
    // An Ionic control's host carries the focus of the native control in its shadow root.
    if (el.parentElement?.closest("ion-button, ion-checkbox, ion-radio, ion-toggle, ion-segment-button"))
      return false;
    return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
  });
}

/**
 * Keeps Tab and Shift+Tab inside `container`: from its last control Tab goes to its first, and
 * Shift+Tab from the first (or from the container itself) goes to the last. Call it from the
 * container's keydown; other keys are left alone.
 */
export function keepTabInside(event: KeyboardEvent | ReactKeyboardEvent, container: HTMLElement): void {
  if (event.key !== "Tab") return;
  const stops = tabStops(container);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) {
    event.preventDefault();
    container.focus({ preventScroll: true });
    return;
  }
  const now = document.activeElement;
  const at = (el: HTMLElement) => now === el || (el.shadowRoot !== null && el.contains(now));
  if (event.shiftKey && (at(first) || now === container)) {
    event.preventDefault();
    focusControl(last);
  } else if (!event.shiftKey && at(last)) {
    event.preventDefault();
    focusControl(first);
  }
}

/** Focuses `el`, or the native control that a web component's host holds in its shadow root. */
export function focusControl(el: HTMLElement): void {
  const inner = el.shadowRoot?.querySelector<HTMLElement>("button, input, [tabindex]");
  (inner ?? el).focus({ preventScroll: true });
}

/**
 * What had the focus before a dialog or panel took it, to give it back when that closes: call
 * the returned function then. It gives focus back only while nothing else took it meanwhile (the
 * focus is still inside `container`, or was dropped to the page's body), and only once what lay
 * under the dialog is no longer inert: after the current update, or after the next paint when
 * that page is still inert then.
 */
export function rememberFocus(container: () => HTMLElement | null): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const giveBack = (target: HTMLElement) => {
    const now = document.activeElement;
    const box = container();
    const dropped = !now || now === document.body || (box !== null && box.contains(now));
    if (dropped) focusControl(target);
  };
  return () => {
    queueMicrotask(() => {
      if (!before?.isConnected || before === document.body) return;
      // The page a dialog leaves takes the focus again once the frame without the dialog is
      // painted, when it stops being inert.
      if (before.closest("[inert]")) afterNextPaint(() => giveBack(before));
      else giveBack(before);
    });
  };
}
