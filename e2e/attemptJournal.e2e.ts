/*
 * Plays one mock test in the browser, interrupts it with a reload, a closed browser, a lost
 * connection or a late pause, and checks which save requests the demo service recorded. The small
 * helpers answer questions, read the countdown and fetch the recorded pause, so a test can compare
 * the state before the break, the saved fields and the resumed screen. The number of saves matters
 * as much as their content, since an attempt must not arrive twice. The last test covers a set
 * list that fails to load and is then retried.
 */
import type { Locator, Page } from "@playwright/test";

import { type DemoService, expect, openSignedIn, test, topPage } from "./fixtures";
import {
  enterSet,
  examScreen as exam,
  MOCK_02,
  openSeries,
  option,
  saveResults,
  setButton,
  startMock02,
  submitTest,
} from "./mockExam";

test.use({ permissions: ["notifications"] });

const MOCK_02_ID = "101002";
const LETTERS = ["A", "B", "C", "D", "A", "B", "C", "D", "A", "B"];
/**
 * Keys are question numbers from 1, as strings, and serialise in ascending order:
 * {"1":"A","2":"B", ... "10":"B"}. The tests compare that text exactly with the saved field.
 */
const TEN_ANSWERS = Object.fromEntries(LETTERS.map((l, i) => [String(i + 1), l]));

/** Back on Mock 02's exam screen through its card's Resume. */
async function resumeMock02(page: Page) {
  // Both callers wait for thePause first, so the list is opened with the pause already recorded.
  await openSeries(page);
  await enterSet(page, MOCK_02, "Resume");
}

async function answerTen(page: Page) {
  for (const [i, letter] of LETTERS.entries()) {
    // Waiting for the number keeps the click from landing on the previous question while the
    // screen is still changing.
    await expect(exam(page).locator(".exam-question-no")).toHaveText(`${i + 1}.`);
    await option(page, letter).click();
    await exam(page).getByRole("button", { name: "Save & Next" }).click();
  }
  // Question 11 is now open but unanswered, which is why the pause is expected to list it as
  // blank.
  await expect(exam(page).locator(".exam-question-no")).toHaveText("11.");
}

/** The seconds the count-down's label ("Time left 19:52, pause test") shows. */
async function secondsLeft(page: Page): Promise<number> {
  const label = (await countdown(page).getAttribute("aria-label")) ?? "";
  // For 19:52 the result is 19 * 60 + 52 = 1192. A label without a time gives NaN, which fails the
  // comparisons in the tests instead of passing as zero.
  const [, m, s] = /(\d\d):(\d\d)/.exec(label) ?? [];
  return Number(m) * 60 + Number(s);
}

function countdown(page: Page): Locator {
  return exam(page).getByRole("button", { name: /Time left/ });
}

/** The one pause the service received once the page was gone. */
async function thePause(demo: DemoService) {
  // The save arrives some time after the page has gone, so it is polled for. The poll ends at the
  // first sight of one save and would not notice a later second one.
  await expect.poll(async () => (await saveResults(demo)).length).toBe(1);
  return (await saveResults(demo))[0]!;
}

/** The resumed attempt shows the ten answers: the palette counts them and question 1 is ticked. */
async function expectTenAnswers(page: Page) {
  // The resumed attempt opens on question 1, whose answer in LETTERS is A; this is checked before
  // the palette covers it.
  await expect(option(page, "A")).toHaveAttribute("aria-pressed", "true");
  await exam(page).getByRole("button", { name: "Question palette" }).click();
  const palette = page.getByRole("dialog", { name: "Question Pallette" });
  await expect(palette.getByText("Attempted : 10")).toBeVisible();
  await expect(palette.getByRole("button", { name: "Question 10, answered" })).toBeVisible();
  await expect(palette.getByRole("button", { name: "Question 11, not answered" })).toBeVisible();
}

test.describe("an attempt survives", () => {
  test("a reload: sent as a pause once, then resumed with its ten answers and its time", async ({
    page,
    demo,
  }) => {
    await startMock02(page);
    await answerTen(page);
    // Read before the reload, this is the upper limit for the saved time, because the clock only
    // runs down.
    const before = await secondsLeft(page);

    await page.reload();
    await expect(page.locator(".entry-screen")).toBeVisible();
    const paused = await thePause(demo);
    expect(paused).toMatchObject({
      set_id: MOCK_02_ID,
      selected_option: JSON.stringify(TEN_ANSWERS),
      blank: "[11]",
      comment: "Exam Paused",
      status: "1",
    });
    expect(Number(paused.time)).toBeLessThanOrEqual(before);
    // With 1190 seconds read before the reload, a saved time above 1184 and up to 1190 passes.
    expect(Number(paused.time)).toBeGreaterThan(before - 6);

    await resumeMock02(page);
    await expectTenAnswers(page);
    expect(await secondsLeft(page)).toBeLessThanOrEqual(Number(paused.time));
    expect(await secondsLeft(page)).toBeGreaterThan(Number(paused.time) - 6);
    // Counted again at the end, so a repeated save caused by the reload or the resume would show.
    expect(await saveResults(demo)).toHaveLength(1);
  });

  test("a closed browser: a new one with the same storage brings it back", async ({
    page,
    browser,
    baseURL,
    demo,
  }) => {
    await startMock02(page);
    await answerTen(page);
    const before = await secondsLeft(page);
    // Taken before the context closes, so anything the page writes while closing is not carried
    // over: the attempt must come back from what was stored while it ran.
    const storage = await page.context().storageState();
    await page.context().close();

    const context = await browser.newContext({
      storageState: storage,
      baseURL,
      viewport: { width: 393, height: 851 },
      permissions: ["notifications"],
    });
    const again = await context.newPage();
    await again.goto("/");
    const paused = await thePause(demo);
    expect(paused).toMatchObject({ selected_option: JSON.stringify(TEN_ANSWERS), status: "1" });
    expect(Number(paused.time)).toBeGreaterThan(before - 7);

    await resumeMock02(again);
    await expectTenAnswers(again);
    expect(await secondsLeft(again)).toBeGreaterThan(Number(paused.time) - 6);
    await context.close();
  });
});

test.describe("a final submission", () => {
  test("made offline is sent once, by itself, when the network returns", async ({ page, demo }) => {
    await startMock02(page);
    await option(page, "C").click();
    await exam(page).getByRole("button", { name: "Save & Next" }).click();

    await page.context().setOffline(true);
    await submitTest(page);
    await expect(page.getByRole("alert").filter({ hasText: "No connection" })).toContainText(
      "Your test is submitted by itself as soon as the service can be reached",
    );
    await page.locator(".loading-overlay").click();
    await expect(exam(page)).toBeVisible();
    // The overlay is dismissed and nothing has reached the service yet, so the submission is still
    // waiting.
    expect(await saveResults(demo)).toHaveLength(0);

    await page.context().setOffline(false);
    // Nothing is tapped after the network returns; the result can only appear if the page sends
    // the waiting submission itself.
    await expect(page.locator("#result")).toBeVisible();
    const sent = await saveResults(demo);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ selected_option: '{"1":"C"}', rating: "5.0", status: "2" });
  });

  test("tapped together with a pause stays the one the service keeps", async ({ page, demo }) => {
    await startMock02(page);
    await option(page, "B").click();
    await exam(page).getByRole("button", { name: "Save & Next" }).click();
    // The slow answer keeps the submission in flight long enough for the pause to be tapped, so it
    // has to be set before submitting.
    await demo.scenario({ "save-result-delay-ms": 2500 });

    await submitTest(page);
    const overlay = page.locator(".loading-overlay");
    await expect(overlay).toContainText("Submitting");
    await overlay.click();
    // A pause asked for once the test is submitted is refused, and says why.
    await countdown(page).click();
    await expect(page.getByText("Your test is being submitted")).toBeVisible();
    await expect(page.getByRole("button", { name: "Yes" })).toBeHidden();

    await expect(page.locator("#result")).toBeVisible();
    await demo.scenario({ "save-result-delay-ms": 0 });
    const sent = await saveResults(demo);
    // A pause would be recorded with status 1, so this list also proves that none slipped in
    // beside the submission.
    expect(sent.map((f) => f.status)).toEqual(["2"]);
    await page.goBack();
    await expect(setButton(page, MOCK_02, "Result")).toBeVisible();
  });
});

test("the set list says why it is empty and loads again with Try again", async ({ page, demo }) => {
  await openSignedIn(page);
  // Set only after signing in, so the failure meets the set list and not the way to it.
  await demo.scenario({ "sets-status": 500 });
  await openSeries(page);
  const failed = topPage(page).getByRole("alert").filter({ hasText: "The tests could not be loaded." });
  await expect(failed).toBeVisible();
  // The service recovers before the tap, and the page is not reloaded, so the button alone must
  // fetch the list.
  await demo.scenario({ "sets-status": 200 });
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(setButton(page, MOCK_02, "Start")).toBeVisible();
});
