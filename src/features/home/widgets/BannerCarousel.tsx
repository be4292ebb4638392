import { lazy, Suspense } from "react";

import { isMap } from "../../../core/api/read";

// Swiper is loaded with the carousel, not with the first screen.
const BannerSwiper = lazy(() => import("./BannerSwiper"));

/** The banner carousel: nothing when there is no banner; 4:1 banners otherwise. */
export function BannerCarousel(props: { banners: unknown[] }) {
  const banners = props.banners.filter(isMap);
  if (banners.length === 0) return null;
  return (
    <section className="banner-carousel" aria-label="Offers">
      <Suspense fallback={<div className="banner-placeholder shimmer-box" />}>
        <BannerSwiper banners={banners} />
      </Suspense>
    </section>
  );
}
