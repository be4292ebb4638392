import { useEffect, useState } from "react";
import Swiper from "swiper";
import type { SwiperOptions } from "swiper/types";

import { afterNextPaint } from "./afterPaint";

/**
 * Starts a carousel on the slides React has drawn (`.swiper > .swiper-wrapper > .swiper-slide`)
 * once they have been painted, and ends it with the part. Swiper's start measures and restyles
 * every slide; run inside the commit that drew them, as its React component does, it made one
 * long task of the two. `restartOn` names what, when it changes, needs a fresh start (the number
 * of slides: the carousel reorders them, so it is never told of new ones).
 * Returns the ref for the container.
 */
export function useSwiperAfterPaint(
  options: SwiperOptions,
  onSwiper: (swiper: Swiper) => void,
  restartOn: unknown,
): (el: HTMLElement | null) => void {
  const [el, ref] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!el) return;
    let swiper: Swiper | undefined;
    const cancel = afterNextPaint(() => {
      swiper = new Swiper(el, options);
      onSwiper(swiper);
    });
    return () => {
      cancel();
      swiper?.destroy(true, true);
    };
    // The options are read once per start, as the carousel reads them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [el, restartOn]);
  return ref;
}
