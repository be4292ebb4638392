import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";

/** Rows drawn beyond each edge of the visible part, so a fast fling does not show blanks. */
const OVERSCAN = 4;

/**
 * A list of fixed-height rows inside a scrolling element (`scroller`, positioned, so it is the
 * rows' offset parent): only the rows near the visible part are in the document, so lists of
 * hundreds of sets scroll without long tasks. Rows above the list (notice, pills) may change size:
 * the list's offset is measured again whenever the content above it resizes.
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
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list?.parentElement) return;
    // Measured from the observer's report, after layout, when reading it forces nothing.
    const resized = new ResizeObserver(() => setOffset(list.offsetTop));
    resized.observe(list.parentElement);
    return () => resized.disconnect();
  }, []);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    scrollMargin: offset,
    getItemKey: (i) => {
      const item = items[i];
      // The count and the items come from the same render; an index past the end keeps its place.
      return item === undefined ? `#${i}` : props.keyOf(item, i);
    },
    initialRect: { width: 0, height: typeof window === "undefined" ? 800 : window.innerHeight },
  });

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={props.label}
      className="virtual-list"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            role="listitem"
            className="virtual-row"
            style={{ top: row.start - offset, height: rowHeight }}
          >
            {props.render(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
