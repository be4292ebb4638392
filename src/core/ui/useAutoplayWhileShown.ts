import { useEffect, useState } from "react";
import type { Swiper as SwiperInstance } from "swiper";

import { usePageShown } from "../app/AppContext";

/** Whether the carousel was built to play by itself at all (one banner does not). */
function playsByItself(s: SwiperInstance): boolean {
  const options = s.params.autoplay;
  return typeof options === "object" && options.enabled === true;
}

/**
 * Hands back the `onSwiper` callback of an auto-playing carousel that plays only while it can
 * be seen: it stops while its page is hidden under another one (an exam, a set list) or while it
 * is scrolled out of sight, and goes on when it comes back. A slide nobody sees would still move
 * its slides and restyle them every few seconds, in the very frames that draw the rows a
 * scrolling thumb brings in.
 */
export function useAutoplayWhileShown(): (swiper: SwiperInstance) => void {
  const shown = usePageShown();
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  // In sight until told otherwise, so that a browser without the observer plays as before.
  const [inSight, setInSight] = useState(true);
  const element = swiper?.el;
  useEffect(() => {
    if (!element || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInSight(last.isIntersecting);
    });
    io.observe(element);
    return () => io.disconnect();
  }, [element]);
  const wanted = shown && inSight;
  useEffect(() => {
    if (!swiper?.autoplay || swiper.destroyed || !playsByItself(swiper)) return;
    if (wanted && !swiper.autoplay.running) swiper.autoplay.start();
    if (!wanted && swiper.autoplay.running) swiper.autoplay.stop();
  }, [wanted, swiper]);
  return setSwiper;
}
