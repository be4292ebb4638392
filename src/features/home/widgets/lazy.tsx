import "./lazy.css";

import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";

/** The scrolling element rows are measured against; null means the viewport. */
export const ScrollRootContext = createContext<Element | null>(null);

/**
 * Renders its children only once the placeholder comes within `margin` of the visible area of
 * the scroll root, so that rows far below cost nothing until the user scrolls towards them.
 */
export function LazyBlock(props: {
  children: ReactNode;
  placeholderHeight: number;
  margin?: string;
  className?: string;
}) {
  const root = useContext(ScrollRootContext);
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const el = ref.current;
    if (!el) return;
    if (typeof IntersectionObserver === "undefined") {
      setShown(true);
      return;
    }
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((en) => en.isIntersecting)) {
          // Built in slices between frames, so that scrolling never waits for a whole row.
          startTransition(() => setShown(true));
          io.disconnect();
        }
      },
      { root, rootMargin: props.margin ?? "400px 0px" },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [root, shown, props.margin]);
  if (shown) {
    return (
      <div className={`lazy-block${props.className ? ` ${props.className}` : ""}`}>{props.children}</div>
    );
  }
  return (
    <div
      ref={ref}
      className={props.className}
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
