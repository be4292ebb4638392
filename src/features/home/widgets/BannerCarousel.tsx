import { lazy } from "react";

import { isMap } from "../../../core/api/read";
import { AfterFirstPaint } from "../../../core/ui/AfterFirstPaint";

// Swiper is loaded with the carousel, not with the first screen; it is started once the rest of
// the screen is painted, as its start measures the page and would otherwise lay out all of it.
const loadSwiper = () => import("./BannerSwiper");
const BannerSwiper = lazy(loadSwiper);

/** The banner carousel: nothing when there is no banner; 4:1 banners otherwise. */
export function BannerCarousel(props: { banners: unknown[] }) {
  const banners = props.banners.filter(isMap);
  if (banners.length === 0) return null;
  return (
    <section className="banner-carousel" aria-label="Offers">
      <AfterFirstPaint load={loadSwiper} placeholder={<div className="banner-placeholder shimmer-box" />}>
        <BannerSwiper banners={banners} />
      </AfterFirstPaint>
    </section>
  );
}
