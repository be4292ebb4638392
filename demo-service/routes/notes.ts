// Notes of an exam, their PDFs, and the video host's live stream page.
//
// Scenario switches:
// - "notes-http": the HTTP status of every get-note-list answer (e.g. 500).
// - "notes-delay": milliseconds before each get-note-list answer.
// - "notes-empty": true answers with no notes.
// - "notes-unpaid": true answers with an empty "coursePaymentStatus" even for a bought course.
// A token that is not accepted gets HTTP 401. The PDFs are served under /notes/; the live stream
// page of a hosted live video is served at /videos/<id>/ and speaks the stream page protocol:
// the app posts { type: "startVideo", password } and { type: "exitFullscreen" } to it; it posts
// { channel: "fullscreen", message: "requestFullscreen" | "exitFullscreen" } to its parent.

import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import { purchasedExamIds } from "../seed/catalogue";
import { EXAM_NOTES } from "../seed/notes";
import { EXAM_VIDEOS, RUNNING_LIVE_CLASSES } from "../seed/videos";
import { userByToken } from "../users";

const here = dirname(fileURLToPath(import.meta.url));
const NOTES_DIR = join(here, "..", "media", "notes");

/** The video host's password, the one the app is built with (the project's .env). */
function streamPassword(): string {
  if (process.env.VITE_LIVE_STREAM_PASSWORD) return process.env.VITE_LIVE_STREAM_PASSWORD;
  try {
    const env = readFileSync(join(here, "..", "..", ".env"), "utf8");
    return /^VITE_LIVE_STREAM_PASSWORD=(.*)$/m.exec(env)?.[1]?.trim() ?? "";
  } catch {
    return "";
  }
}

function failure(value: unknown): number | undefined {
  return value !== undefined && Number(value) !== 200 ? Number(value) : undefined;
}

function noteAddress(ctx: DemoContext, file: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(file) ? file : `${ctx.origin}/notes/${file}`;
}

export default function notesRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post("/get-note-list", async (req, reply) => {
    const delay = Number(ctx.scenario["notes-delay"] ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const http = failure(ctx.scenario["notes-http"]);
    if (http !== undefined) return reply.code(http).send({ message: "service unavailable" });
    const fields = ctx.fields(req);
    const user = userByToken(ctx, fields.get("token"));
    if (!user) return reply.code(401).send({ message: "token not accepted" });
    const examId = Number(fields.get("exam_id"));
    const bought = !ctx.scenario["notes-unpaid"] && purchasedExamIds(ctx, user.user_id).includes(examId);
    const notes = ctx.scenario["notes-empty"] ? [] : (EXAM_NOTES[examId] ?? []);
    return {
      notes: notes.map((n) => ({
        notes_title: n.notes_title,
        notes_subtitle: n.notes_subtitle,
        download_url: noteAddress(ctx, n.file),
      })),
      coursePaymentStatus: bought ? [{ exam_id: examId, payment_status: "captured" }] : [],
    };
  });
}

function hostedLive(id: string) {
  return [...Object.values(EXAM_VIDEOS).flat(), ...RUNNING_LIVE_CLASSES].find(
    (v) => String(v.id) === id && (v.is_live === 1 || v.is_live === "1") && !v.server.includes("YouTube"),
  );
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function streamPage(title: string, password: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;background:#111;color:#eee;font:14px system-ui,sans-serif}
video{display:block;width:100%;aspect-ratio:16/9;background:#000}
.bar{display:flex;align-items:center;gap:8px;padding:10px}
.live{background:#d32f2f;color:#fff;border-radius:4px;padding:2px 6px;font-weight:700;font-size:12px}
h1{font-size:15px;margin:0;flex:1}
button{background:#263238;color:#fff;border:1px solid #607d8b;border-radius:6px;padding:6px 10px;font:inherit}
#state{padding:0 10px;color:#b0bec5}
</style></head><body>
<video id="v" muted playsinline loop src="../lesson/lesson-360.webm"></video>
<div class="bar"><span class="live">LIVE</span><h1>${escapeHtml(title)}</h1><button id="fs" type="button">Full screen</button></div>
<p id="state">Waiting for the app…</p>
<script>
(function () {
  var expected = ${JSON.stringify(password)};
  var started = false, full = false;
  var state = document.getElementById("state"), fs = document.getElementById("fs"), v = document.getElementById("v");
  function tell(message) { if (parent !== window) parent.postMessage({ channel: "fullscreen", message: message }, "*"); }
  function show() { fs.textContent = full ? "Exit full screen" : "Full screen"; }
  window.startVideo = function (password) {
    if (password !== expected || !expected) { state.textContent = "This stream could not be started"; return; }
    started = true; state.textContent = "Streaming live"; v.play().catch(function () {});
  };
  window.exitFullscreen = function () { full = false; show(); };
  fs.addEventListener("click", function () {
    if (!started) return;
    full = !full; show(); tell(full ? "requestFullscreen" : "exitFullscreen");
  });
  window.addEventListener("message", function (e) {
    if (e.source !== parent || !e.data || typeof e.data !== "object") return;
    if (e.data.type === "startVideo") window.startVideo(e.data.password);
    else if (e.data.type === "exitFullscreen") window.exitFullscreen();
  });
})();
</script></body></html>`;
}

/** The PDFs and the live stream page, outside the API servers. */
export function notesHostRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>("/notes/:file", async (req, reply) => {
    const file = req.params.file;
    if (!/^[a-z0-9-]+\.pdf$/.test(file)) return reply.code(404).send({ message: "not found" });
    try {
      const pdf = readFileSync(join(NOTES_DIR, file));
      return reply.type("application/pdf").send(pdf);
    } catch {
      return reply.code(404).send({ message: "not found" });
    }
  });
  app.get<{ Params: { id: string } }>("/videos/:id/", async (req, reply) => {
    const video = hostedLive(req.params.id);
    if (!video) return reply.code(404).type("text/plain").send("No live stream here");
    return reply.type("text/html; charset=utf-8").send(streamPage(video.video_title, streamPassword()));
  });
}
