import { useEffect, useRef } from "react";
import type { Swiper as SwiperInstance } from "swiper";

import { usePageShown } from "../app/AppContext";

/**
 * Hands back the `onSwiper` callback of an auto-playing carousel that stops while its page is
 * hidden under another one (an exam, a set list) and goes on when the page shows again.
 */
export function useAutoplayWhileShown(): (swiper: SwiperInstance) => void {
  const shown = usePageShown();
  const swiper = useRef<SwiperInstance | null>(null);
  useEffect(() => {
    const s = swiper.current;
    if (!s?.autoplay || s.destroyed) return;
    if (shown && !s.autoplay.running) s.autoplay.start();
    if (!shown && s.autoplay.running) s.autoplay.stop();
  }, [shown]);
  return (s) => {
    swiper.current = s;
  };
}
