import "../community.css";

import { observer } from "mobx-react-lite";
import { lazy } from "react";

import { useController } from "../../../core/services/AppContext";
import { AfterFirstPaint } from "../../../core/ui/AfterFirstPaint";
import { HomeScreenController } from "../HomeScreenController";

// The carousel is loaded with the block, not with the first screen, and started once the block
// is painted (see the banner carousel).
const loadSlides = () => import("./CommunitySlides");
const CommunitySlides = lazy(loadSlides);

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
      <AfterFirstPaint load={loadSlides} placeholder={<div className="community-placeholder" />}>
        <CommunitySlides posts={posts} />
      </AfterFirstPaint>
    </section>
  );
});
