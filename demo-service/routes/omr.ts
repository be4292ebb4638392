// Digital OMR: `getOfflineSettings` (a GET listing the offline tests), the hall password check
// `validatePasswordAndEntryBlockOMR`, `save-offline-result` storing the user's sheet, and
// `getOfflineResult`, computed from the stored sheet against the test's answer key and the
// seeded candidates. A test whose sheet the user has saved is listed as "result available" (3).
//
// Scenario switches:
// - "save-offline-http": the HTTP status of every `save-offline-result` answer (e.g. 500).
// - "save-offline-fail": a number N: the next N saves are answered with HTTP 500, then they work.
// - "save-offline-status": the "status" of a 200 answer that refuses the sheet (e.g. 403), with
//   "save-offline-message" as its "message" (default below); nothing is stored.
// - "save-offline-silent": true (every save) or a number N (the next N saves) get no answer for
//   30 seconds, then HTTP 504; nothing is stored.
// - "omr-result-102": true or an exam id (or a list): the result is not declared yet (status 102).
// - "omr-result-404": true or an exam id (or a list): no result (status 404).
// - "omr-result-http": the HTTP status of every `getOfflineResult` answer (e.g. 500).
// - "omr-result-html": true answers `getOfflineResult` with an HTML page (HTTP 200).
// - "omr-status": { "<exam_id>": state } overrides an entry's "examStartStatus".

import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import { scoreBlock, scoreSheet, standing, switchNames } from "../scoring";
import { OFFLINE_TESTS, offlineAnswerKey, type SeedOfflineTest } from "../seed/omr";
import { candidateSheets, CUT_OFF_SHARE, DECLARATION_TIME } from "../seed/results";
import { DEMO_USERS, userByToken } from "../users";

const MARKING = { positive: 2, negative: 0.5 };
const SILENT_MS = 30_000;

interface SavedSheet {
  answers: Record<string, string>;
  secondsLeft: number;
}

interface OmrState {
  /** `${user_id}:${exam_id}` → the saved sheet. */
  sheets: Map<string, SavedSheet>;
  failuresLeft: number | undefined;
  silentLeft: number | undefined;
}

/** A sheet with most answers right, some wrong and every seventh left blank. */
function seededSheet(test: SeedOfflineTest): SavedSheet {
  const key = offlineAnswerKey(test);
  const answers: Record<string, string> = {};
  key.forEach((right, i) => {
    const n = i + 1;
    if (n % 7 === 0) return;
    answers[String(n)] = n % 4 === 0 ? (right === "A" ? "B" : "A") : right;
  });
  return { answers, secondsLeft: 600 };
}

function omrState(ctx: DemoContext): OmrState {
  return ctx.state("omr", () => {
    const sheets = new Map<string, SavedSheet>();
    for (const test of OFFLINE_TESTS.filter((t) => t.examStartStatus === 3))
      for (const user of DEMO_USERS) sheets.set(`${user.user_id}:${test.exam_id}`, seededSheet(test));
    return { sheets, failuresLeft: undefined, silentLeft: undefined } as OmrState;
  });
}

function answersOf(textValue: string | undefined): Record<string, string> | undefined {
  try {
    const v: unknown = JSON.parse(textValue ?? "");
    if (v === null || typeof v !== "object" || Array.isArray(v)) return undefined;
    const out: Record<string, string> = {};
    for (const [k, letter] of Object.entries(v as Record<string, unknown>))
      if (typeof letter === "string" && /^[A-E]$/.test(letter)) out[k] = letter;
    return out;
  } catch {
    return undefined;
  }
}

function statusOf(ctx: DemoContext, userId: number, test: SeedOfflineTest): number {
  const overrides = ctx.scenario["omr-status"] as Record<string, unknown> | undefined;
  const forced = overrides?.[String(test.exam_id)];
  if (forced !== undefined) return Number(forced);
  if (omrState(ctx).sheets.has(`${userId}:${test.exam_id}`)) return 3;
  return test.examStartStatus;
}

/** The whole `getOfflineResult` answer of one user's saved sheet. */
function offlineResult(test: SeedOfflineTest, sheet: SavedSheet, userName: string): Record<string, unknown> {
  const key = offlineAnswerKey(test);
  const totalSeconds = test.time * 60;
  const sheets = [
    { name: userName, answers: sheet.answers, secondsLeft: sheet.secondsLeft },
    ...candidateSheets(`omr-${test.exam_id}`, key, totalSeconds),
  ];
  const scores = sheets.map((s) => scoreSheet(s.answers, key, 1, key.length, MARKING));
  const secondsLeft = sheets.map((s) => s.secondsLeft);
  const { order, ranks } = standing(scores, secondsLeft);
  const block = scoreBlock(scores, ranks, key.length * MARKING.positive, CUT_OFF_SHARE, sheet.secondsLeft);
  return {
    status: 200,
    thisExamResult: block,
    toppers: order.slice(0, 10).map((i) => ({
      user_name: sheets[i]!.name,
      rank: ranks[i],
      mark: scores[i]!.marks,
      time: String(sheets[i]!.secondsLeft),
    })),
    correct_wrong_blank: key.map((right, i) => ({
      question_no: i + 1,
      answer: right,
      user_answer: sheet.answers[String(i + 1)] ?? "0",
    })),
  };
}

export default function omrRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get("/getOfflineSettings", async (req) => {
    const user = userByToken(ctx, ctx.fields(req).get("token"));
    if (!user) return { status: 401, message: "Invalid token" };
    return OFFLINE_TESTS.map((t) => ({
      id: t.id,
      exam_id: t.exam_id,
      exam_name: t.exam_name,
      total_questions: t.total_questions,
      options_count: t.options_count,
      time: t.time,
      examStartStatus: statusOf(ctx, user.user_id, t),
    }));
  });

  app.post("/validatePasswordAndEntryBlockOMR", async (req) => {
    const f = ctx.fields(req);
    const user = userByToken(ctx, f.get("token"));
    if (!user) return { status: 401, message: "Invalid token" };
    const test = OFFLINE_TESTS.find((t) => String(t.id) === f.get("id"));
    if (!test) return { status: 404, message: "This offline test does not exist" };
    const state = statusOf(ctx, user.user_id, test);
    if (state === 0) return { status: 400, message: "The test has not started yet" };
    if (state === 2) return { status: 403, message: "Entry is closed for this test" };
    if (state === 3) return { status: 409, message: "This test is over. See its result" };
    if (f.get("password") !== test.password) return { status: 401, message: "Wrong password" };
    return { status: 200, message: "Password verified" };
  });

  app.post("/save-offline-result", async (req, reply) => {
    const f = ctx.fields(req);
    const state = omrState(ctx);
    const silent = ctx.scenario["save-offline-silent"];
    if (silent === true || (typeof silent === "number" && (state.silentLeft ??= silent) > 0)) {
      if (typeof silent === "number") state.silentLeft = (state.silentLeft ?? silent) - 1;
      await new Promise((r) => setTimeout(r, SILENT_MS));
      return reply.code(504).send({ message: "timed out" });
    }
    const http = Number(ctx.scenario["save-offline-http"] ?? 200);
    if (http !== 200) return reply.code(http).send({ message: "save service unavailable" });
    const fail = ctx.scenario["save-offline-fail"];
    if (typeof fail === "number" && (state.failuresLeft ??= fail) > 0) {
      state.failuresLeft -= 1;
      return reply.code(500).send({ message: "save service unavailable" });
    }
    const refusal = ctx.scenario["save-offline-status"];
    if (refusal !== undefined && refusal !== null) {
      return {
        status: Number(refusal),
        message: String(ctx.scenario["save-offline-message"] ?? "The hall has closed this test's sheets"),
      };
    }
    const user = userByToken(ctx, f.get("token"));
    if (!user) return { status: 401, message: "Invalid token" };
    const test = OFFLINE_TESTS.find((t) => String(t.exam_id) === f.get("examId"));
    if (!test) return { status: 404, message: "This offline test does not exist" };
    const answers = answersOf(f.get("selected_option"));
    if (!answers) return { status: 400, message: "The answers could not be read" };
    const secondsLeft = Math.max(0, Math.floor(Number(f.get("time")) || 0));
    state.sheets.set(`${user.user_id}:${test.exam_id}`, { answers, secondsLeft });
    return { status: 200, message: "Your answers are saved" };
  });

  app.post("/getOfflineResult", async (req, reply) => {
    const f = ctx.fields(req);
    const http = Number(ctx.scenario["omr-result-http"] ?? 200);
    if (http !== 200) return reply.code(http).send({ message: "result service unavailable" });
    if (ctx.scenario["omr-result-html"])
      return reply
        .type("text/html")
        .send("<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>");
    const user = userByToken(ctx, f.get("token"));
    if (!user) return { status: 401, message: "Invalid token" };
    const examId = f.get("examId") ?? "";
    if (switchNames(ctx.scenario["omr-result-404"], examId))
      return { status: 404, message: "No result found" };
    if (switchNames(ctx.scenario["omr-result-102"], examId))
      return { status: 102, result_declaration_time: DECLARATION_TIME };
    const test = OFFLINE_TESTS.find((t) => String(t.exam_id) === examId);
    const sheet = omrState(ctx).sheets.get(`${user.user_id}:${examId}`);
    if (!test || !sheet) return { status: 404, message: "No result found" };
    return offlineResult(test, sheet, user.user_name);
  });
}
