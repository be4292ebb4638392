// Lesson videos, running live classes and live comments.
//
// Scenario switches:
// - "video-list-http": the HTTP status of every get-video-list answer (e.g. 500).
// - "video-list-delay": milliseconds before each get-video-list answer.
// - "video-list-empty": true answers with no videos.
// - "running-live-http": the HTTP status of every get-running-live-class answer.
// - "running-live-message": the "message" of get-running-live-class ("" by default).
// - "running-live-empty": true answers with no live classes.
// - "comment-blocked": true answers every live comment with "status" 100 (the user is blocked).
// - "comment-http": the HTTP status of every live-comments answer.
// A token that is not accepted gets HTTP 401. The media files live in demo-service/media/ and are
// served under /videos/.

import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import { purchasedExamIds } from "../seed/catalogue";
import { EXAM_VIDEOS, RUNNING_LIVE_CLASSES, type VideoSeed } from "../seed/videos";
import { userByToken } from "../users";

function failure(value: unknown): number | undefined {
  return value !== undefined && Number(value) !== 200 ? Number(value) : undefined;
}

function answerVideo(ctx: DemoContext, v: VideoSeed) {
  const youtube = v.server.includes("YouTube");
  return {
    ...v,
    thumbnail: `${ctx.origin}/videos/lesson/thumb.jpg`,
    video_url: youtube ? v.video_url : `${ctx.origin}/videos/${v.video_url}`,
  };
}

export default function videoRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post("/get-video-list", async (req, reply) => {
    const delay = Number(ctx.scenario["video-list-delay"] ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const http = failure(ctx.scenario["video-list-http"]);
    if (http !== undefined) return reply.code(http).send({ message: "service unavailable" });
    const fields = ctx.fields(req);
    const user = userByToken(ctx, fields.get("token"));
    if (!user) return reply.code(401).send({ message: "token not accepted" });
    const examId = Number(fields.get("exam_id"));
    const videos = ctx.scenario["video-list-empty"] ? [] : (EXAM_VIDEOS[examId] ?? []);
    const bought = purchasedExamIds(ctx, user.user_id).includes(examId);
    return {
      videos: videos.map((v) => answerVideo(ctx, v)),
      coursePaymentStatus: bought ? [{ exam_id: examId, status: "paid" }] : [],
    };
  });

  app.post("/get-running-live-class", async (req, reply) => {
    const http = failure(ctx.scenario["running-live-http"]);
    if (http !== undefined) return reply.code(http).send({ message: "service unavailable" });
    const user = userByToken(ctx, ctx.fields(req).get("token"));
    if (!user) return reply.code(401).send({ message: "token not accepted" });
    const videos = ctx.scenario["running-live-empty"] ? [] : RUNNING_LIVE_CLASSES;
    return {
      status: 200,
      videos: videos.map((v) => answerVideo(ctx, v)),
      message:
        typeof ctx.scenario["running-live-message"] === "string" ? ctx.scenario["running-live-message"] : "",
    };
  });

  app.post("/live-comments", async (req, reply) => {
    const http = failure(ctx.scenario["comment-http"]);
    if (http !== undefined) return reply.code(http).send({ message: "service unavailable" });
    const fields = ctx.fields(req);
    const user = userByToken(ctx, fields.get("token"));
    if (!user) return reply.code(401).send({ message: "token not accepted" });
    if (ctx.scenario["comment-blocked"]) return { status: 100, message: "blocked" };
    const comments = ctx.state("liveComments", () => [] as { url: string; comment: string; user: number }[]);
    comments.push({ url: fields.get("url") ?? "", comment: fields.get("comment") ?? "", user: user.user_id });
    return { status: 200, message: "Comment sent" };
  });
}
