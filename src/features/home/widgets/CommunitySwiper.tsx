/*
 * Shows community posts as centred pages that advance by themselves. The number of posts decides
 * how they move: a single post stands still, two or three go back to the start after the last one,
 * and four or more loop. The callback from the autoplay hook is handed to the Swiper hook, whose
 * ref sits on the outer element around the slides.
 */
import "swiper/css";

import { isMap, map, text } from "../../../core/api/read";
import { SafeHtml } from "../../../core/richText/RichText";
import { useApp } from "../../../core/services/AppContext";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import { useAutoplayWhileShown } from "../../../core/ui/useAutoplayWhileShown";
import { useSwiperAfterPaint } from "../../../core/ui/useSwiperAfterPaint";
import { CommunityLikeButton } from "../../community";
import { communityOnClick } from "../actions/communityOnClick";

/** One page per post, each 95% of the width, a step every 4 s with a 1-s slide, wrapping. */
export default function CommunitySwiper(props: { posts: unknown[] }) {
  const app = useApp();
  const count = props.posts.length;
  const onSwiper = useAutoplayWhileShown(count > 1 ? { delay: 4000, pauseOnMouse: true } : false);
  // Swiper's centred loop needs a few pages more than fit on screen; fewer posts rewind instead.
  const loop = count >= 4;
  // With 3 posts loop is false and rewind true, with 5 it is the other way round, and with 1 both
  // are false, so the two are never on together.
  const ref = useSwiperAfterPaint(
    {
      slidesPerView: 1 / 0.95,
      spaceBetween: 8,
      centeredSlides: true,
      loop,
      rewind: !loop && count > 1,
      speed: 1000,
    },
    onSwiper,
    count,
  );
  return (
    <div ref={ref} className="swiper community-swiper">
      <div className="swiper-wrapper">
        {props.posts.map((raw, index) => {
          // The raw entry is kept beside the map read from it: an entry that is not a map still
          // gets its page and picture button, but no like button.
          const post = map(raw);
          return (
            <div key={index} className="swiper-slide community-slide">
              <article className="community-page" aria-label={`Post ${index + 1}`}>
                <SafeHtml
                  className="community-title"
                  html={`<div style="font-size:17px">${text(post.title)}</div>`}
                />
                <button
                  type="button"
                  className="community-picture"
                  aria-label="Open post"
                  onClick={() => void communityOnClick(app, post)}
                >
                  <CachedImageNetwork url={text(post.image_url)} className="community-image" eager />
                </button>
                {isMap(raw) && (
                  <CommunityLikeButton
                    id={post.id}
                    index={index}
                    likeCount={() => map(props.posts[index]).like_count}
                  />
                )}
              </article>
            </div>
          );
        })}
      </div>
    </div>
  );
}
