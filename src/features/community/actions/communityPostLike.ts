import { isMap, num } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { HomeScreenController } from "../../home";
import { likeCommunity } from "../api/likeCommunity";
import { CommunityLikeController } from "../CommunityLikeController";
import { isLiked, LIKED_KEY, likedList } from "./likedList";

/**
 * Toggles the device's like of a post: the liked list in the store, the post's count in the
 * held payload (not in the stored copy), the buttons; then tells the service. A failed report
 * changes nothing on the device (debug log only). Completes with true, never rejects.
 */
export async function communityPostLike(app: AppServices, id: unknown, index: number): Promise<true> {
  const wanted = JSON.stringify(id);
  const liked = isLiked(app, id);
  const next = liked ? likedList(app).filter((x) => JSON.stringify(x) !== wanted) : [...likedList(app), id];
  const post = app.controllers.find(HomeScreenController).getCommunity()[index];
  if (isMap(post)) post.like_count = (num(post.like_count) ?? 0) + (liked ? -1 : 1);
  app.store.write(LIKED_KEY, next);
  app.controllers.find(CommunityLikeController).flip();
  const report = await likeCommunity(app.api, id);
  if (report.kind !== "ok")
    debugLog(
      "community",
      "like report failed:",
      report.kind === "http" ? `HTTP ${report.http}` : "no answer",
    );
  return true;
}
