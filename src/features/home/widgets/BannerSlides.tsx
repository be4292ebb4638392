import { type JsonMap, text } from "../../../core/api/read";
import { useApp } from "../../../core/services/AppContext";
import { CarouselPauseButton } from "../../../core/ui/CarouselPauseButton";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import { useAutoplayWhileShown } from "../../../core/ui/useAutoplayWhileShown";
import { useCarouselAfterPaint } from "../../../core/ui/useCarouselAfterPaint";
import { carouselOnClick } from "../actions/carouselOnClick";

/**
 * One banner per view, endless, a step every 2 s. The carousel's slide is eased rather than timed:
 * at its default duration a step has all but arrived after 0.7 s and rests after about 1 s.
 */
export default function BannerSlides(props: { banners: JsonMap[] }) {
  const app = useApp();
  const many = props.banners.length > 1;
  const [ref, carousel] = useCarouselAfterPaint({ loop: many, duration: 25 });
  const control = useAutoplayWhileShown(carousel, many ? { delay: 2000 } : false);
  return (
    <>
      <div ref={ref} className="carousel-viewport banner-slides">
        <div className="carousel-track">
          {props.banners.map((b, i) => (
            <div key={i} className="carousel-slide">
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
      <CarouselPauseButton control={control} />
    </>
  );
}
