// Exam engine: `save-result`, the submission of an attempt (final, status "2", or a pause, "1").
//
// Scenario switches:
//   "save-result-http": a number such as 500; the call answers with that HTTP status and stores nothing.
//   "save-result-silent": true; the connection is closed without an answer and nothing is stored.
//   "save-result-delay-ms": a number of milliseconds (at most 10 000) the answer is held back, as on a
//                           slow network; the attempt is stored when the answer goes.
import type { FastifyInstance } from "fastify";

import { saveAttempt } from "../attempts";
import { type DemoContext, parseFields, rawFields } from "../context";
import { userByToken } from "../users";

export default function examRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post("/save-result", async (req, reply) => {
    const delay = Math.min(10_000, Math.max(0, Number(ctx.scenario["save-result-delay-ms"]) || 0));
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (ctx.scenario["save-result-silent"]) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    const forced = Number(ctx.scenario["save-result-http"]);
    if (Number.isInteger(forced) && forced >= 100 && forced !== 200) {
      return reply.code(forced).send({ status: forced, message: "Something went wrong" });
    }
    const fields = parseFields(rawFields(req));
    const get = (name: string) => fields.find(([k]) => k === name)?.[1];
    const user = userByToken(ctx, get("token"));
    if (!user) return reply.code(401).send({ status: 401, message: "Invalid token" });
    const setId = get("set_id");
    const status = get("status");
    if (!setId || (status !== "1" && status !== "2")) {
      return reply.code(400).send({ status: 400, message: "set_id and status 1 or 2 are required" });
    }
    saveAttempt(ctx, {
      userId: user.user_id,
      setId,
      examId: get("examId") ?? "",
      final: status === "2",
      fields,
      savedAt: Date.now(),
    });
    return { status: 200, message: status === "2" ? "Result saved" : "Progress saved" };
  });
}
