import { useEffect, useState } from "react";

/**
 * Runs `fn` once the next frame has been painted: work that would otherwise hold that frame back
 * (a focus move, which lays the page out at once; a restyle of a whole page) waits until the
 * user sees what their tap did. `fn` is told when that frame began. Returns the cancellation.
 */
export function afterNextPaint(fn: (frameTime: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame((frameTime) => {
    timer = setTimeout(() => fn(frameTime), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * How many of `count` stages of a part to draw: one at first, then one more after each paint, so
 * that a screen too large to lay out in one short frame is drawn over a few.
 */
export function usePaintedStages(count: number): number {
  const [stage, setStage] = useState(1);
  useEffect(() => {
    if (stage >= count) return;
    return afterNextPaint(() => setStage((s) => s + 1));
  }, [stage, count]);
  return stage;
}

/** True from the frame after the first paint of the part that calls it: what can wait, waits. */
export function useAfterFirstPaint(): boolean {
  return usePaintedStages(2) > 1;
}
