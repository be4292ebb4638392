import { useEffect, useState, useSyncExternalStore } from "react";

import { usePageShown } from "../services/AppContext";
import { type AutoplayCarousel, type AutoplayOptions, carouselAutoplay } from "./carouselAutoplay";

const REDUCE = "(prefers-reduced-motion: reduce)";

function reducedMotionQuery(): MediaQueryList | null {
  return typeof window.matchMedia === "function" ? window.matchMedia(REDUCE) : null;
}

function subscribeReducedMotion(onChange: () => void): () => void {
  const query = reducedMotionQuery();
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

/** Whether the user asked the system for less motion, followed as the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeReducedMotion,
    () => reducedMotionQuery()?.matches ?? false,
    () => false,
  );
}

/** What the carousel's pause control shows and does. */
export interface AutoplayControl {
  /** The carousel steps on by itself at all (more than one slide). */
  steps: boolean;
  paused: boolean;
  toggle(): void;
}

/**
 * Plays a carousel that steps on by itself (`options`; false for one that does not, one banner)
 * only while it can be seen: it stops while its page is hidden under another one (an exam, a set
 * list) or while it is scrolled out of sight, and goes on when it comes back. A slide nobody sees
 * would still move its slides and restyle them every few seconds, in the very frames that draw
 * the rows a scrolling thumb brings in. It starts paused when the system asks for less motion,
 * and the user's own choice on the pause control holds until the page is left.
 */
export function useAutoplayWhileShown(
  carousel: AutoplayCarousel | null,
  options: AutoplayOptions | false,
): AutoplayControl {
  const shown = usePageShown();
  const reduced = useReducedMotion();
  const [choice, setChoice] = useState<boolean | null>(null);
  // In sight until told otherwise, so that a browser without the observer plays as before.
  const [inSight, setInSight] = useState(true);
  const element = carousel?.rootNode();
  const delay = options ? options.delay : 0;
  const pauseOnMouse = options ? options.pauseOnMouse === true : false;
  const paused = choice ?? reduced;
  useEffect(() => {
    if (!element || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInSight(last.isIntersecting);
    });
    io.observe(element);
    return () => io.disconnect();
  }, [element]);
  const wanted = shown && inSight && !paused;
  useEffect(() => {
    if (!carousel || delay <= 0 || !wanted) return;
    const player = carouselAutoplay(carousel, { delay, pauseOnMouse, jump: reduced });
    player.start();
    return () => player.stop();
  }, [carousel, delay, pauseOnMouse, wanted, reduced]);
  return { steps: delay > 0, paused, toggle: () => setChoice(!paused) };
}
