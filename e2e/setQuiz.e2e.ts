/*
 * Drives the set quiz from a notification link to its last question and compares the page with the
 * seeded questions. Each test enters through openSetQuiz, which signs in and passes the set id in
 * the page's address. Init scripts and demo scenarios have to be in place before that call,
 * because they act on the page load and on the questions request that follows it. The steps of the
 * long test build on one another: the score tiles and the recorded sounds add up from question to
 * question.
 */
import type { Page } from "@playwright/test";

import { questionSet } from "../demo-service/seed/savedSets";
import { expect, openSignedIn, SIGNED_IN, test } from "./fixtures";

const quiz = (page: Page) => page.locator("#set-id-to-quiz");
const options = (page: Page) => quiz(page).getByRole("radiogroup", { name: "Options" }).getByRole("radio");

/** Opens the app as if a notification had asked for the set quiz of `setId`. */
async function openSetQuiz(page: Page, setId: string): Promise<void> {
  // The payload is itself a JSON string inside a second JSON object, so it is stringified twice
  // and then percent-encoded to keep its quotes and braces intact in the query string.
  const payload = JSON.stringify({ screen: "start_quiz", set_id: setId });
  await openSignedIn(page, SIGNED_IN, `?notification=${encodeURIComponent(JSON.stringify({ payload }))}`);
}

/** Records every sound the page plays, by its address. */
async function recordSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so no early sound is missed
  // and the list starts empty with each document.
  await page.addInitScript(() => {
    const w = window as unknown as { __sounds: string[] };
    w.__sounds = [];
    // Written as a function, not an arrow, so that `this` is the media element being played. The
    // resolved promise stands for a successful start, so callers that wait on play() carry on
    // although nothing is heard.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__sounds.push(this.src);
      return Promise.resolve();
    };
  });
}
/**
 * Keeps just the last path segment, so the expected list does not depend on host or folder.
 */
const sounds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds.map((s) => s.split("/").pop()));

/**
 * The label carries the count, as in "Correct 1", so finding the tile checks its value too.
 */
const tile = (page: Page, label: string) =>
  quiz(page).getByRole("group", { name: "Score card" }).getByLabel(label);

test.describe("set quiz", () => {
  test("right, skipped, wrong to Test Over, with sounds, solutions and both languages", async ({
    page,
    demo,
  }) => {
    await recordSounds(page);
    // A random source at its top keeps the service's order, so the walk below knows each question.
    await page.addInitScript(() => {
      // Stays below 1, as a real random value does: for four items Math.floor(0.999999 * 4) is 3,
      // the last valid index.
      Math.random = () => 0.999999;
    });
    const seed = questionSet("7301")!.questions;
    await openSetQuiz(page, "7301");
    await expect(quiz(page).getByText("4 Ques.")).toBeVisible();
    await expect(quiz(page).getByText("Ques No: 1")).toBeVisible();
    // The outer list has a single entry, so a second request for the questions would fail here, as
    // would a changed field order. The log is read once, which works because the question is
    // already on screen.
    expect(
      (await demo.requests()).filter((r) => r.path === "set-id-to-questions").map((r) => r.fields),
    ).toEqual([
      [
        ["token", SIGNED_IN.token],
        ["set_id", "7301"],
      ],
    ]);
    await expect(quiz(page).getByText("SSC CGL 2022")).toBeVisible();
    // The English text is expected after this tap, and the solution checks below rely on that
    // language.
    await quiz(page).getByRole("button", { name: "Translate" }).click();
    await expect(quiz(page).getByText(seed[0]!.question_eng)).toBeVisible();

    // First: the right answer (B); its solution is cleaned like every other text.
    await expect(options(page)).toHaveCount(4);
    await options(page).nth(1).click();
    await expect(options(page).nth(1)).toHaveAccessibleName(/correct answer/);
    await expect(options(page).nth(1)).toHaveAttribute("aria-checked", "true");
    // Closing a question marks the untapped options too: this one was never chosen.
    await expect(options(page).nth(0)).toHaveAccessibleName(/wrong option/);
    await expect(tile(page, "Correct 1")).toBeVisible();
    await expect(tile(page, "Points 1")).toBeVisible();
    const solution = quiz(page).getByRole("region", { name: "Solution" });
    await expect(solution).toContainText("the Constitution's only absolute right");
    await expect(solution).not.toContainText("\\′");
    // A closed question takes no more taps.
    await options(page).nth(2).click({ force: true });
    await expect(tile(page, "Wrong 0")).toBeVisible();

    // Second: skipped.
    await quiz(page).getByRole("button", { name: "Next Question" }).click();
    await expect(quiz(page).getByText("Ques No: 2")).toBeVisible();
    // The locator is looked up afresh at each use, so this asks about the second question, not the
    // first.
    await expect(solution).toHaveCount(0);
    await quiz(page).getByRole("button", { name: "Next Question" }).click();
    // Next was tapped twice, but leaving the answered first question counts nothing; only the
    // unanswered second one adds a skip.
    await expect(tile(page, "Skipped 1")).toBeVisible();

    // Third, with a fifth option: a wrong answer; the language switch keeps the colours and
    // shows the other language's solution.
    await expect(options(page)).toHaveCount(5);
    await options(page).nth(4).click();
    await expect(options(page).nth(4)).toHaveAccessibleName(/wrong option/);
    await expect(options(page).nth(2)).toHaveAccessibleName(/correct answer/);
    await expect(tile(page, "Wrong 1")).toBeVisible();
    await expect(solution).toContainText("The 42nd Amendment (1976)");
    await quiz(page).getByRole("button", { name: "Translate" }).click();
    await expect(options(page).nth(4)).toHaveAccessibleName(/wrong option/);
    // Index 2 is the third question as long as the seeded order is kept, which the fixed random
    // source takes care of.
    await expect(solution).toContainText(seed[2]!.solution_hin.slice(0, 10));
    await quiz(page).getByRole("button", { name: "Translate" }).click();

    // Fourth, the last: unanswered, "Next Question" says Test Over and counts no skip.
    await quiz(page).getByRole("button", { name: "Next Question" }).click();
    await expect(quiz(page).getByText("Ques No: 4")).toBeVisible();
    await quiz(page).getByRole("button", { name: "Next Question" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Test Over" })).toBeVisible();
    // Still 1 from the second question: neither leaving the answered third nor tapping Next on the
    // last one added to it.
    await expect(tile(page, "Skipped 1")).toBeVisible();
    // Waits for the passing message to go. The tap that follows shows that the last question can
    // still be answered after Test Over.
    await expect(page.getByRole("status")).toHaveCount(0);
    // A question without a solution in this language says so.
    await options(page).nth(3).click();
    await expect(solution).toContainText("No solution for this question.");
    // One sound for each accepted answer: right on the first, wrong on the third, right on the
    // fourth. The skip and the tap on the closed question add none.
    expect(await sounds(page)).toEqual(["correct_sound.mp3", "wrong_sound.mp3", "correct_sound.mp3"]);
  });

  test("a set without questions says Access denied and closes", async ({ page }) => {
    await openSetQuiz(page, "7399");
    await expect(page.getByRole("status").filter({ hasText: "Access denied" })).toBeVisible();
    await expect(quiz(page)).toHaveCount(0);
    await expect(page.locator("#entry-screen")).toBeVisible();
  });

  test("an HTTP failure reports its own status and keeps the spinner", async ({ page, demo }) => {
    await demo.scenario({ "set-quiz-http": 503 });
    await openSetQuiz(page, "7301");
    await expect(page.getByRole("status").filter({ hasText: "Error 503" })).toBeVisible();
    // Unlike a set without questions, a failed request leaves the quiz open.
    await expect(quiz(page).getByRole("progressbar", { name: "Loading questions" })).toBeVisible();
  });
});
