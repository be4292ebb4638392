import { lazy, Suspense, useEffect } from "react";

import { isMap } from "../../../core/api/read";
import { useAfterFirstPaint } from "../../../core/ui/afterPaint";

// Swiper is loaded with the carousel, not with the first screen; it is started once the rest of
// the screen is painted, as its start measures the page and would otherwise lay out all of it.
const loadSwiper = () => import("./BannerSwiper");
const BannerSwiper = lazy(loadSwiper);

/** The banner carousel: nothing when there is no banner; 4:1 banners otherwise. */
export function BannerCarousel(props: { banners: unknown[] }) {
  const banners = props.banners.filter(isMap);
  const painted = useAfterFirstPaint();
  // Fetched meanwhile; a failed fetch is met again (and shown as a missing part) when it renders.
  useEffect(() => void loadSwiper().catch(() => undefined), []);
  if (banners.length === 0) return null;
  const placeholder = <div className="banner-placeholder shimmer-box" />;
  return (
    <section className="banner-carousel" aria-label="Offers">
      {painted ? (
        <Suspense fallback={placeholder}>
          <BannerSwiper banners={banners} />
        </Suspense>
      ) : (
        placeholder
      )}
    </section>
  );
}
