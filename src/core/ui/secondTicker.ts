import { useEffect, useState } from "react";

// One timer for every countdown on screen: a card costs no timer of its own.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  if (timer === undefined) timer = setInterval(() => listeners.forEach((l) => l()), 1000);
  return () => {
    listeners.delete(fn);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/** Whole seconds elapsed since the calling view was first shown, updated each second while `active`. */
export function useElapsedSeconds(active: boolean): number {
  const [start] = useState(() => Date.now());
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    if (!active) return;
    return subscribe(() => setElapsed(Math.floor((Date.now() - start) / 1000)));
  }, [active, start]);
  return elapsed;
}
