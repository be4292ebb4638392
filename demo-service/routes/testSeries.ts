// Test series: the sets of an exam and the paper of a set.
//
// Scenario switches:
//   "sets-status": n        `sets` answers with HTTP status n (for example 500) and no body the app reads
//   "sets-no-notice": true  `sets` answers 200 without `exam_details` (a list the app cannot show)
//   "sets-count": n         every exam's list is lengthened to n sets (the long-list benchmark uses 500)
//   "resume-refuse": true   `resume` answers HTTP 200 with "status" 500 and a "message"
//   "resume-empty": true    `resume` answers "status" 200 with no questions
//   "seed-attempts": [...]  stores attempts for the requesting user before the next `sets` or `resume`
//                           is answered, then clears itself; each element is
//                           { "set_id": "101002", "final": true } or, for a pause,
//                           { "set_id": "101002", "final": false, "time": "600", "selected_option": "{\"1\":\"B\"}", ... }
//                           with any of the `save-result` fields (the missing ones take empty forms)
//   "huge-text": true       the first question of every paper `resume` sends carries a text of
//                           500 000 characters in both languages (a number: that many characters)

import type { FastifyInstance, FastifyReply } from "fastify";

import { attemptField, attemptOf, saveAttempt, type StoredAttempt } from "../attempts";
import type { DemoContext } from "../context";
import { hugeText, hugeTextLength } from "../seed/hugeText";
import { paperForSet, setPaperOrigin, withoutAnswerKey } from "../seed/papers";
import { instructionsFor, seedExam, type SeedSet, seedSet, setsForPreference } from "../seed/sets";
import { type DemoUser, userByToken } from "../users";
import { preferenceOf } from "./account";

const DAY_MS = 86_400_000;

/** The six keys of a resume record, in the order the pause submission sent them. */
const RESUME_KEYS = [
  "time",
  "blank",
  "selected_option",
  "mark_for_review",
  "review_without_ans",
  "per_question_time",
] as const;

/** Empty text forms of the collections, for attempts seeded without them. */
const EMPTY_FORMS = {
  blank: "[1]",
  selected_option: "{}",
  mark_for_review: "[]",
  review_without_ans: "[]",
  per_question_time: "{}",
  rating: "5",
  comment: "",
} satisfies Record<string, string>;

interface SeededAttempt {
  set_id?: unknown;
  final?: unknown;
  [field: string]: unknown;
}

/** Applies the "seed-attempts" switch once, for the user who made the request. */
function applySeededAttempts(ctx: DemoContext, user: DemoUser): void {
  const seeded = ctx.scenario["seed-attempts"];
  if (!Array.isArray(seeded)) return;
  delete ctx.scenario["seed-attempts"];
  for (const raw of seeded as SeededAttempt[]) {
    const setId = String(raw.set_id ?? "");
    const set = seedSet(setId);
    if (!set) continue;
    const final = raw.final !== false;
    const value = (name: string, fallback: string) =>
      raw[name] === undefined ? fallback : String(raw[name]);
    const fields: [string, string][] = [
      ["token", user.token],
      ["examId", String(set.exam_id)],
      ["set_id", setId],
      ["section_id", "0"],
      ["blank", value("blank", raw.selected_option === undefined ? EMPTY_FORMS.blank : "[]")],
      ["selected_option", value("selected_option", EMPTY_FORMS.selected_option)],
      ["mark_for_review", value("mark_for_review", EMPTY_FORMS.mark_for_review)],
      ["review_without_ans", value("review_without_ans", EMPTY_FORMS.review_without_ans)],
      ["time", value("time", final ? "0" : String(set.time * 60))],
      ["per_question_time", value("per_question_time", EMPTY_FORMS.per_question_time)],
      ["rating", value("rating", EMPTY_FORMS.rating)],
      ["comment", value("comment", final ? "Time Over" : "Exam Paused")],
      ["isLiveMega", String(set.isLiveMega)],
      ["status", final ? "2" : "1"],
    ];
    const attempt: StoredAttempt = {
      userId: user.user_id,
      setId,
      examId: String(set.exam_id),
      final,
      fields,
      savedAt: Date.now(),
    };
    saveAttempt(ctx, attempt);
  }
}

/** 0 never attempted, 1 paused (resumable), 2 submitted. Sets that are not open are always 0. */
function statusOf(ctx: DemoContext, user: DemoUser, set: SeedSet): number {
  if (set.is_live !== 1) return 0;
  const attempt = attemptOf(ctx, user.user_id, String(set.set_id));
  if (!attempt) return 0;
  return attempt.final ? 2 : 1;
}

function setRecord(ctx: DemoContext, user: DemoUser, set: SeedSet, now: number): Record<string, unknown> {
  const { paper: _paper, openingInDays, ...fields } = set;
  return {
    ...fields,
    external_link: fields.external_link.replaceAll("{{demo-origin}}", ctx.origin),
    opening_time: serviceTime(now + openingInDays * DAY_MS),
    status: statusOf(ctx, user, set),
    instructions: instructionsFor(set),
  };
}

/** The service's clock as the home payload writes it: local date and time, a blank for the "T". */
function serviceTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function refuse(reply: FastifyReply) {
  return reply.code(401).send({ status: 401, message: "Invalid token" });
}

export default function testSeriesRoutes(app: FastifyInstance, ctx: DemoContext): void {
  setPaperOrigin(ctx.origin);

  app.post("/sets", async (req, reply) => {
    const f = ctx.fields(req);
    const user = userByToken(ctx, f.get("token"));
    if (!user) return refuse(reply);
    const forced = Number(ctx.scenario["sets-status"] ?? 200);
    if (forced !== 200) return reply.code(forced).send({ message: "sets unavailable" });
    applySeededAttempts(ctx, user);
    const examId = Number(f.get("exam_id"));
    if (!Number.isInteger(examId))
      return reply.code(400).send({ status: 400, message: "exam_id is required" });
    const count = ctx.scenario["sets-count"] === undefined ? undefined : Number(ctx.scenario["sets-count"]);
    const exam = seedExam(examId, count);
    const now = Date.now();
    const sets = setsForPreference(examId, exam.sets, preferenceOf(ctx, user.user_id, String(examId)));
    const answer: Record<string, unknown> = {
      status: 200,
      set_details: sets.map((s) => setRecord(ctx, user, s, now)),
      exam_details: { exam_id: examId, notice: exam.notice },
    };
    if (exam.expiry_date !== undefined) answer.expiry_date = exam.expiry_date;
    if (ctx.scenario["sets-no-notice"]) delete answer.exam_details;
    return answer;
  });

  app.post("/resume", async (req, reply) => {
    const f = ctx.fields(req);
    const user = userByToken(ctx, f.get("token"));
    if (!user) return refuse(reply);
    applySeededAttempts(ctx, user);
    if (ctx.scenario["resume-refuse"]) {
      return { status: 500, message: "This paper is being updated. Please try again in a few minutes." };
    }
    const setId = f.get("set_id") ?? "";
    const set = seedSet(setId);
    const paper = paperForSet(setId);
    if (!set || !paper || String(set.exam_id) !== f.get("exam_id")) {
      return { status: 404, message: "Set not found" };
    }
    if (ctx.scenario["resume-empty"]) {
      return { status: 200, questions: [], sections: {}, resume_variable: [] };
    }
    // Only a pause is answered back; a submitted set starts afresh when taken again.
    const attempt = attemptOf(ctx, user.user_id, setId);
    const resumeVariable =
      attempt && !attempt.final
        ? [
            Object.fromEntries(
              RESUME_KEYS.map((k) => [
                k,
                attemptField(attempt, k) ?? (k === "time" ? String(set.time * 60) : EMPTY_FORMS[k]),
              ]),
            ),
          ]
        : [];
    const huge = hugeTextLength(ctx.scenario["huge-text"]);
    const questions = paper.questions.map(withoutAnswerKey);
    if (huge !== undefined && questions[0]) {
      const text = hugeText(huge);
      questions[0] = { ...questions[0], question_eng: text, question_hin: text };
    }
    return {
      status: 200,
      questions,
      sections: paper.sections,
      resume_variable: resumeVariable,
    };
  });
}
