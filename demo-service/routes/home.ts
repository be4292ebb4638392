// The home payload: catalogue, banners, community, live quizzes, purchases and the clock.
//
// Scenario switches:
// - "home-http": the HTTP status of every home answer (e.g. 500); or a list of statuses used by
//   the next answers in turn (e.g. [503, 503]), after which the answers are good again.
// - "home-body": every home answer is HTTP 200 with a body that is not a payload: "null" (JSON
//   null), "list" (an empty JSON list) or "html" (an HTML error page).
// - "home-status": the "status" of an answer that is otherwise good (404 or 500: token refused).
// - "refuse-token": (users.ts) every token is refused; the answer has "status" 404.
// - "maintenance_mode": true puts the service in maintenance.
// - "home-size": the number of exams (more than the demo's own list adds generated series).
// - "home-categories": the number of categories (up to 30).
// - "enable-live-quiz": false hides the live quiz entry.
// - "home-notice": the "individual_notice": true sends the seeded notice "course" (opens exam 101);
//   a name sends another seeded notice: "live-quiz" (starts a live quiz), "telegram" (a text id,
//   opens a link outside the app), "no-image" (no image, no action), "broken-image" (its image is
//   not found); a map is sent as it is. Unset (or false): null. Each notice shows once per
//   installation (the app remembers its id), so another try needs a new id or cleared storage.
// - "home-empty": true sends empty lists (no banners, no community, no exams).
// - "home-broken": true sends lists holding records with missing and mistyped fields.

import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import {
  banners,
  categories,
  exams,
  individualNotices,
  picture,
  purchasedExamIds,
  serviceTime,
} from "../seed/catalogue";
import { liveQuizItems, liveQuizUrl } from "../seed/liveQuizzes";
import { userByToken } from "../users";
import { communityPosts } from "./community";
import { pngOf } from "./raster";

function noticeFor(ctx: DemoContext, wanted: unknown): unknown {
  if (wanted === undefined || wanted === false || wanted === null) return null;
  const seeded = individualNotices(ctx.origin);
  if (wanted === true) return seeded.course;
  if (typeof wanted === "string") return seeded[wanted] ?? null;
  return wanted;
}

function brokenPayload(ctx: DemoContext, now: number): Record<string, unknown> {
  const good = exams(ctx.origin, now).slice(0, 6);
  return {
    exam_list: [
      ...good,
      {
        exam_id: 901,
        exam_name: "Exam without type or logo",
        category_id: 1,
        tag: "Time",
        entry_time: "soon",
        price: 99,
      },
      {
        exam_id: 902,
        exam_name: 42,
        logo: null,
        exam_type: 5,
        tag: null,
        category_id: "1",
        rating: "many",
        rating_given: "x",
        show_ratings_participants: 1,
      },
      "not an exam",
      null,
    ],
    exam_categories: [...categories(ctx.origin).slice(0, 3), { id: 77 }, "oops", null],
    carousel: [{ carousel_url: 7, action_type: "target_exam", action_statement: "abc" }, null],
    community: [{ id: 9001, title: null, image_url: null, like_count: "lots", action_type: "unknown" }, 3],
    live_quizzes: "none",
    live_quiz_url: null,
    purchased_item: "101",
    enable_live_quiz: "yes",
    current_time: "not a time",
  };
}

export default function homeRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post("/home", async (req, reply) => {
    const sc = ctx.scenario;
    const route = ctx.state("home-route", () => ({ answered: 0 }));
    const http = sc["home-http"];
    if (Array.isArray(http)) {
      const code = route.answered < http.length ? Number(http[route.answered]) : 200;
      route.answered += 1;
      if (code !== 200) return reply.code(code).send({ message: "service unavailable" });
    } else if (http !== undefined && Number(http) !== 200) {
      return reply.code(Number(http)).send({ message: "service unavailable" });
    }
    const body = sc["home-body"];
    if (body === "null") return reply.type("application/json").send("null");
    if (body === "list") return reply.type("application/json").send("[]");
    if (body === "html")
      return reply.type("text/html").send("<!doctype html><title>502</title><h1>Bad gateway</h1>");
    const user = userByToken(ctx, ctx.fields(req).get("token"));
    if (!user) return { status: 404, message: "token not accepted" };
    if (sc["home-status"] !== undefined) return { status: Number(sc["home-status"]) };

    const now = Date.now();
    const size = sc["home-size"] === undefined ? undefined : Number(sc["home-size"]);
    const catCount =
      sc["home-categories"] === undefined ? undefined : Math.min(30, Number(sc["home-categories"]));
    const base: Record<string, unknown> = {
      status: 200,
      maintenance_mode: sc["maintenance_mode"] === true,
      exam_list: exams(ctx.origin, now, size, catCount),
      exam_categories: categories(ctx.origin, catCount),
      carousel: banners(ctx.origin),
      live_quizzes: liveQuizItems(ctx.origin),
      live_quiz_url: liveQuizUrl(ctx.origin),
      enable_live_quiz: sc["enable-live-quiz"] !== false,
      community: communityPosts(ctx),
      purchased_item: [...purchasedExamIds(ctx, user.user_id)],
      current_time: serviceTime(now),
      individual_notice: noticeFor(ctx, sc["home-notice"]),
    };
    if (sc["home-empty"]) return { ...base, exam_list: [], exam_categories: [], carousel: [], community: [] };
    if (sc["home-broken"]) return { ...base, ...brokenPayload(ctx, now) };
    return base;
  });

  // The pictures the catalogue names (PNG; the same picture as SVG under ".svg").
  app.get("/img/:kind/:file", async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const name = decodeURIComponent(file);
    const asSvg = name.endsWith(".svg");
    const svg = picture(kind, name.replace(/\.(svg|png)$/, ""), ctx.origin);
    if (svg === undefined) return reply.code(404).send({ message: "not found" });
    return reply
      .header("content-type", asSvg ? "image/svg+xml" : "image/png")
      .header("cache-control", "public, max-age=3600")
      .send(asSvg ? svg : pngOf(`${kind}/${name}`, svg));
  });
}
