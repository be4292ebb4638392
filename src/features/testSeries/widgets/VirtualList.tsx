import { type ReactNode, type RefObject, useLayoutEffect, useReducer, useRef } from "react";

/** Rows drawn beyond each edge of the visible part, so a fast fling does not show blanks. */
const OVERSCAN = 4;

interface Metrics {
  scrollTop: number;
  height: number;
  /** The list's offset from the top of the scrolling element's content. */
  top: number;
}

function rowRange(m: Metrics, count: number, rowHeight: number): [number, number] {
  const first = Math.max(0, Math.floor((m.scrollTop - m.top) / rowHeight) - OVERSCAN);
  const last = Math.min(count, Math.ceil((m.scrollTop + m.height - m.top) / rowHeight) + OVERSCAN);
  return [Math.min(first, count), Math.max(Math.min(first, count), last)];
}

/**
 * A list of fixed-height rows inside a scrolling element (`scroller`, positioned, so it is the
 * rows' offset parent): only the rows near the visible part are in the document, so lists of
 * hundreds of sets scroll without long tasks. Rows above the list (notice, pills) may change size.
 */
export function VirtualList<T>(props: {
  items: readonly T[];
  rowHeight: number;
  scroller: RefObject<HTMLElement | null>;
  keyOf: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
  label?: string;
}) {
  const { items, rowHeight, scroller } = props;
  const listRef = useRef<HTMLDivElement>(null);
  // The last measurement; a new list of items is drawn from it at once, and measured after.
  const metrics = useRef<Metrics>({ scrollTop: 0, height: typeof window === "undefined" ? 800 : window.innerHeight, top: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const scroll = scroller.current;
    const list = listRef.current;
    if (!scroll || !list) return;
    const update = () => {
      const before = rowRange(metrics.current, items.length, rowHeight);
      metrics.current = { scrollTop: scroll.scrollTop, height: scroll.clientHeight, top: list.offsetTop };
      const after = rowRange(metrics.current, items.length, rowHeight);
      if (before[0] !== after[0] || before[1] !== after[1]) redraw();
    };
    // No measurement here: reading the layout now would force it early. The observer reports
    // once after layout (and on every resize), when the reading is cheap.
    scroll.addEventListener("scroll", update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(scroll);
    if (list.parentElement) resized.observe(list.parentElement);
    return () => {
      scroll.removeEventListener("scroll", update);
      resized.disconnect();
    };
  }, [items, rowHeight, scroller]);

  const [first, last] = rowRange(metrics.current, items.length, rowHeight);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={props.keyOf(items[i], i)} role="listitem" className="virtual-row" style={{ top: i * rowHeight, height: rowHeight }}>
        {props.render(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={listRef} role="list" aria-label={props.label} className="virtual-list" style={{ height: items.length * rowHeight }}>
      {rows}
    </div>
  );
}
