import "../community.css";

import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect } from "react";

import { useController } from "../../../core/app/AppContext";
import { useAfterFirstPaint } from "../../../core/ui/afterPaint";
import { HomeScreenController } from "../HomeScreenController";

// Swiper is loaded with the block, not with the first screen, and started once the block is
// painted (see the banner carousel).
const loadSwiper = () => import("./CommunitySwiper");
const CommunitySwiper = lazy(loadSwiper);

/** The community block of the home screen; nothing when there is no post. */
export const Community = observer(function Community() {
  const c = useController(HomeScreenController);
  const posts = c.getCommunity();
  const painted = useAfterFirstPaint();
  useEffect(() => void loadSwiper().catch(() => undefined), []);
  if (posts.length === 0) return null;
  const placeholder = <div className="community-placeholder" />;
  return (
    <section className="community-block" aria-label="Community">
      <div className="heading-pill-line">
        <h2 className="heading-pill">Community</h2>
      </div>
      {painted ? (
        <Suspense fallback={placeholder}>
          <CommunitySwiper posts={posts} />
        </Suspense>
      ) : (
        placeholder
      )}
    </section>
  );
});
