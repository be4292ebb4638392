// Community feed: the posts of the home payload and their likes.
//
// Scenario switches: none.

import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import { type CommunityPost, communitySeed } from "../seed/catalogue";
import { userByToken } from "../users";

interface CommunityState {
  posts: CommunityPost[];
  /** "userId:postId" of every like standing. */
  likes: Set<string>;
}

function community(ctx: DemoContext): CommunityState {
  return ctx.state("community", () => ({ posts: communitySeed(ctx.origin), likes: new Set<string>() }));
}

/** The posts with the service's current like counts, as the home payload carries them. */
export function communityPosts(ctx: DemoContext): CommunityPost[] {
  return community(ctx).posts.map((p) => ({ ...p }));
}

export default function communityRoutes(app: FastifyInstance, ctx: DemoContext): void {
  // The app sends the same request to like and to take a like back: the service toggles.
  app.post("/like-community", async (req) => {
    const fields = ctx.fields(req);
    const user = userByToken(ctx, fields.get("token"));
    if (!user) return { status: 404, message: "token not accepted" };
    const id = fields.get("community_id") ?? "";
    const state = community(ctx);
    const post = state.posts.find((p) => String(p.id) === id);
    if (!post) return { status: 404, message: "no such post" };
    const key = `${user.user_id}:${id}`;
    if (state.likes.has(key)) {
      state.likes.delete(key);
      post.like_count = Math.max(0, post.like_count - 1);
    } else {
      state.likes.add(key);
      post.like_count += 1;
    }
    return { status: 200, like_count: post.like_count };
  });
}
