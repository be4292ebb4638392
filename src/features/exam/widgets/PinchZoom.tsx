import { type ReactNode, useEffect, useRef } from "react";

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * A vertically scrolling area whose content can be pinch-zoomed (two fingers, or a trackpad
 * pinch) from 1 up to `maxScale` times, panning in both directions while zoomed. The scale is
 * applied straight to the DOM, so a pinch re-renders nothing.
 */
export function PinchZoom(props: {
  children: ReactNode;
  maxScale?: number;
  className?: string;
  scrollTopKey?: unknown;
}) {
  const maxScale = props.maxScale ?? 4;
  const outer = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const scale = useRef(1);

  useEffect(() => {
    const o = outer.current;
    const s = sizer.current;
    const i = inner.current;
    if (!o || !s || !i) return;

    const apply = () => {
      const k = scale.current;
      if (k === 1) {
        i.style.transform = "";
        i.style.width = "";
        s.style.width = "";
        s.style.height = "";
        return;
      }
      const w = o.clientWidth;
      i.style.width = `${w}px`;
      i.style.transform = `scale(${k})`;
      s.style.width = `${w * k}px`;
      s.style.height = `${i.offsetHeight * k}px`;
    };

    /** Zooms to k keeping the content point under (x, y) of the viewport where it is. */
    const zoomAt = (k: number, x: number, y: number) => {
      const next = Math.min(maxScale, Math.max(1, k));
      const rect = o.getBoundingClientRect();
      const px = (o.scrollLeft + x - rect.left) / scale.current;
      const py = (o.scrollTop + y - rect.top) / scale.current;
      scale.current = next;
      apply();
      o.scrollLeft = px * next - (x - rect.left);
      o.scrollTop = py * next - (y - rect.top);
    };

    let pinch: { d0: number; k0: number } | null = null;
    const onStart = (e: TouchEvent) => {
      const [a, b] = [e.touches.item(0), e.touches.item(1)];
      if (e.touches.length === 2 && a && b) pinch = { d0: distance(a, b) || 1, k0: scale.current };
    };
    const onMove = (e: TouchEvent) => {
      const [a, b] = [e.touches.item(0), e.touches.item(1)];
      if (!pinch || e.touches.length !== 2 || !a || !b) return;
      e.preventDefault();
      zoomAt(
        (pinch.k0 * distance(a, b)) / pinch.d0,
        (a.clientX + b.clientX) / 2,
        (a.clientY + b.clientY) / 2,
      );
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      zoomAt(scale.current * Math.exp(-e.deltaY / 200), e.clientX, e.clientY);
    };
    // The content grows (a formula laid out, an image loaded): keep the scroll size in step.
    const resized = new ResizeObserver(() => {
      if (scale.current !== 1) apply();
    });
    resized.observe(i);
    o.addEventListener("touchstart", onStart, { passive: true });
    o.addEventListener("touchmove", onMove, { passive: false });
    o.addEventListener("touchend", onEnd);
    o.addEventListener("touchcancel", onEnd);
    o.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      resized.disconnect();
      o.removeEventListener("touchstart", onStart);
      o.removeEventListener("touchmove", onMove);
      o.removeEventListener("touchend", onEnd);
      o.removeEventListener("touchcancel", onEnd);
      o.removeEventListener("wheel", onWheel);
    };
  }, [maxScale]);

  // Where the area is scrolled, noted as it scrolls: reading it back after the content changed
  // would force a layout of the new question before its formulas are laid out.
  const scrolled = useRef(false);
  useEffect(() => {
    const o = outer.current;
    if (!o) return;
    const onScroll = () => {
      scrolled.current = o.scrollTop !== 0 || o.scrollLeft !== 0;
    };
    o.addEventListener("scroll", onScroll, { passive: true });
    return () => o.removeEventListener("scroll", onScroll);
  }, []);

  useEffect(() => {
    const o = outer.current;
    if (!o || !scrolled.current) return;
    o.scrollTop = 0;
    scrolled.current = false;
  }, [props.scrollTopKey]);

  return (
    <div ref={outer} className={`pinch-zoom ${props.className ?? ""}`}>
      <div ref={sizer} className="pinch-zoom-sizer">
        <div ref={inner} className="pinch-zoom-content">
          {props.children}
        </div>
      </div>
    </div>
  );
}
