import { reaction } from "mobx";
import { type DependencyList, type RefObject, useLayoutEffect, useRef } from "react";

/**
 * Keeps an element in step with an observable value by writing it straight to the DOM: a value
 * that changes every second (a clock, its label) then costs no render of any component. `read`
 * is tracked by MobX; `write` gets the element and the value, first before the element is
 * painted and then each time the value changes. The reaction is made again when `deps` change.
 */
export function useLiveDom<E extends Element, V>(
  read: () => V,
  write: (element: E, value: V, previous: V | undefined) => void,
  deps: DependencyList,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    let previous: V | undefined;
    return reaction(
      read,
      (value) => {
        if (ref.current) write(ref.current, value, previous);
        previous = value;
      },
      { fireImmediately: true },
    );
    // The caller's deps stand for what `read` and `write` close over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return ref;
}

/** `useLiveDom`'s writer for an element whose whole content is a text. */
export function setText(element: Element, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

/** `useLiveDom`'s writer for an element whose accessible name changes with the value. */
export function setLabel(element: Element, label: string): void {
  element.setAttribute("aria-label", label);
}
