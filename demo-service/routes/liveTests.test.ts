/*
 * Drives GET live-mega through Fastify's in-process inject, so no port is opened. Each call to the
 * helper builds a new context and app, which keeps one case's switches and saved attempts out of
 * the next. The cases check seeded exams against the real clock first, then override the outcome
 * with switches or a stored attempt.
 */
import Fastify from "fastify";
import { describe, expect, it } from "vitest";

import { saveAttempt } from "../attempts";
import { DemoContext } from "../context";
import liveTestRoutes from "./liveTests";

async function service(scenario: Record<string, unknown> = {}) {
  const ctx = new DemoContext(4999);
  Object.assign(ctx.scenario, scenario);
  const app = Fastify();
  liveTestRoutes(app, ctx);
  await app.ready();
  const liveMega = async (examId: string, token = "demo-token-asha") => {
    const res = await app.inject({ method: "GET", url: `/live-mega?token=${token}&exam_id=${examId}` });
    return { code: res.statusCode, body: res.json() };
  };
  return { ctx, liveMega };
}

describe("live-mega", () => {
  it.each([
    { exam: "105", status: 1, price: 49 },
    { exam: "132", status: 0, price: 0 },
    { exam: "137", status: 0, price: 29 },
  ])(
    "live test $exam: exam_start_status $status by its entry time, fee $price",
    async ({ exam, status, price }) => {
      const { liveMega } = await service();
      const { code, body } = await liveMega(exam);
      expect(code).toBe(200);
      // The set id is the exam id followed by 001, so 105 gives 105001. Status 1 means entry
      // opened less than 60 minutes ago, 0 that it is still ahead.
      expect(body.instructionDetails[0]).toMatchObject({
        set_id: Number(`${exam}001`),
        exam_start_status: status,
      });
      expect(body.live_test_info).toEqual([{ exam_id: Number(exam), price }]);
      expect(body.resultStatus).toEqual([]);
      expect(body.current_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    },
  );

  it("an exam that is not a live test, and the empty switch, answer with empty lists", async () => {
    const { liveMega } = await service();
    expect((await liveMega("101")).body.instructionDetails).toEqual([]);
    const empty = await service({ "live-mega-empty": true });
    expect((await empty.liveMega("105")).body.instructionDetails).toEqual([]);
  });

  it("a submitted attempt, the forcing switches, a refused token and the HTTP switch", async () => {
    const { ctx, liveMega } = await service({ "live-start-status": { "137": 3 } });
    // The set id must match the route's set_id as text, and final must be true: a paused attempt
    // would leave resultStatus empty.
    saveAttempt(ctx, { userId: 1001, setId: "105001", examId: "105", final: true, fields: [], savedAt: 0 });
    expect((await liveMega("105")).body.resultStatus).toHaveLength(1);
    expect((await liveMega("137")).body.instructionDetails[0].exam_start_status).toBe(3);
    // The token is checked before the HTTP switch, so the 500 below needs an accepted token.
    expect((await liveMega("105", "forged")).code).toBe(401);
    const failing = await service({ "live-mega-http": 500 });
    expect((await failing.liveMega("105")).code).toBe(500);
  });
});
