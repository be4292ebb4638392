/*
 * Checks what a student sees after a test: the score board, its waiting and failing states,
 * sharing, and the solutions viewer. Most tests plant a finished submission through the demo
 * service, then walk from home to the set's Result button; the last one sits the test itself and
 * lands on the board. Planting has to come before `openResult`, and a failure has to be switched
 * on before the screen that meets it is opened. Expected answers are tied to the same seeded
 * paper, so a change in that seed can move the counts and letters used here.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { paperForSet } from "../demo-service/seed/papers";
import { expectAccessible } from "./axe";
import { expect, openSignedIn, test, topPage } from "./fixtures";

const SERIES = "SSC CGL Tier-I Mock Test Series 2026";
/**
 * The id links three things: the planted submission, the scenario that holds a result back, and
 * the paper the answers are read from.
 */
const MOCK_01 = "101001";

/** Stores a final submission of a set as if the app had sent it (default: 15 right, 5 wrong, 5 left of 25). */
async function seedResult(request: APIRequestContext, body: Record<string, unknown> = {}): Promise<void> {
  // `body` is spread last, so a caller's field wins over the default set id.
  const res = await request.post("/api/s1/__demo/seed-result", {
    data: JSON.stringify({ set_id: MOCK_01, ...body }),
    headers: { "content-type": "application/json" },
  });
  // Stops here if planting failed, rather than later on a Result button that never appears.
  expect(res.ok()).toBe(true);
}

/** Opens the series from home and the set's Result button on the set list. */
async function openResult(page: Page): Promise<void> {
  await page.context().grantPermissions(["notifications"]);
  await openSignedIn(page);
  await page.getByText(SERIES).first().click();
  // Waits for the set list before looking for the button, which `topPage` then restricts to the
  // page in front.
  await expect(topPage(page).getByText("SSC CGL Tier-I Full Mock 01")).toBeVisible();
  await topPage(page).getByRole("button", { name: "Result", exact: true }).click();
  // Waits for the screen and not for the board, because several callers expect a message or an
  // error in its place.
  await expect(page.locator("#result")).toBeVisible();
}

/**
 * The three counts are part of the picture's accessible name, so tests can read them without
 * looking at what is drawn. The pattern accepts any numbers, which lets the same locator follow a
 * change of section.
 */
const chart = (page: Page) =>
  page.locator("#result").getByRole("img", { name: /^Correct \d+, Wrong \d+, Skipped \d+$/ });

test.describe("result", () => {
  test("shows the board of the final submission, switches sections and opens the toppers", async ({
    page,
    request,
  }) => {
    await seedResult(request);
    await openResult(page);
    const result = page.locator("#result");
    await expect(result.getByText("Score Board")).toBeVisible();
    await expect(result.getByRole("button", { name: "Back" })).toHaveCount(0);
    await expect(result.getByText("Asha Verma result in")).toBeVisible();
    await expect(result.getByText("SSC CGL Tier-I Full Mock 01")).toBeVisible();
    await expect(result.getByText("Download Zolvane Test App from PlayStore")).toBeVisible();
    await expect(result.getByText("Total Questions : 25")).toBeVisible();
    // The planted default: 15 right, 5 wrong and 5 left make up the 25 questions.
    await expect(chart(page)).toHaveAccessibleName("Correct 15, Wrong 5, Skipped 5");
    await expect(result.locator(".correct-wrong-skipped")).toHaveText(
      /Correct\s*15\s*Wrong\s*5\s*Skipped\s*5/,
    );
    await expect(result.getByText("Raw Marks :")).toBeVisible();
    await expect(result.locator(".marks-and-more")).toContainText("27.5");
    await expect(result.getByText("T.saved :")).toBeVisible();

    await result.getByRole("button", { name: "Reasoning" }).click();
    await expect(result.getByRole("button", { name: "Reasoning" })).toHaveAttribute("aria-pressed", "true");
    // The section has its own totals: 5 correct, 1 wrong and 1 skipped make 7.
    await expect(result.getByText("Total Questions : 7")).toBeVisible();
    await expect(chart(page)).toHaveAccessibleName("Correct 5, Wrong 1, Skipped 1");
    await result.getByRole("button", { name: "All", exact: true }).click();
    await expect(result.getByText("Total Questions : 25")).toBeVisible();

    const toppers = result.locator(".topper-card");
    // `toBeHidden` also holds when no card exists yet, so this does not depend on how the closed
    // list is kept.
    await expect(toppers.first()).toBeHidden();
    await result.getByText("Toppers").click();
    await expect(toppers).toHaveCount(10);
    await expect(toppers.first()).toBeVisible();
    await expect(toppers.first()).toContainText(/Time Saved: \d+\.\d\d min/);
    await expect(toppers.first().getByLabel("Rank 1")).toBeVisible();
    await expectAccessible(page, "the result with its toppers");
  });

  test("shows a result not yet declared, then not found, then the board on refresh", async ({
    page,
    request,
    demo,
  }) => {
    await seedResult(request);
    // The first setting names the set whose result is held back; the second is the text that has
    // to come back on the screen.
    await demo.scenario({ "result-102": MOCK_01, "result-declaration-time": "5 PM" });
    await openResult(page);
    const result = page.locator("#result");
    await expect(result.getByRole("img", { name: "Result not declared yet" })).toBeVisible();
    // Playwright folds white space when comparing with a string, so the line break here matches
    // any run of blanks.
    await expect(result.locator(".result-state-text")).toHaveText("Result will be declared at \n 5 PM");

    // Both switches change in one call, so Refresh goes straight from one state to the next on the
    // same open screen.
    await demo.scenario({ "result-102": false, "result-404": true });
    await result.getByRole("button", { name: "Refresh" }).click();
    await expect(result.getByRole("img", { name: "Result not found" })).toBeVisible();
    await expect(result.locator(".result-state-text")).toHaveText(
      "Looks like you didn't \n attempt the exam ...",
    );

    await demo.scenario({ "result-404": false });
    await result.getByRole("button", { name: "Refresh" }).click();
    await expect(result.getByText("Total Questions : 25")).toBeVisible();
  });

  test("a failing service says what failed, and Try again loads the board", async ({
    page,
    request,
    demo,
  }) => {
    await seedResult(request);
    await demo.scenario({ "result-http": 503 });
    await openResult(page);
    const result = page.locator("#result");
    // The failure is told twice: in a notice looked up on the whole page, and in a fuller message
    // inside the result, which names the error code.
    await expect(page.getByText("Could not load the result. Tap refresh to try again")).toBeVisible();
    await expect(
      result.getByText("Could not load the result: the service answered with error 503."),
    ).toBeVisible();
    // The progress bar must be gone once the message is there, or the screen would still seem to
    // be loading.
    await expect(result.getByRole("progressbar")).toHaveCount(0);
    await demo.scenario({ "result-http": 200 });
    await result.getByRole("button", { name: "Try again" }).click();
    await expect(result.getByText("Total Questions : 25")).toBeVisible();
  });

  test("a result answered with an HTML page offers Try again, which loads the board", async ({
    page,
    request,
  }) => {
    await seedResult(request);
    // The route handler reads this flag at each request, so setting it to false changes the next
    // answer without a new route.
    let html = true;
    // The status is 200, so the app has to notice the wrong content by itself. Once the flag is
    // off, `fallback` lets the request go on to the demo service. The route must stand before the
    // result is opened.
    await page.route("**/getResult", (route) =>
      html
        ? route.fulfill({
            status: 200,
            contentType: "text/html",
            body: "<html><body>502 Bad Gateway</body></html>",
          })
        : route.fallback(),
    );
    await openResult(page);
    const result = page.locator("#result");
    await expect(result.getByText("Could not load the result: the service answered wrongly.")).toBeVisible();
    html = false;
    await result.getByRole("button", { name: "Try again" }).click();
    await expect(result.getByText("Total Questions : 25")).toBeVisible();
  });

  test("shares the board as one picture file with the download text", async ({ page, request }) => {
    await page.addInitScript(() => {
      const w = window as unknown as {
        shared: { text?: string; files: { name: string; type: string; size: number }[] }[];
      };
      w.shared = [];
      navigator.canShare = () => true;
      navigator.share = async (data?: ShareData) => {
        w.shared.push({
          text: data?.text,
          files: (data?.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
      };
    });
    await seedResult(request);
    await openResult(page);
    const share = page.locator("#result").getByRole("button", { name: "Share" });
    await share.click();
    // The picture has to be made before it is shared, so the record is polled. The second tap
    // waits for the first share to be recorded, which keeps the two apart.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(1);
    await share.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(2);
    const shared = await page.evaluate(
      () =>
        (
          window as unknown as {
            shared: { text: string; files: { name: string; type: string; size: number }[] }[];
          }
        ).shared,
    );
    for (const s of shared) {
      expect(s.text).toMatch(/^Download Zolvane Test App to attempt this Test: https?:\/\//);
      // The list must hold exactly one file. Its size is left open here and checked on the next
      // line, so that an empty picture fails.
      expect(s.files).toEqual([{ name: "screenshot.png", type: "image/png", size: expect.any(Number) }]);
      expect(s.files[0]!.size).toBeGreaterThan(1000);
    }
    const stored = await page.evaluate(async () => {
      const names: string[] = [];
      // This is the browser's private file store for the site. The cast adds `keys`, the one
      // method needed to list the names.
      const dir = (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> };
      for await (const name of dir.keys()) names.push(name);
      return names;
    });
    // Two shares leave one picture behind: the second replaces the first under the same name, so
    // pictures do not pile up.
    expect(stored.filter((n) => n.endsWith(".png"))).toEqual(["screenshot.png"]);
  });
});

test.describe("solutions", () => {
  // Read while the tests are being collected, so an id without a paper would already fail on the
  // first use below.
  const paper = paperForSet(MOCK_01)!;
  const viewer = (page: Page) => page.locator("#reattempt-test");
  // An option's text begins with its letter. Anchoring the pattern there keeps the locator valid
  // after a tap adds the words about a right or wrong answer at the end.
  const option = (page: Page, letter: string) =>
    viewer(page)
      .locator(".solution-option")
      .filter({ hasText: new RegExp(`^${letter}`) });

  async function openSolutions(page: Page): Promise<void> {
    await openResult(page);
    await page.locator("#result").getByRole("button", { name: "View solution" }).click();
    // As in `openResult`, this waits for the viewer and not for a question, so it also serves the
    // test where loading fails.
    await expect(viewer(page)).toBeVisible();
  }

  test("re-attempts a question, reveals the answer and the explanation, and walks the paper", async ({
    page,
    request,
  }) => {
    // Guards the letters used below: A is tapped as the wrong answer and B is expected as the
    // right one. If the seed changes, the test stops here with a clear cause.
    expect(paper.questions[0]!.answer).toBe("B");
    await seedResult(request);
    await openSolutions(page);
    const v = viewer(page);
    await expect(v.getByText("SSC CGL Tier-I Full Mock 01")).toBeVisible();
    await expect(v.getByRole("button", { name: "Reasoning [1 - 7 ]" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The strip shows the planted submission, not the re-attempt. One wrong and one skipped among
    // the first seven agrees with the section's board of 5, 1 and 1.
    await expect(v.getByRole("button", { name: "Question 1, correct, green" })).toBeVisible();
    await expect(v.getByRole("button", { name: "Question 4, wrong, red" })).toBeVisible();
    await expect(v.getByRole("button", { name: "Question 5, not answered, black" })).toBeVisible();
    await expect(v.getByText("Ques. 1")).toBeVisible();
    await expect(v.getByText("15 sec")).toBeVisible();

    // Switch on: nothing coloured, no explanation until a tap.
    await expect(v.getByRole("switch", { name: "Reattempt" })).toBeChecked();
    await expect(v.getByText(/correct answer, green|wrong answer, red/)).toHaveCount(0);
    await expect(v.getByRole("heading", { name: "Explanation" })).toHaveCount(0);
    // One tap on a wrong option reveals everything: the tapped one in red, the right one in green,
    // and the explanation.
    await option(page, "A").click();
    await expect(option(page, "A")).toContainText("wrong answer, red");
    await expect(option(page, "B")).toContainText("correct answer, green");
    await expect(v.getByRole("heading", { name: "Explanation" })).toBeVisible();

    // Next hides it again; the strip jump keeps a revealed question revealed.
    await v.getByRole("button", { name: "Next" }).click();
    await expect(v.getByText("Ques. 2")).toBeVisible();
    await expect(v.getByRole("heading", { name: "Explanation" })).toHaveCount(0);
    // This tap reveals question 2, and the jump that follows carries the revealed state to
    // question 3, which has not been tapped. Next, above, did the opposite.
    await option(page, "C").click();
    await v.getByRole("button", { name: "Question 3, correct, green" }).click();
    await expect(v.getByText("Ques. 3")).toBeVisible();
    await expect(v.getByRole("heading", { name: "Explanation" })).toBeVisible();

    // Switch off: the user's own wrong answer shows at once; a skipped one shows only the key.
    await v.getByRole("switch", { name: "Reattempt" }).click();
    await v.getByRole("button", { name: "Question 4, wrong, red" }).click();
    // For question 4 the planted choice is B and the right answer is A, and both are marked
    // without a tap.
    await expect(option(page, "A")).toContainText("correct answer, green");
    await expect(option(page, "B")).toContainText("wrong answer, red");
    await expect(v.getByRole("heading", { name: "Explanation" })).toBeVisible();
    await v.getByRole("button", { name: "Question 5, not answered, black" }).click();
    await expect(option(page, "A")).toContainText("correct answer, green");
    // Question 5 was left empty, so there is no choice of the user's to mark in red.
    await expect(v.getByText("wrong answer, red")).toHaveCount(0);

    // Sections jump; the last question cannot go further.
    await v.getByRole("button", { name: "English [20 - 25 ]" }).click();
    // The section runs from 20 to 25, and choosing it opens its first question.
    await expect(v.getByText("Ques. 20")).toBeVisible();
    // The pattern stops at the comma, so it does not matter how question 25 was answered.
    await v.getByRole("button", { name: /^Question 25,/ }).click();
    await expect(v.getByRole("button", { name: "Next" })).toBeDisabled();
    await v.getByRole("button", { name: "Previous" }).click();
    await expect(v.getByText("Ques. 24")).toBeVisible();
  });

  test("translates the paper and reports an error through the exam's dialog", async ({ page, request }) => {
    await seedResult(request);
    await openSolutions(page);
    const v = viewer(page);
    // The English text must be absent first; otherwise finding it after the tap would not show
    // that Translate brought it.
    await expect(v.getByText("Find the next number in the series")).toHaveCount(0);
    await v.getByRole("button", { name: "Translate" }).click();
    await expect(v.getByText("Find the next number in the series")).toBeVisible();
    await v.getByRole("button", { name: "Report error" }).click();
    await expect(page.getByText("Please write the error !")).toBeVisible();
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByText("Please write the error !")).toHaveCount(0);
  });

  test("says so when the solutions cannot be loaded, and loads them on retry", async ({
    page,
    request,
    demo,
  }) => {
    await seedResult(request);
    // The board still loads, so the viewer can be reached; it is the request for the solutions
    // that fails.
    await demo.scenario({ "discussion-http": 500 });
    await openSolutions(page);
    const v = viewer(page);
    await expect(
      v.getByText("Solutions could not be loaded. Please check your connection and try again."),
    ).toBeVisible();
    await demo.scenario({ "discussion-http": 200 });
    await v.getByRole("button", { name: "Try again" }).click();
    await expect(v.getByText("Ques. 1")).toBeVisible();
  });
});

test("after submitting a test the result screen shows its counts", async ({ page }) => {
  // The right letter comes from the seed, so the one answer given below has to count as correct.
  const key = paperForSet(MOCK_01)!.questions[0]!.answer;
  await page.context().grantPermissions(["notifications"]);
  await openSignedIn(page);
  await page.getByText(SERIES).first().click();
  await expect(topPage(page).getByText("SSC CGL Tier-I Full Mock 01")).toBeVisible();
  // Mock 01 is the first set, so its button is the first "Start".
  await topPage(page).getByRole("button", { name: "Start", exact: true }).first().click();
  await page.getByRole("button", { name: "Agree and Continue →" }).click();
  await expect(page.locator("#new-exam-screen")).toBeVisible();
  await page
    .locator("#new-exam-screen .exam-option")
    .filter({ hasText: new RegExp(`^${key}`) })
    .click();
  await page.getByRole("button", { name: "Save & Next" }).click();
  // The first Submit opens the dialog and the second, inside it, confirms. Each is looked up
  // within its own container because both have the same name.
  await page.locator("#new-exam-screen").getByRole("button", { name: "Submit", exact: true }).click();
  await page.locator("#submit-test-dialog").getByRole("button", { name: "Submit", exact: true }).click();
  const result = page.locator("#result");
  // Nothing was planted and no Result button is tapped: the result screen has to follow from the
  // submission itself.
  await expect(result.getByText("SSC CGL Tier-I Full Mock 01")).toBeVisible();
  await expect(result.getByText("Total Questions : 25")).toBeVisible();
  // One question answered out of 25 leaves 24 skipped.
  await expect(chart(page)).toHaveAccessibleName("Correct 1, Wrong 0, Skipped 24");
});
