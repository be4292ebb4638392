// Account: the subject preferences of an exam.
//
// Scenario switches:
//   "preference-status": n   `updateSubjectPreferences` answers HTTP status n with { "status": n }
//   "refuse-token": true     (users.ts) every token is refused: HTTP 401 with { "status": 404 }

import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import { userByToken } from "../users";

/** "userId:examId" → the subjects chosen, in the order chosen. */
function preferences(ctx: DemoContext): Map<string, string[]> {
  return ctx.state("subjectPreferences", () => new Map<string, string[]>());
}

/** The subjects a user chose for an exam, or undefined when none were chosen. */
export function preferenceOf(ctx: DemoContext, userId: number, examId: string): string[] | undefined {
  return preferences(ctx).get(`${userId}:${examId}`);
}

function subjectList(raw: string | undefined): string[] | undefined {
  if (raw === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed) && parsed.every((s) => typeof s === "string")) return parsed as string[];
  } catch {
    // not JSON: refused below
  }
  return undefined;
}

export default function accountRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post("/updateSubjectPreferences", async (req, reply) => {
    const f = ctx.fields(req);
    const user = userByToken(ctx, f.get("token"));
    // The app reads this body although the HTTP status is a failure: 404 sends it to sign-in.
    if (!user) return reply.code(401).send({ status: 404, message: "Invalid token" });
    const forced = Number(ctx.scenario["preference-status"] ?? 200);
    if (forced !== 200)
      return reply.code(forced).send({ status: forced, message: "Preferences could not be saved" });
    const examId = f.get("exam_id") ?? "";
    const subjects = subjectList(f.get("preference_subject"));
    if (!/^\d+$/.test(examId) || !subjects) {
      return reply
        .code(400)
        .send({ status: 400, message: "exam_id and preference_subject (a JSON array) are required" });
    }
    preferences(ctx).set(`${user.user_id}:${examId}`, subjects);
    return { status: 200, message: "Preferences saved" };
  });
}
