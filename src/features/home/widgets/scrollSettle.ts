import { afterNextPaint } from "../../../core/ui/afterPaint";

// How long the scroll position must stand still to count as settled.
const SETTLE_MS = 150;
// The parts waiting for their scroll root to settle, checked by one timer per root: reading the
// position between frames is cheap, and a scroll listener would run script in every frame.
const settling = new Map<Element | null, { top: number; waiting: Set<() => void> }>();

/**
 * Runs `fn` once the scroll position of `root` (the page when null) has stood still for a moment;
 * of several waiting on one root, one runs per painted frame. Returns the cancellation.
 */
export function whenSettled(root: Element | null, fn: () => void): () => void {
  const position = () => (root ?? document.scrollingElement)?.scrollTop ?? 0;
  let entry = settling.get(root);
  if (!entry) {
    const created = { top: position(), waiting: new Set<() => void>() };
    settling.set(root, created);
    // Once settled, one part per painted frame: the rows on screen drawn together would make one
    // long frame again.
    const step = () => {
      const top = position();
      if (top !== created.top) {
        created.top = top;
        setTimeout(step, SETTLE_MS);
        return;
      }
      const [next] = created.waiting;
      if (next === undefined) {
        settling.delete(root);
        return;
      }
      created.waiting.delete(next);
      next();
      afterNextPaint(step);
    };
    setTimeout(step, SETTLE_MS);
    entry = created;
  }
  const waiting = entry.waiting;
  waiting.add(fn);
  return () => waiting.delete(fn);
}
