/*
 * Builds one slide per post and ties the carousel hooks together: the first gives the viewport's
 * ref and the carousel, the second takes that carousel and gives the control behind the pause
 * button. The posts arrive unchecked and are not filtered, so a slide's index is also the post's
 * position in the list. The like button relies on that, as it is given this index along with the
 * post's id.
 */
import { isMap, map, text } from "../../../core/api/read";
import { SafeHtml } from "../../../core/richText/RichText";
import { useApp } from "../../../core/services/AppContext";
import { CarouselPauseButton } from "../../../core/ui/CarouselPauseButton";
import { CachedImageNetwork } from "../../../core/ui/sharedViews";
import { useAutoplayWhileShown } from "../../../core/ui/useAutoplayWhileShown";
import { useCarouselAfterPaint } from "../../../core/ui/useCarouselAfterPaint";
import { CommunityLikeButton } from "../../community";
import { communityOnClick } from "../actions/communityOnClick";

/**
 * One page per post, each 95% of the width and centred, a step every 4 s, going on from the last
 * post to the first (a loop where the posts are enough to fill one, else back to the first).
 */
export default function CommunitySlides(props: { posts: unknown[] }) {
  const app = useApp();
  const count = props.posts.length;
  const [ref, carousel] = useCarouselAfterPaint({ align: "center", loop: count > 1, duration: 25 });
  // Autoplay follows the same condition as the loop above: one post stands still, while two or
  // more advance after a delay of 4000 ms.
  const control = useAutoplayWhileShown(carousel, count > 1 ? { delay: 4000, pauseOnMouse: true } : false);
  return (
    <>
      <div ref={ref} className="carousel-viewport community-slides">
        <div className="carousel-track">
          {props.posts.map((raw, index) => {
            // Entries are not known to be maps, so the fields are read through `map`. An entry
            // that is not a map still keeps its slide, which leaves the later indexes unchanged,
            // but gets no like button, having no id or count of its own. `likeCount` is passed as
            // a function so that the count is read from the list when the button asks for it, not
            // fixed when the slide is built.
            const post = map(raw);
            return (
              <div key={index} className="carousel-slide community-slide">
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
      <div className="community-controls">
        <CarouselPauseButton control={control} />
      </div>
    </>
  );
}
