// Live tests: the state of a scheduled paper for the signed-in user (GET live-mega).
//
// live-mega?token=…&exam_id=… → HTTP 200 {
//   instructionDetails: [the live test's set record with `exam_start_status`],
//   resultStatus: [] or [{ set_id, exam_id }] once the user has submitted the test,
//   live_test_info: [{ exam_id, price }], current_time: the service's clock }
// A live test is a catalogue exam with isLiveMega 1; its one set is `<exam_id>001`, taken with
// `resume` (isLiveMega "2") and submitted with `save-result` like any set. `exam_start_status`
// follows the exam's entry time: 0 before it, 1 from it until 60 minutes after, 2 (entry no longer
// allowed) until the paper's end, 3 (ended) afterwards. In the seed: 105 is live now (₹49),
// 132 opens in 25 minutes (free), 137 in 3 hours (₹29), 134 tomorrow (₹19).
// An exam that is not a live test answers with an empty `instructionDetails`.
//
// Scenario switches:
//   "live-mega-http": n        every live-mega answers HTTP n (for example 500)
//   "live-mega-empty": true    answers HTTP 200 with empty lists
//   "live-start-status": { "<exam_id>": 0 | 1 | 2 | 3 }   forces an exam's exam_start_status
//   "live-result": [exam_id, ...]   these live tests count as already taken
// A token that is not accepted gets HTTP 401.

import type { FastifyInstance } from "fastify";

import { attemptOf } from "../attempts";
import type { DemoContext } from "../context";
import { exams, serviceTime } from "../seed/catalogue";
import { instructionsFor, seedSet } from "../seed/sets";
import { userByToken } from "../users";

const MIN = 60_000;
/** How long after the entry time a candidate may still join. */
const ENTRY_WINDOW_MS = 60 * MIN;

/** Reads the service's clock text back as the same instant `serviceTime` wrote. */
function parseServiceTime(t: string): number {
  const [date = "", time = ""] = t.split(" ");
  const [y = 0, mo = 1, d = 1] = date.split("-").map(Number);
  const [h = 0, mi = 0, s = 0] = time.split(":").map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

function startStatus(now: number, entry: number, minutes: number): number {
  if (now < entry) return 0;
  if (now < entry + ENTRY_WINDOW_MS) return 1;
  if (now < entry + Math.max(ENTRY_WINDOW_MS, minutes * MIN)) return 2;
  return 3;
}

export default function liveTestRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.get("/live-mega", async (req, reply) => {
    const f = ctx.fields(req);
    const user = userByToken(ctx, f.get("token"));
    if (!user) return reply.code(401).send({ message: "token not accepted" });
    const forced = Number(ctx.scenario["live-mega-http"] ?? 200);
    if (forced !== 200) return reply.code(forced).send({ message: "live tests unavailable" });
    const now = Date.now();
    const current_time = serviceTime(now);
    const empty = { instructionDetails: [], resultStatus: [], live_test_info: [], current_time };
    if (ctx.scenario["live-mega-empty"]) return empty;
    const examId = f.get("exam_id") ?? "";
    const exam = exams(ctx.origin, now).find((e) => String(e.exam_id) === examId && e.isLiveMega === 1);
    const set = exam ? seedSet(`${exam.exam_id}001`) : undefined;
    if (!exam || !set) return empty;
    const { paper: _paper, openingInDays: _opening, ...fields } = set;
    const forcedStatus = (ctx.scenario["live-start-status"] as Record<string, unknown> | undefined)?.[examId];
    const status =
      forcedStatus === undefined
        ? startStatus(now, parseServiceTime(exam.entry_time), set.time)
        : Number(forcedStatus);
    const attempt = attemptOf(ctx, user.user_id, String(set.set_id));
    const forcedResult = ctx.scenario["live-result"];
    const taken =
      (attempt !== undefined && attempt.final) ||
      (Array.isArray(forcedResult) && forcedResult.map(String).includes(examId));
    return {
      instructionDetails: [
        {
          ...fields,
          isLiveMega: 1,
          total_question: set.total_questions,
          instructions: instructionsFor(set),
          exam_start_status: status,
        },
      ],
      resultStatus: taken ? [{ set_id: set.set_id, exam_id: exam.exam_id }] : [],
      live_test_info: [{ exam_id: exam.exam_id, price: exam.price }],
      current_time,
    };
  });
}
