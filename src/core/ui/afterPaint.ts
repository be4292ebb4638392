import { useEffect, useState } from "react";

/**
 * Runs `fn` once the next frame has been painted: work that would otherwise hold that frame back
 * (a focus move, which lays the page out at once; a restyle of a whole page) waits until the
 * user sees what their tap did. Returns the cancellation.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** True from the frame after the first paint of the part that calls it: what can wait, waits. */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextPaint(() => setReady(true)), []);
  return ready;
}
