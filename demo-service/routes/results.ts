// Results and solutions: `getResult`, computed from the user's final `save-result` of the set
// against the paper's answer key and a few dozen seeded candidates, and `discussion2`, the paper
// in answer-key form with the user's answers and seconds per question.
//
// Scenario switches (each `result-102`/`result-404` value: true for every set, a set id, or a
// list of set ids):
// - "result-102": the result is not declared yet ("status" 102 with "result_declaration_time").
// - "result-declaration-time": the text sent as "result_declaration_time" (default below).
// - "result-404": no result for the user ("status" 404), whatever was submitted.
// - "result-http": the HTTP status of every `getResult` answer (e.g. 500).
// - "result-status": the "status" of an otherwise good answer (e.g. 500).
// - "result-delay-ms": holds each `getResult` answer back this long.
// - "discussion-http": the HTTP status of every `discussion2` answer (e.g. 500).
// - "discussion-empty": true sends no questions.
// - "huge-text": true gives the first question of `discussion2` a question and a solution of
//   500 000 characters in both languages (a number: that many characters).
//
// Test hook: POST /api/<server>/__demo/seed-result with a JSON body { set_id, exam_id?, token?,
// selected_option?, per_question_time?, time? } stores a final submission as if the app had sent
// it; without "selected_option" a mixed sheet is made (most right, some wrong, some left).
// A paper of 200 questions to open: set 101004 (SSC CGL Tier-I Mega Mock, in Hindi and English,
// TeX in its Quantitative Aptitude section) seeded this way has a result and 200 solutions.

import type { FastifyInstance } from "fastify";

import { attemptField, attemptOf, saveAttempt, type StoredAttempt } from "../attempts";
import type { DemoContext } from "../context";
import { type Marking, scoreBlock, scoreSheet, standing, switchNames } from "../scoring";
import { hugeText, hugeTextLength } from "../seed/hugeText";
import { type Paper, paperForSet } from "../seed/papers";
import { candidateSheets, CUT_OFF_SHARE, DECLARATION_TIME, DEFAULT_MARKING } from "../seed/results";
import { seedSet } from "../seed/sets";
import { DEMO_USERS, userByToken } from "../users";

function jsonMap(textValue: string | undefined): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(textValue ?? "{}");
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

interface SetMarking extends Marking {
  totalSeconds: number;
}

function markingOf(setId: string): SetMarking {
  const set = seedSet(setId);
  return {
    positive: set?.positive_mark ?? DEFAULT_MARKING.positive,
    negative: set?.negative_mark ?? DEFAULT_MARKING.negative,
    totalSeconds: (set?.time ?? DEFAULT_MARKING.minutes) * 60,
  };
}

interface Sheet {
  name: string;
  answers: Record<string, string>;
  secondsLeft: number;
  perQuestion: Record<string, number>;
  isUser: boolean;
}

interface Range {
  name: string;
  start: number;
  end: number;
}

/** The seconds a sheet saved within a range: its share of the clock less the time spent there. */
function savedSeconds(sheet: Sheet, range: Range, total: number, m: SetMarking): number {
  if (range.name === "All") return sheet.secondsLeft;
  const count = range.end - range.start + 1;
  let used = 0;
  for (let q = range.start; q <= range.end; q++) used += sheet.perQuestion[String(q)] ?? 0;
  return Math.max(0, Math.round((m.totalSeconds * count) / total - used));
}

function ranges(paper: Paper): Range[] {
  const all: Range = { name: "All", start: 1, end: paper.questions.length };
  const sections = Object.entries(paper.sections).map(([name, r]) => ({
    name,
    start: r.starting_question,
    end: r.ending_question,
  }));
  return [all, ...sections];
}

function userSheet(attempt: StoredAttempt, userName: string): Sheet {
  const answers: Record<string, string> = {};
  for (const [k, v] of Object.entries(jsonMap(attemptField(attempt, "selected_option"))))
    if (typeof v === "string") answers[k] = v;
  const perQuestion: Record<string, number> = {};
  for (const [k, v] of Object.entries(jsonMap(attemptField(attempt, "per_question_time")))) {
    const n = Number(v);
    if (Number.isFinite(n)) perQuestion[k] = n;
  }
  const secondsLeft = Math.max(0, Math.floor(Number(attemptField(attempt, "time") ?? 0) || 0));
  return { name: userName, answers, secondsLeft, perQuestion, isUser: true };
}

/** The whole result answer of one user's final submission. */
export function computeResult(
  setId: string,
  paper: Paper,
  attempt: StoredAttempt,
  userName: string,
): Record<string, unknown> {
  const m = markingOf(setId);
  const key = paper.questions.map((q) => q.answer);
  const total = paper.questions.length;
  const others: Sheet[] = candidateSheets(setId, key, m.totalSeconds).map((c) => {
    // Candidates spread their time evenly over the questions they looked at.
    const spent = m.totalSeconds - c.secondsLeft;
    const perQuestion: Record<string, number> = {};
    for (let q = 1; q <= total; q++) perQuestion[String(q)] = spent / Math.max(1, total);
    return { ...c, perQuestion, isUser: false };
  });
  const sheets = [userSheet(attempt, userName), ...others];
  const answer: Record<string, unknown> = { status: 200 };
  const sectionKeys: Record<string, unknown> = {};
  for (const range of ranges(paper)) {
    const scores = sheets.map((s) => scoreSheet(s.answers, key, range.start, range.end, m));
    const saved = sheets.map((s) => savedSeconds(s, range, total, m));
    const { order, ranks } = standing(scores, saved);
    const maxMarks = (range.end - range.start + 1) * m.positive;
    answer[range.name] = scoreBlock(scores, ranks, maxMarks, CUT_OFF_SHARE, saved[0]!);
    sectionKeys[range.name] =
      range.name === "All" ? { starting_question: 1, ending_question: total } : paper.sections[range.name];
    if (range.name === "All") {
      answer.thisExamResult = answer.All;
      answer.toppers = order.slice(0, 10).map((i, position) => ({
        user_name: sheets[i]!.name,
        rank: ranks[i],
        mark: scores[i]!.marks,
        // The service sends some times as whole minutes and others as a text of seconds.
        time: position % 2 === 0 ? Math.round(sheets[i]!.secondsLeft / 60) : String(sheets[i]!.secondsLeft),
      }));
    }
  }
  answer.sections = sectionKeys;
  return answer;
}

function mixedSheet(paper: Paper): { selected: Record<string, string>; perQuestion: Record<string, string> } {
  const selected: Record<string, string> = {};
  const perQuestion: Record<string, string> = {};
  paper.questions.forEach((q, i) => {
    const n = i + 1;
    perQuestion[String(n)] = String(8 + ((n * 7) % 40));
    if (n % 5 === 0) return;
    selected[String(n)] = n % 4 === 0 ? (q.answer === "A" ? "B" : "A") : q.answer;
  });
  return { selected, perQuestion };
}

export default function resultsRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post("/getResult", async (req, reply) => {
    const f = ctx.fields(req);
    const delay = Number(ctx.scenario["result-delay-ms"] ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const http = Number(ctx.scenario["result-http"] ?? 200);
    if (http !== 200) return reply.code(http).send({ message: "result service unavailable" });
    const user = userByToken(ctx, f.get("token"));
    if (!user) return { status: 401, message: "Invalid token" };
    const setId = f.get("setId") ?? "";
    if (ctx.scenario["result-status"] !== undefined)
      return { status: Number(ctx.scenario["result-status"]), message: "Something went wrong" };
    if (switchNames(ctx.scenario["result-404"], setId)) return { status: 404, message: "No result found" };
    if (switchNames(ctx.scenario["result-102"], setId)) {
      return {
        status: 102,
        result_declaration_time: String(ctx.scenario["result-declaration-time"] ?? DECLARATION_TIME),
      };
    }
    const attempt = attemptOf(ctx, user.user_id, setId);
    const paper = paperForSet(setId);
    if (!attempt?.final || !paper) return { status: 404, message: "No result found" };
    return computeResult(setId, paper, attempt, user.user_name);
  });

  app.post("/discussion2", async (req, reply) => {
    const f = ctx.fields(req);
    const http = Number(ctx.scenario["discussion-http"] ?? 200);
    if (http !== 200) return reply.code(http).send({ message: "discussion unavailable" });
    const user = userByToken(ctx, f.get("token"));
    if (!user) return { status: 401, message: "Invalid token", questions: [], sections: {} };
    const setId = f.get("set_id") ?? "";
    const paper = paperForSet(setId);
    if (!paper || ctx.scenario["discussion-empty"]) return { status: 200, questions: [], sections: {} };
    const attempt = attemptOf(ctx, user.user_id, setId);
    const selected = attempt ? jsonMap(attemptField(attempt, "selected_option")) : {};
    const times = attempt ? jsonMap(attemptField(attempt, "per_question_time")) : {};
    const questions = paper.questions.map((q, i) => {
      const n = String(i + 1);
      const given = selected[n];
      const seconds = Number(times[n] ?? 0);
      return {
        ...q,
        user_answer: typeof given === "string" && given !== "" ? given : "0",
        time_taken: Number.isFinite(seconds) ? seconds : 0,
      };
    });
    const huge = hugeTextLength(ctx.scenario["huge-text"]);
    if (huge !== undefined && questions[0]) {
      const text = hugeText(huge);
      questions[0] = {
        ...questions[0],
        question_eng: text,
        question_hin: text,
        solution_eng: text,
        solution_hin: text,
      };
    }
    return { status: 200, questions, sections: paper.sections };
  });

  app.post("/__demo/seed-result", async (req, reply) => {
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(typeof req.body === "string" && req.body !== "" ? req.body : "{}") as Record<
        string,
        unknown
      >;
    } catch {
      return reply.code(400).send({ message: "the body must be JSON" });
    }
    const setId = String(body.set_id ?? "");
    const paper = paperForSet(setId);
    if (!paper) return reply.code(404).send({ message: `no paper for set ${setId}` });
    const user = userByToken(ctx, String(body.token ?? DEMO_USERS[0]!.token));
    if (!user) return reply.code(404).send({ message: "unknown token" });
    const mixed = mixedSheet(paper);
    const selected = (body.selected_option as Record<string, string> | undefined) ?? mixed.selected;
    const perQuestion = (body.per_question_time as Record<string, string> | undefined) ?? mixed.perQuestion;
    const blank = paper.questions.map((_q, i) => i + 1).filter((n) => selected[String(n)] === undefined);
    const examId = String(body.exam_id ?? seedSet(setId)?.exam_id ?? "");
    const fields: [string, string][] = [
      ["token", user.token],
      ["examId", examId],
      ["set_id", setId],
      ["section_id", "0"],
      ["blank", `[${blank.join(", ")}]`],
      ["selected_option", JSON.stringify(selected)],
      ["mark_for_review", "[]"],
      ["review_without_ans", "[]"],
      ["time", String(body.time ?? 300)],
      ["per_question_time", JSON.stringify(perQuestion)],
      ["rating", "5.0"],
      ["comment", ""],
      ["isLiveMega", "0"],
      ["status", "2"],
    ];
    saveAttempt(ctx, { userId: user.user_id, setId, examId, final: true, fields, savedAt: Date.now() });
    return { ok: true, set_id: setId, answered: Object.keys(selected).length };
  });
}
