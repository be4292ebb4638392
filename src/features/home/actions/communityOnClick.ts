import type { AppServices } from "../../../core/services/AppServices";
import { runContentAction } from "./carouselOnClick";

/** The action of a post's picture: the same vocabulary as the home banners. */
export function communityOnClick(app: AppServices, post: unknown): Promise<void> {
  return runContentAction(app, post);
}
