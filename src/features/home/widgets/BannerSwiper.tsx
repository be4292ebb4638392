/*
 * Lays the banners out in the container, wrapper and slide markup that Swiper works on. The
 * autoplay hook returns a callback, which goes into the Swiper hook, and the ref that one returns
 * sits on the outer div. A tap hands the banner's whole record to carouselOnClick.
 */
import "swiper/css";

import { type JsonMap, text } from "../../../core/api/read";
import { useApp } from "../../../core/services/AppContext";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import { useAutoplayWhileShown } from "../../../core/ui/useAutoplayWhileShown";
import { useSwiperAfterPaint } from "../../../core/ui/useSwiperAfterPaint";
import { carouselOnClick } from "../actions/carouselOnClick";

/** One banner per view, endless, a step every 2 s with a 1-s slide. */
export default function BannerSwiper(props: { banners: JsonMap[] }) {
  const app = useApp();
  // A single banner has nothing to move on to, so loop and autoplay are both off; with two, loop
  // is true and the autoplay delay is 2000 ms.
  const many = props.banners.length > 1;
  const onSwiper = useAutoplayWhileShown(many ? { delay: 2000 } : false);
  const ref = useSwiperAfterPaint(
    {
      slidesPerView: 1,
      loop: many,
      speed: 1000,
    },
    onSwiper,
    props.banners.length,
  );
  return (
    <div ref={ref} className="swiper banner-swiper">
      <div className="swiper-wrapper">
        {props.banners.map((b, i) => (
          <div key={i} className="swiper-slide">
            <button
              type="button"
              className="banner-slide"
              aria-label={`Offer ${i + 1}`}
              onClick={() => void carouselOnClick(app, b)}
            >
              <CachedImageNetwork url={text(b.carousel_url)} className="banner-image" eager />
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
