import { afterNextPaint } from "../../../core/ui/afterPaint";

// Slower than this (px per ms) counts as settled: a thumb reading its way down moves well under
// a screen a second, a fling several screens.
const SLOW_PX_PER_MS = 1;
// A scroll with no event for this long has stopped, whatever its last speed was.
const QUIET_MS = 300;
// How often a fast scroll is looked at again.
const CHECK_MS = 100;
const FRAME_MS = 16;

interface Tracked {
  onScroll: () => void;
  top: number;
  at: number;
  speed: number;
  waiting: Set<() => void>;
  running: boolean;
}

// What each scroll root's events said, and the parts waiting for it to settle. A root is followed
// from its first waiting part on, for as long as it lives: one that only started listening when
// a row came near would know nothing of the fling that brought it there.
const tracked = new WeakMap<Element, Tracked>();
let page: Tracked | undefined;

function position(root: Element | null): number {
  return (root ?? document.scrollingElement)?.scrollTop ?? 0;
}

function settled(t: Tracked): boolean {
  return performance.now() - t.at > QUIET_MS || t.speed < SLOW_PX_PER_MS;
}

function track(root: Element | null): Tracked {
  const t: Tracked = {
    top: position(root),
    at: -Infinity,
    speed: 0,
    waiting: new Set(),
    running: false,
    // Read in the scroll event, where the frame lays the page out anyway: a timer reading the
    // position laid it out once more whenever a row had just been built.
    onScroll: () => {
      const now = performance.now();
      const top = position(root);
      // The first move after a rest took one frame, not the whole rest.
      const took = now - t.at > QUIET_MS ? FRAME_MS : Math.max(1, now - t.at);
      t.speed = Math.abs(top - t.top) / took;
      t.top = top;
      t.at = now;
    },
  };
  (root ?? window).addEventListener("scroll", t.onScroll, { passive: true });
  if (root) tracked.set(root, t);
  else page = t;
  return t;
}

// Once settled, one part per painted frame: the rows on screen drawn together would make one
// long frame again. A scroll picking up speed in between makes the rest wait again.
function step(t: Tracked): void {
  if (!settled(t)) {
    setTimeout(() => step(t), CHECK_MS);
    return;
  }
  const [next] = t.waiting;
  if (next === undefined) {
    t.running = false;
    return;
  }
  t.waiting.delete(next);
  next();
  afterNextPaint(() => step(t));
}

/**
 * Runs `fn` once the scroll of `root` (the page when null) is slow or has stopped, so that what
 * a fling carries past costs its frames nothing; of several waiting on one root, one runs per
 * painted frame. Returns the cancellation.
 */
export function whenSettled(root: Element | null, fn: () => void): () => void {
  const t = (root ? tracked.get(root) : page) ?? track(root);
  t.waiting.add(fn);
  if (!t.running) {
    t.running = true;
    afterNextPaint(() => step(t));
  }
  return () => t.waiting.delete(fn);
}
