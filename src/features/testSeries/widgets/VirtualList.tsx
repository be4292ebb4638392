import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";

/** Rows drawn beyond each edge of the visible part, so a fast fling does not show blanks. */
const OVERSCAN = 6;
/** Rows drawn before the first measurement (about two screens). */
const FIRST_ROWS = 14;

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
  const [range, setRange] = useState<readonly [number, number]>([0, Math.min(items.length, FIRST_ROWS)]);

  useLayoutEffect(() => {
    const scroll = scroller.current;
    const list = listRef.current;
    if (!scroll || !list) return;
    const update = () => {
      const top = list.offsetTop;
      const first = Math.max(0, Math.floor((scroll.scrollTop - top) / rowHeight) - OVERSCAN);
      const last = Math.min(items.length, Math.ceil((scroll.scrollTop + scroll.clientHeight - top) / rowHeight) + OVERSCAN);
      setRange((prev) => (prev[0] === first && prev[1] === last ? prev : [first, Math.max(first, last)]));
    };
    update();
    scroll.addEventListener("scroll", update, { passive: true });
    const resized = new ResizeObserver(update);
    resized.observe(scroll);
    if (list.parentElement) resized.observe(list.parentElement);
    return () => {
      scroll.removeEventListener("scroll", update);
      resized.disconnect();
    };
  }, [items, rowHeight, scroller]);

  const [first, last] = [Math.min(range[0], items.length), Math.min(range[1], items.length)];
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
