import "./lazy.css";
// The skipped rows and cards are marked, so that what waits in them holds still.
import "../../../core/ui/skippedContent";

import { createContext, type ReactNode, startTransition, useContext, useEffect, useState } from "react";

import { whenSettled } from "./scrollSettle";

/** The scrolling element rows are measured against; null means the viewport. */
export const ScrollRootContext = createContext<Element | null>(null);

/**
 * Whether the element attached with the returned ref has come within `margin` of the visible
 * area of the scroll root; once true it stays true. `transition` lets what it reveals be built in
 * slices between frames; `settled` waits, once the element is near, until the root has stopped
 * scrolling, for what can be drawn later than the frames of a fling.
 */
export function useNearOnce(margin: string, how: { transition?: boolean; settled?: boolean } = {}) {
  const root = useContext(ScrollRootContext);
  const [el, ref] = useState<HTMLElement | null>(null);
  const [near, setNear] = useState(false);
  const { transition = false, settled = false } = how;
  useEffect(() => {
    if (near || !el) return;
    if (typeof IntersectionObserver === "undefined") {
      setNear(true);
      return;
    }
    const reveal = () => (transition ? startTransition(() => setNear(true)) : setNear(true));
    let stopWaiting: (() => void) | undefined;
    const io = new IntersectionObserver(
      (entries) => {
        stopWaiting?.();
        stopWaiting = undefined;
        if (!entries.at(-1)?.isIntersecting) return;
        // What a fling carried past is left for when it comes near again.
        const now = () => {
          io.disconnect();
          reveal();
        };
        if (settled) stopWaiting = whenSettled(root, now);
        else now();
      },
      { root, rootMargin: margin },
    );
    io.observe(el);
    return () => {
      io.disconnect();
      stopWaiting?.();
    };
  }, [el, near, root, margin, transition, settled]);
  return [near, ref] as const;
}

/**
 * Renders its children only once the placeholder comes within `margin` of the visible area of
 * the scroll root and the scroll there has slowed, so that rows far below cost nothing until the
 * user scrolls towards them.
 */
export function LazyBlock(props: {
  children: ReactNode;
  /** The placeholder's height, unless its class gives it one. */
  placeholderHeight?: number;
  margin?: string;
  className?: string;
  /** What the placeholder looks like until the block is built (a fling passes blocks unbuilt). */
  placeholderClassName?: string;
}) {
  // Built in slices between frames, so that scrolling never waits for a whole row, and only once
  // the scroll has slowed: a fling would otherwise build, lay out and paint every row it passes,
  // in frames it has no time for.
  const [shown, ref] = useNearOnce(props.margin ?? "400px 0px", { transition: true, settled: true });
  if (shown) {
    return (
      <div className={`lazy-block${props.className ? ` ${props.className}` : ""}`}>{props.children}</div>
    );
  }
  return (
    <div
      ref={ref}
      className={[props.className, props.placeholderClassName].filter(Boolean).join(" ") || undefined}
      style={{ minHeight: props.placeholderHeight }}
      aria-hidden="true"
    />
  );
}

/**
 * How many items of a long list to render: `first` at the start, `step` more each time the
 * sentinel (attached with the returned ref) comes near the visible part of `root` (the
 * sentinel's parent when not given; null for the viewport).
 */
export function useIncremental(
  total: number,
  first: number,
  step: number,
  margin: string,
  root?: Element | null,
) {
  const [count, setCount] = useState(first);
  const [el, sentinel] = useState<HTMLElement | null>(null);
  const shown = Math.min(total, count);
  useEffect(() => {
    if (!el || shown >= total) return;
    if (typeof IntersectionObserver === "undefined") {
      setCount(total);
      return;
    }
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((en) => en.isIntersecting)) startTransition(() => setCount((c) => c + step));
      },
      { root: root === undefined ? el.parentElement : root, rootMargin: margin },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [el, shown, total, step, margin, root]);
  return { shown, sentinel, more: shown < total };
}
