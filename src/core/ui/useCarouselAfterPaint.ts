import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from "embla-carousel";
import { useEffect, useState } from "react";

import { afterNextPaint } from "./afterPaint";

/**
 * Starts a carousel on the slides React has drawn (the element given to the ref is the viewport,
 * its first child holds the slides) once they have been painted, and ends it with the part.
 * The carousel's start measures every slide; run inside the commit that drew them it would make
 * one long task of the two. Slides added or removed later are picked up by the carousel itself.
 * Returns the ref for the viewport and the started carousel (null until then).
 */
export function useCarouselAfterPaint(
  options: EmblaOptionsType,
): [(el: HTMLElement | null) => void, EmblaCarouselType | null] {
  const [el, ref] = useState<HTMLElement | null>(null);
  const [carousel, setCarousel] = useState<EmblaCarouselType | null>(null);
  useEffect(() => {
    if (!el) return;
    let started: EmblaCarouselType | undefined;
    const cancel = afterNextPaint(() => {
      started = EmblaCarousel(el, options);
      setCarousel(started);
    });
    return () => {
      cancel();
      started?.destroy();
      setCarousel(null);
    };
    // The options are read once per start, as the carousel reads them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [el]);
  return [ref, carousel];
}
