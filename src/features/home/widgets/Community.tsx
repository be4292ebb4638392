import "../community.css";

import { observer } from "mobx-react-lite";
import { lazy, Suspense } from "react";

import { useController } from "../../../core/app/AppContext";
import { HomeScreenController } from "../HomeScreenController";

// Swiper is loaded with the block, not with the first screen.
const CommunitySwiper = lazy(() => import("./CommunitySwiper"));

/** The community block of the home screen; nothing when there is no post. */
export const Community = observer(function Community() {
  const c = useController(HomeScreenController);
  const posts = c.getCommunity();
  if (posts.length === 0) return null;
  return (
    <section className="community-block" aria-label="Community">
      <div className="heading-pill-line">
        <h2 className="heading-pill">Community</h2>
      </div>
      <Suspense fallback={<div className="community-placeholder" />}>
        <CommunitySwiper posts={posts} />
      </Suspense>
    </section>
  );
});
