import type { AppServices } from "../../../core/services/AppServices";

export const LIKED_KEY = "list";

/** The ids of the posts liked on this device, in the order liked; empty when none is stored. */
export function likedList(app: AppServices): unknown[] {
  const stored = app.store.read(LIKED_KEY);
  return Array.isArray(stored) ? stored : [];
}

/** Whether the post id is in the liked list (plain JSON equality: 7 and "7" are two posts). */
export function isLiked(app: AppServices, id: unknown): boolean {
  const wanted = JSON.stringify(id);
  return likedList(app).some((x) => JSON.stringify(x) === wanted);
}
