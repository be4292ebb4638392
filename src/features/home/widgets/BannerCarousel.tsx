import { lazy } from "react";

import { isMap } from "../../../core/api/read";
import { AfterFirstPaint } from "../../../core/ui/AfterFirstPaint";

// The carousel is loaded with its slides, not with the first screen; it is started once the rest
// of the screen is painted, as its start measures the slides and would lay them out a second time.
const loadSlides = () => import("./BannerSlides");
const BannerSlides = lazy(loadSlides);

/** The banner carousel: nothing when there is no banner; 4:1 banners otherwise. */
export function BannerCarousel(props: { banners: unknown[] }) {
  const banners = props.banners.filter(isMap);
  if (banners.length === 0) return null;
  return (
    <section className="banner-carousel" aria-label="Offers">
      <AfterFirstPaint load={loadSlides} placeholder={<div className="banner-placeholder shimmer-box" />}>
        <BannerSlides banners={banners} />
      </AfterFirstPaint>
    </section>
  );
}
