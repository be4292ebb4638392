import "./communityLike.css";

import { thumbsUp, thumbsUpOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { text } from "../../../core/api/read";
import { useApp, useController } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { communityPostLike } from "../actions/communityPostLike";
import { isLiked } from "../actions/likedList";
import { CommunityLikeController } from "../CommunityLikeController";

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
  const count = text(props.likeCount());
  return (
    <button
      type="button"
      className={`community-like${liked ? " liked" : ""}`}
      aria-pressed={liked}
      // The name holds the count it shows, so a spoken "Like 128" finds it too.
      aria-label={`${liked ? "Liked" : "Like"} ${count}`}
      onClick={() => void communityPostLike(app, props.id, props.index)}
    >
      <Icon icon={liked ? thumbsUp : thumbsUpOutline} aria-hidden="true" />
      <span className="community-like-count">{` ${count}`}</span>
    </button>
  );
});
