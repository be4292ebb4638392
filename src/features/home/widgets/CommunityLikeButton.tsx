import "../community.css";

import { thumbsUp, thumbsUpOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { text } from "../../../core/api/read";
import { useApp, useController } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { communityPostLike } from "../../community/actions/communityPostLike";
import { isLiked } from "../../community/actions/likedList";
import { CommunityLikeController } from "../../community/CommunityLikeController";

/** The thumb of the post at `index`: filled when this device liked it, with the post's count. */
export const CommunityLikeButton = observer(function CommunityLikeButton(props: {
  likeCount: () => unknown;
  id: unknown;
  index: number;
}) {
  const app = useApp();
  // Read so that every like tap rebuilds the buttons with the new state and count.
  void useController(CommunityLikeController).likeToggle;
  const liked = isLiked(app, props.id);
  return (
    <button
      type="button"
      className={`community-like${liked ? " liked" : ""}`}
      aria-pressed={liked}
      aria-label={liked ? "Liked" : "Like"}
      onClick={() => void communityPostLike(app, props.id, props.index)}
    >
      <Icon icon={liked ? thumbsUp : thumbsUpOutline} aria-hidden="true" />
      <span className="community-like-count">{` ${text(props.likeCount())}`}</span>
    </button>
  );
});
