/*
 * Table-driven checks of the pure rules behind the result screens: topper times, question totals,
 * the test's name and the outcome of an offline question. Each row feeds raw service-like values,
 * numbers as well as texts, straight to a rule, so no app or network is set up.
 */
import { describe, expect, it } from "vitest";

import { questionOutcome, testName, topperTimeSaved, totalQuestions } from "./resultRules";

describe("topper time saved", () => {
  it.each([
    [5, "5.00"],
    [12.345, "12.35"],
    ["90", "1.50"],
    ["0", "0.00"],
    ["soon", "soon"],
    [null, ""],
  ])("%j → %s", (value, shown) => {
    // The text "90" is seconds, so 90 / 60 gives "1.50", while the number 5 is already minutes.
    expect(topperTimeSaved(value)).toBe(shown);
  });
});

it.each([
  [{ correct: 10, wrong: 5, blank: 5 }, 20],
  [{ correct: "10", wrong: 5 }, 15],
  [undefined, 0],
])("total questions of %j is %i", (block, total) => {
  // The second block has no blank count, which reads as 0: 10 + 5 + 0 = 15.
  expect(totalQuestions(block)).toBe(total);
});

it.each([
  [{ isLiveMega: 1, exam_name: "Live Mega Mock" }, "Live Mega Mock"],
  [{ isLiveMega: "0", exam_name: "SSC CGL" }, "Mock 02"],
])("the test's name of exam %j is %s", (exam, name) => {
  expect(testName(exam, { set_name: "Mock 02" })).toBe(name);
});

describe("an offline question box", () => {
  it.each([
    { answer: "C", user_answer: "C", outcome: "correct" },
    { answer: "A", user_answer: "B", outcome: "wrong" },
    { answer: "D", user_answer: "0", outcome: "blank" },
    { answer: "D", user_answer: "", outcome: "blank" },
    { answer: "B ", user_answer: "B", outcome: "correct" },
    { answer: "B", user_answer: " b", outcome: "correct" },
    { answer: "B ", user_answer: "C", outcome: "wrong" },
  ])("key $answer, marked $user_answer: $outcome", ({ answer, user_answer, outcome }) => {
    // Blank is decided before the letters are compared.
    expect(questionOutcome({ question_no: "4", answer, user_answer })).toBe(outcome);
  });
});
