// Account: the profile, the password and the subject preferences of an exam.
//
// - POST updateDetails (name, email, token): 200 { status: 200 } and the user's name and e-mail
//   change, so the next sign-in brings them back. HTTP 422 with a "message" for an empty name or
//   a malformed e-mail (an empty e-mail is allowed), 409 when another user has that e-mail.
// - POST changePassword (password, token): answers in "statuscode": 200 and the password changes
//   (the session token stays valid); 422 for fewer than 4 or more than 32 characters; 409 for the
//   current password. Each refusal carries a "message".
// - A token that is not accepted gets HTTP 401 with { "status": 404 } from every call here.
//
// Scenario switches:
//   "preference-status": n          `updateSubjectPreferences` answers HTTP status n with { "status": n }
//   "update-details-http": n        `updateDetails` answers HTTP status n and changes nothing
//   "change-password-http": n       `changePassword` answers HTTP status n and changes nothing
//   "change-password-statuscode": n `changePassword` answers 200 with { "statuscode": n } and a message
//   "refuse-token": true            (users.ts) every token is refused: HTTP 401 with { "status": 404 }

import type { FastifyInstance } from "fastify";

import type { DemoContext } from "../context";
import { userByToken, users } from "../users";

/** Lengths the service accepts for a password. */
const PASSWORD_MIN = 4;
const PASSWORD_MAX = 32;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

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
  app.post("/updateDetails", async (req, reply) => {
    const f = ctx.fields(req);
    const user = userByToken(ctx, f.get("token"));
    if (!user) return reply.code(401).send({ status: 404, message: "Invalid token" });
    const forced = ctx.scenario["update-details-http"];
    if (forced !== undefined)
      return reply
        .code(Number(forced))
        .send({ status: Number(forced), message: "Details could not be saved" });
    const name = (f.get("name") ?? "").trim();
    const email = (f.get("email") ?? "").trim();
    if (name === "") return reply.code(422).send({ status: 422, message: "Please enter your name" });
    if (email !== "" && !EMAIL.test(email))
      return reply.code(422).send({ status: 422, message: "Please enter a valid email id" });
    const taken = users(ctx).some(
      (u) => u !== user && email !== "" && u.email.toLowerCase() === email.toLowerCase(),
    );
    if (taken) return reply.code(409).send({ status: 409, message: "This email id is already in use" });
    user.user_name = name;
    user.email = email;
    return { status: 200, message: "Details updated" };
  });

  app.post("/changePassword", async (req, reply) => {
    const f = ctx.fields(req);
    const user = userByToken(ctx, f.get("token"));
    if (!user) return reply.code(401).send({ status: 404, message: "Invalid token" });
    const forcedHttp = ctx.scenario["change-password-http"];
    if (forcedHttp !== undefined)
      return reply.code(Number(forcedHttp)).send({ message: "Password could not be changed" });
    const forcedCode = ctx.scenario["change-password-statuscode"];
    if (forcedCode !== undefined)
      return { statuscode: Number(forcedCode), message: "Password change is not allowed right now" };
    const password = f.get("password") ?? "";
    const length = [...password].length;
    if (length < PASSWORD_MIN || length > PASSWORD_MAX) {
      return {
        statuscode: 422,
        message: `Password must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters long`,
      };
    }
    if (password === user.password)
      return { statuscode: 409, message: "New password must be different from the current password" };
    user.password = password;
    return { statuscode: 200, message: "Password changed successfully" };
  });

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
