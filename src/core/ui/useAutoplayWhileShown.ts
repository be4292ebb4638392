import { useEffect, useState } from "react";
import type { Swiper as SwiperInstance } from "swiper";

import { usePageShown } from "../services/AppContext";
import { type AutoplayOptions, carouselAutoplay } from "./carouselAutoplay";

/**
 * Hands back the `onSwiper` callback of a carousel that steps on by itself (`options`; false
 * for one that does not, one banner) only while it can be seen: it stops while its page is
 * hidden under another one (an exam, a set list) or while it is scrolled out of sight, and goes
 * on when it comes back. A slide nobody sees would still move its slides and restyle them every
 * few seconds, in the very frames that draw the rows a scrolling thumb brings in.
 */
export function useAutoplayWhileShown(options: AutoplayOptions | false): (swiper: SwiperInstance) => void {
  const shown = usePageShown();
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  // In sight until told otherwise, so that a browser without the observer plays as before.
  const [inSight, setInSight] = useState(true);
  const element = swiper?.el;
  const delay = options ? options.delay : 0;
  const pauseOnMouse = options ? options.pauseOnMouse === true : false;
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
    if (!swiper || delay <= 0 || !wanted) return;
    const player = carouselAutoplay(swiper, { delay, pauseOnMouse });
    player.start();
    return () => player.stop();
  }, [swiper, delay, pauseOnMouse, wanted]);
  return setSwiper;
}
