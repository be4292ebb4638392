/*
 * Drives the result and solution routes over injected HTTP calls, with a new demo app for each
 * test. A test plants a final submission through the seeding hook and then reads it back through
 * getResult or discussion2, so the seed call has to be awaited before the read. The link between
 * the two is the user and the set: the token and SET used for reading must match those the hook
 * stored under.
 */
import { describe, expect, it } from "vitest";

import { paperForSet } from "../seed/papers";
import { demoApp } from "../testing/demoApp";
import { formPost } from "../testing/formPost";
import resultsRoutes from "./results";

const SET = "101001";

async function service(scenario: Record<string, unknown> = {}) {
  const { app, ctx } = await demoApp(scenario, resultsRoutes);
  const post = (url: string, fields: Record<string, string>) => formPost(app, url, fields);
  // The hook parses a text body itself and treats anything else as an empty object, which ends in
  // a 404 for lack of a set. A set_id in the argument replaces SET, since it is spread last.
  const seed = (body: Record<string, unknown>) =>
    app.inject({
      method: "POST",
      url: "/__demo/seed-result",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ set_id: SET, ...body }),
    });
  const result = () =>
    post("/getResult", { token: "demo-token-asha", examId: "101", setId: SET, isLiveMega: "0" });
  return { ctx, post, seed, result };
}

describe("demo getResult", () => {
  it("counts the final submission against the answer key, per section and for All", async () => {
    const key = paperForSet(SET)!.questions.map((q) => q.answer);
    // Picks an option sure to differ from the key: "A", or "B" when the key itself is "A".
    const wrong = key[1] === "A" ? "B" : "A";
    const { seed, result } = await service();
    // "time" is the seconds left on the clock, so 600 comes back as "10.00 min".
    await seed({ selected_option: { "1": key[0], "2": wrong }, time: 600 });
    const body = (await result()).json();
    expect(body.status).toBe(200);
    expect(body.thisExamResult).toMatchObject({
      correct: 1,
      wrong: 1,
      blank: key.length - 2,
      marks: 1.5,
      time: "10.00 min",
    });
    // The route puts one and the same block under both names.
    expect(body.All).toEqual(body.thisExamResult);
    expect(Object.keys(body.sections)).toEqual([
      "All",
      "Reasoning",
      "General Awareness",
      "Quantitative Aptitude",
      "English",
    ]);
    // Questions 1 and 2 both lie in Reasoning, which spans 1 to 7, so the other sections count
    // nothing for this sheet.
    expect(body.Reasoning).toMatchObject({ correct: 1, wrong: 1 });
    expect(body.English).toMatchObject({ correct: 0, wrong: 0 });
    expect(body.thisExamResult.rank).toMatch(/^\d+\/49$/);
    expect(body.toppers).toHaveLength(10);
    // Toppers' times come as whole minutes and as texts of seconds, in turn.
    expect(typeof body.toppers[0].time).toBe("number");
    expect(typeof body.toppers[1].time).toBe("string");
  });

  // The switches are checked before the stored attempt is looked up, so the seeded rows show that
  // a switch wins over a good submission. The last row shows that a switch naming another set
  // leaves this one alone.
  it.each([
    { name: "no submission", scenario: {}, seeded: false, status: 404 },
    { name: "result-404 for the set", scenario: { "result-404": [SET] }, seeded: true, status: 404 },
    { name: "result-102 for every set", scenario: { "result-102": true }, seeded: true, status: 102 },
    { name: "result-102 for another set", scenario: { "result-102": "101002" }, seeded: true, status: 200 },
  ])("$name → status $status", async ({ scenario, seeded, status }) => {
    const { seed, result } = await service(scenario);
    // An empty body makes the mixed sheet: for 25 questions, 5 left (multiples of 5), 5 wrong (4,
    // 8, 12, 16, 24) and 15 right.
    if (seeded) await seed({});
    const body = (await result()).json();
    expect(body.status).toBe(status);
    if (status === 102) expect(body.result_declaration_time).toBeTruthy();
  });
});

describe("demo discussion2", () => {
  it("sends the answer key with the user's answers, 0 where left, and seconds per question", async () => {
    const { seed, post } = await service();
    await seed({ selected_option: { "1": "C" }, per_question_time: { "1": "42", "2": "7" } });
    const body = (
      await post("/discussion2", {
        token: "demo-token-asha",
        exam_id: "101",
        set_id: SET,
        content_source_code: "x",
        isLiveMega: "0",
      })
    ).json();
    expect(body.questions[0]).toMatchObject({ user_answer: "C", time_taken: 42 });
    // Time is reported for a question that was looked at but left, so "0" goes with 7 seconds.
    expect(body.questions[1]).toMatchObject({ user_answer: "0", time_taken: 7 });
    expect(body.questions[0].answer).toMatch(/^[A-E]$/);
    expect(body.sections.Reasoning).toEqual({ starting_question: 1, ending_question: 7 });
  });

  it("huge-text gives the first question and its solution 500 000 characters", async () => {
    // Nothing is seeded here: discussion2 sends the paper without an attempt too.
    const { post } = await service({ "huge-text": true });
    const body = (
      await post("/discussion2", { token: "demo-token-asha", exam_id: "101", set_id: SET, isLiveMega: "0" })
    ).json();
    for (const key of ["question_eng", "question_hin", "solution_eng", "solution_hin"])
      expect(body.questions[0][key]).toHaveLength(500_000);
    // The long text replaces fields of the first question alone, so the second keeps its usual
    // size.
    expect(body.questions[1].question_eng.length).toBeLessThan(1000);
  });
});
