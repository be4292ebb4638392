// Lesson videos, running live classes and live comments.
//
// Scenario switches:
// - "video-list-http": the HTTP status of every get-video-list answer (e.g. 500).
// - "video-list-delay": milliseconds before each get-video-list answer.
// - "video-list-empty": true answers with no videos.
// - "video-list-size": a number; every exam's list is a long course of that many lessons (e.g.
//   500), with Hindi and English titles, hosted and YouTube lessons, some paid, some scheduled.
// - "running-live-http": the HTTP status of every get-running-live-class answer.
// - "running-live-message": the "message" of get-running-live-class ("" by default).
// - "running-live-empty": true answers with no live classes.
// - "comment-blocked": true answers every live comment with "status" 100 (the user is blocked).
// - "comment-http": the HTTP status of every live-comments answer.
//
// The stream conversion service, at /conversion (VITE_CONVERT_URL), outside the API servers:
// POST /conversion/convert takes JSON {"video_id", "video_quality"} and answers {"status": 200,
// "url"} with a download address under /conversion/files/, or {"status", "msg"} when it refuses
// (an unknown, YouTube or live video; "1080p", which the demo clips do not reach). Its requests
// and the downloads are logged with the API requests, under the server "conversion". Switches:
// - "convert-http": the HTTP status of every conversion answer.
// - "convert-none": true drops every conversion request without an answer.
// - "convert-delay": milliseconds before each conversion answer.
// - "convert-refuse": a "msg" text that refuses every conversion.
// - "download-throttle": bytes per second a download streams at (progress shows in the app).
// - "download-fail-half": true breaks every download off after half of the file.
// - "download-stall": true stops every download after half of the file, the connection held open.
// - "download-unknown-size": true sends downloads without a Content-Length.
// - "convert-generated-bytes": a byte count; every conversion answers with a generated stream of
//   that size (GET /conversion/generated/<bytes>, made on the fly; the download benchmark).
// A token that is not accepted gets HTTP 401. The media files live in demo-service/media/ and are
// served under /videos/.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Readable } from "node:stream";
import { fileURLToPath } from "node:url";

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { DemoContext } from "../context";
import { purchasedExamIds } from "../seed/catalogue";
import { EXAM_VIDEOS, longCourse, RUNNING_LIVE_CLASSES, type VideoSeed } from "../seed/videos";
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
    const size = Number(ctx.scenario["video-list-size"] ?? 0);
    const videos = ctx.scenario["video-list-empty"]
      ? []
      : size > 0
        ? longCourse(Math.min(size, 5000))
        : (EXAM_VIDEOS[examId] ?? []);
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

const MEDIA = join(dirname(fileURLToPath(import.meta.url)), "..", "media", "lesson");
const QUALITIES = ["240p", "360p", "480p", "720p", "1080p"];
const CHUNK = 16 * 1024;

/** The committed clip a quality is cut from: the small one for 240p, else the larger. */
function clipFor(quality: string): Buffer {
  return readFileSync(join(MEDIA, quality === "240p" ? "lesson-240.webm" : "lesson-360.webm"));
}

function findVideo(id: string): VideoSeed | undefined {
  return [...Object.values(EXAM_VIDEOS).flat(), ...RUNNING_LIVE_CLASSES, ...longCourse(5000)].find(
    (v) => String(v.id) === id,
  );
}

function logRequest(ctx: DemoContext, req: FastifyRequest, path: string, fields: [string, string][]) {
  ctx.requests.push({
    method: req.method,
    path,
    server: "conversion",
    contentType: req.headers["content-type"],
    raw: typeof req.body === "string" ? req.body : "",
    fields,
    at: Date.now(),
  });
}

/** What a download sends: the bytes, at the throttle's pace, cut or stalled half-way when asked. */
function downloadStream(ctx: DemoContext, size: number, bytes: (from: number, to: number) => Buffer) {
  const perSecond = Number(ctx.scenario["download-throttle"] ?? 0);
  const half = Math.floor(size / 2);
  const fail = ctx.scenario["download-fail-half"] === true;
  const stall = ctx.scenario["download-stall"] === true;
  let sent = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stream = new Readable({
    read() {
      if (sent >= size) {
        this.push(null);
        return;
      }
      if ((fail || stall) && sent >= half) {
        if (fail) this.destroy(new Error("the demo download broke off half-way"));
        return; // stalled: nothing more is pushed until the client leaves
      }
      const end = Math.min(size, sent + CHUNK, fail || stall ? Math.max(half, sent + 1) : size);
      const chunk = bytes(sent, end);
      sent = end;
      const wait = perSecond > 0 ? (chunk.length / perSecond) * 1000 : 0;
      if (wait <= 0) this.push(chunk);
      else timer = setTimeout(() => this.push(chunk), wait);
    },
    destroy(err, done) {
      clearTimeout(timer);
      done(err);
    },
  });
  return stream;
}

function sendDownload(
  ctx: DemoContext,
  req: FastifyRequest,
  reply: FastifyReply,
  size: number,
  bytes: (from: number, to: number) => Buffer,
  type: string,
) {
  const stream = downloadStream(ctx, size, bytes);
  // A stalled or cut transfer ends when the client gives up, not with the service.
  req.raw.once("close", () => stream.destroy());
  reply.type(type).header("cache-control", "no-store");
  if (ctx.scenario["download-unknown-size"] !== true) reply.header("content-length", String(size));
  return reply.send(stream);
}

/** The stream conversion service and its downloads, outside the API servers (see the top of the file). */
export function conversionRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post("/conversion/convert", async (req, reply) => {
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(typeof req.body === "string" ? req.body : "{}");
      if (parsed !== null && typeof parsed === "object") body = parsed as Record<string, unknown>;
    } catch {
      // answered below as a request without a video
    }
    const fields = Object.entries(body).map(([k, v]): [string, string] => [
      k,
      typeof v === "string" ? v : JSON.stringify(v),
    ]);
    logRequest(ctx, req, "convert", fields);
    const delay = Number(ctx.scenario["convert-delay"] ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    if (ctx.scenario["convert-none"] === true) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    const http = failure(ctx.scenario["convert-http"]);
    if (http !== undefined) return reply.code(http).send({ msg: "conversion service unavailable" });
    if (typeof ctx.scenario["convert-refuse"] === "string")
      return { status: 400, msg: ctx.scenario["convert-refuse"] };
    const id = typeof body.video_id === "string" ? body.video_id : "";
    const quality = typeof body.video_quality === "string" ? body.video_quality : "";
    const video = findVideo(id);
    if (!video) return { status: 404, msg: "This video was not found" };
    if (video.server.includes("YouTube")) return { status: 400, msg: "YouTube lessons cannot be downloaded" };
    if (video.is_live === 1 || video.is_live === "1")
      return { status: 400, msg: "Live classes cannot be downloaded" };
    if (!QUALITIES.includes(quality)) return { status: 400, msg: "Please choose a quality" };
    if (quality === "1080p")
      return { status: 404, msg: "1080p is not available for this lesson. Please choose a lower quality" };
    const generated = Number(ctx.scenario["convert-generated-bytes"] ?? 0);
    if (generated > 0) return { status: 200, url: `${ctx.origin}/conversion/generated/${generated}` };
    return { status: 200, url: `${ctx.origin}/conversion/files/${id}/${quality}.mp4` };
  });

  app.get<{ Params: { id: string; file: string } }>("/conversion/files/:id/:file", async (req, reply) => {
    logRequest(ctx, req, `files/${req.params.id}/${req.params.file}`, []);
    const quality = req.params.file.replace(/\.mp4$/, "");
    if (!findVideo(req.params.id) || !QUALITIES.includes(quality))
      return reply.code(404).send({ message: "not found" });
    const clip = clipFor(quality);
    // The demo clips are WebM; the conversion names its files .mp4 and browsers play by content.
    return sendDownload(ctx, req, reply, clip.length, (from, to) => clip.subarray(from, to), "video/webm");
  });

  app.get<{ Params: { bytes: string } }>("/conversion/generated/:bytes", async (req, reply) => {
    const size = Math.min(Number(req.params.bytes) || 0, 2 ** 31);
    const block = Buffer.alloc(CHUNK, 0x5a);
    return sendDownload(
      ctx,
      req,
      reply,
      size,
      (from, to) => block.subarray(0, to - from),
      "application/octet-stream",
    );
  });
}
