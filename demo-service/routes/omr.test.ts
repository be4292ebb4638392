/*
 * Saves an answer sheet through the HTTP route and reads the computed result back, so parsing,
 * storing, scoring and ranking are checked together. The sheet lives in the state of one demo app,
 * so save and result must come from the same service call, with save first. The second group
 * checks which status wins when a sheet is absent or a scenario switch names the exam.
 */
import { describe, expect, it } from "vitest";

import { OFFLINE_TESTS, offlineAnswerKey } from "../seed/omr";
import { demoApp } from "../testing/demoApp";
import { formPost } from "../testing/formPost";
import omrRoutes from "./omr";

/**
 * The first table case needs this exam to start without a seeded sheet; tests whose
 * examStartStatus is 3 get one for each demo user.
 */
const IBPS = OFFLINE_TESTS.find((t) => t.exam_id === 9002)!;

async function service(scenario: Record<string, unknown> = {}) {
  const { app } = await demoApp(scenario, omrRoutes);
  const post = (url: string, fields: Record<string, string>) => formPost(app, url, fields);
  // The time is the seconds left, not the seconds used.
  const save = (answers: Record<string, string>, time: number) =>
    post("/save-offline-result", {
      token: "demo-token-asha",
      examId: String(IBPS.exam_id),
      selected_option: JSON.stringify(answers),
      total_questions: String(IBPS.total_questions),
      time: String(time),
    });
  const result = () => post("/getOfflineResult", { token: "demo-token-asha", examId: String(IBPS.exam_id) });
  return { save, result };
}

describe("demo getOfflineResult", () => {
  it("scores the saved sheet against the key and ranks it among the candidates", async () => {
    const key = offlineAnswerKey(IBPS);
    const wrong = key[2] === "A" ? "B" : "A";
    const { save, result } = await service();
    // "Z" is outside A to E, so it is dropped on saving and question 4 counts as blank.
    await save({ "1": key[0]!, "2": key[1]!, "3": wrong, "4": "Z" }, 123);
    const body = (await result()).json();
    // Two right and one wrong give 2 × 2 − 0.5 = 3.5 marks and 2 of 3 attempted, 66.67 %; 123
    // seconds read as 2.05 minutes.
    expect(body.thisExamResult).toMatchObject({
      correct: 2,
      wrong: 1,
      blank: key.length - 3,
      marks: 3.5,
      accuracy: "66.67 %",
      cut_off: key.length * 2 * 0.4,
      time: "2.05 min",
    });
    const [rank, of] = String(body.thisExamResult.rank).split("/").map(Number);
    // The user is ranked along with the seeded candidates, so 48 of them make 49.
    expect(of).toBe(49);
    const marks = body.toppers.map((t: { mark: number }) => t.mark);
    expect(marks).toEqual([...marks].sort((a: number, b: number) => b - a));
    expect(body.toppers.map((t: { rank: number }) => t.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rank).toBeGreaterThan(10);
    expect(body.correct_wrong_blank[3]).toEqual({ question_no: 4, answer: key[3], user_answer: "0" });
  });

  it.each([
    { name: "no saved sheet", scenario: {}, saved: false, status: 404 },
    { name: "omr-result-404 for the exam", scenario: { "omr-result-404": [9002] }, saved: true, status: 404 },
    { name: "omr-result-102 for every exam", scenario: { "omr-result-102": true }, saved: true, status: 102 },
    {
      name: "omr-result-102 for another exam",
      scenario: { "omr-result-102": "9001" },
      saved: true,
      status: 200,
    },
  ])("$name → status $status", async ({ scenario, saved, status }) => {
    const { save, result } = await service(scenario);
    if (saved) await save({ "1": "A" }, 60);
    // These statuses stand in the JSON body, not in the HTTP status line.
    expect((await result()).json().status).toBe(status);
  });
});
