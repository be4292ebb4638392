import "../community.css";

import { observer } from "mobx-react-lite";
import { lazy } from "react";

import { useController } from "../../../core/services/AppContext";
import { AfterFirstPaint } from "../../../core/ui/AfterFirstPaint";
import { HomeScreenController } from "../HomeScreenController";

// Swiper is loaded with the block, not with the first screen, and started once the block is
// painted (see the banner carousel).
const loadSwiper = () => import("./CommunitySwiper");
const CommunitySwiper = lazy(loadSwiper);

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
      <AfterFirstPaint load={loadSwiper} placeholder={<div className="community-placeholder" />}>
        <CommunitySwiper posts={posts} />
      </AfterFirstPaint>
    </section>
  );
});
