/*
 * Puts the app through unusual answers, oversized texts and altered stored values, and checks both
 * what it shows and what it sends. Scenario switches, route handlers and stored entries are set up
 * before the app opens, because its first requests and its reading of storage happen as it starts.
 * Where a test expects that nothing was sent or shown, it also waits for a positive sign, so that
 * an app that has not got that far cannot pass.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import {
  type DemoService,
  expect,
  type Json,
  openSignedIn,
  rewrite,
  SIGNED_IN,
  test,
  topPage,
} from "./fixtures";
import { enterSet, examScreen as exam, MOCK_02, openSeries, option, saveResults } from "./mockExam";

// What a probe of the built app tried at its edges, tried again as an attacker or a new user
// would: redirects, hostile and heavy service texts, answers that are not JSON, and values
// edited in the device's storage.

/** What reached the address the demo's redirect switches point at. */
async function elsewhere(demo: DemoService) {
  return (await demo.requests()).filter((r) => r.server === "elsewhere");
}

test.describe("redirects", () => {
  test("discovery answered 302 to another address that lists itself says the server failed", async ({
    page,
    demo,
  }) => {
    // Must be set before the app opens, since discovery is part of its start.
    await demo.scenario({ "discovery-redirect": true });
    await openSignedIn(page);
    await expect(page.getByText("Acting Server Error")).toBeVisible();
    expect(await elsewhere(demo)).toEqual([]);
    // The redirect is real: a fetch that follows it, as discovery once did, reaches the other address.
    await page.evaluate(() => fetch("/running-endpoints"));
    expect((await elsewhere(demo)).map((r) => r.path)).toEqual(["running-endpoints"]);
  });

  test("a call answered 307 to another address never sends it the token", async ({ page, demo }) => {
    await demo.scenario({ "api-redirect": true });
    await openSignedIn(page);
    // Waits for a recorded request that is for discovery or went to a server other than the
    // redirect's target. Without it, the empty list below could merely mean that the app had sent
    // nothing yet.
    await expect
      .poll(async () =>
        (await demo.requests()).some((r) => r.path === "running-endpoints" || r.server !== "elsewhere"),
      )
      .toBe(true);
    // The home load keeps trying the service; none of its tries reaches the other address.
    await page.waitForTimeout(2000);
    expect(await elsewhere(demo)).toEqual([]);
    // A plain fetch follows a 307 with its method and body unchanged, so the probe's arrival
    // proves that a followed redirect would have carried the token along.
    await page.evaluate(() => fetch("/api/s1/home", { method: "POST", body: "token=probe" }));
    expect((await elsewhere(demo)).map((r) => r.raw)).toEqual(["token=probe"]);
  });
});

test("a set list answered with a page that is not JSON says the service answered wrongly", async ({
  page,
}) => {
  // The status is 200, so only the body gives the wrong answer away; a check of the status alone
  // would let it through.
  await page.route("**/api/*/sets", (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/html",
      body: "<html><body>Sign in to the Wi-Fi</body></html>",
    }),
  );
  await openSignedIn(page);
  await openSeries(page);
  await expect(
    topPage(page).getByText("The service answered wrongly, so the tests could not be loaded."),
  ).toBeVisible();
  // An answer did arrive, so blaming the connection would mislead the user.
  await expect(topPage(page).getByText(/You are offline/)).toHaveCount(0);
});

test("a set name holding a bidirectional override reads as written", async ({ page }) => {
  // U+202E makes the text after it run right to left: left in place, "photo", the mark and
  // "gnp.exe" would read as "photoexe.png". The expected name is the same text without the mark.
  await rewrite(page, "sets", (body) => {
    (body.set_details as Json[])[0]!.set_name = "Answer key photo\u202Egnp.exe";
  });
  await openSignedIn(page);
  await openSeries(page);
  const card = topPage(page).locator(".set-card").first();
  await expect(card.locator(".set-name")).toHaveText("Answer key photognp.exe");
  // The notice, service HTML, takes its own direction without reordering what is around it.
  const notice = topPage(page).locator(".rich-box").first();
  await expect(notice).toHaveAttribute("dir", "auto");
  await expect(notice).toHaveCSS("unicode-bidi", "isolate");
});

test("a time left edited in the device's storage is sent as no more than the set's", async ({
  page,
  demo,
}) => {
  // An unfinished attempt as the app keeps it on the device, with far more time remaining than the
  // set's total of 5400 seconds. The smaller of the two has to be sent, hence the time "5400"
  // below.
  const entry = {
    user_id: String(SIGNED_IN.user_id),
    exam_id: "101",
    set_id: "101002",
    isLiveMega: "0",
    remaining: 1e12,
    total: 5400,
    collections: {
      selectedOptionData: { "1": "B" },
      markedForReview: [],
      reviewWithoutAns: [],
      blank: [2],
      durationForEachQuestion: { "1": "12" },
    },
    questionIndex: 1,
    languageSuffix: "_hin",
    savedAt: 1,
  };
  // The second entry differs in its set and in a user id that is no plain number. One start
  // therefore shows both outcomes: the first entry is sent as a paused test with status "1", the
  // other is removed with a notice.
  await openSignedIn(page, {
    ...SIGNED_IN,
    "journal:exam:101:101002": { v: 1, value: entry },
    "journal:exam:101:101003": { v: 1, value: { ...entry, set_id: "101003", user_id: "1001<x>" } },
  });
  // Sending happens in the background after the start, so the count is polled before the request
  // is taken apart.
  await expect.poll(async () => (await saveResults(demo)).length).toBe(1);
  const [pause] = await saveResults(demo);
  expect(pause).toMatchObject({ set_id: "101002", time: "5400", status: "1" });
  await expect(page.getByText("A test saved on this phone could not be read and was removed")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("journal:exam:101:101003"))).toBeNull();
});

test.describe("a question of 500 000 characters", () => {
  test.use({ permissions: ["notifications"] });

  /** Characters of text the element lays out. */
  const laidOut = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => el.textContent?.length ?? 0);

  test("the exam shows its first part with Read more, and the options stay at hand", async ({
    page,
    demo,
  }) => {
    await demo.scenario({ "huge-text": true });
    await openSignedIn(page);
    await openSeries(page);
    await enterSet(page, MOCK_02);
    const question = exam(page).locator(".exam-question-text");
    await expect(question).toContainText("A train 240 m long");
    const first = await laidOut(page, "#new-exam-screen .exam-question-text");
    // Far below the full 500 000 characters, yet with room for a first part of several thousand.
    expect(first).toBeLessThan(7000);
    await exam(page).getByRole("button", { name: "Read more" }).click();
    // Compared with the first count and not with the full length, because one press need only add
    // a further part.
    await expect.poll(() => laidOut(page, "#new-exam-screen .exam-question-text")).toBeGreaterThan(first);
    // Reading on ticks nothing; an option still takes its tap.
    await expect(exam(page).locator(".exam-option[aria-pressed='true']")).toHaveCount(0);
    await option(page, "B").click();
    await expect(option(page, "B")).toHaveAttribute("aria-pressed", "true");
    await exam(page).getByRole("button", { name: "Save & Next" }).click();
    await expect(exam(page).locator(".exam-question-no")).toHaveText("2.");
  });

  test("the live quiz shows its first part with Read more, and an answer is taken", async ({
    page,
    demo,
  }) => {
    await demo.scenario({ "huge-text": true, "live-quiz-bots": 0 });
    await openSignedIn(page);
    await page.getByRole("button", { name: "🔴Live Quiz" }).click();
    const quiz = page.locator("#live-quiz-screen");
    await expect(quiz.getByText(/^A train 240 m long/)).toBeVisible();
    // The same limit as in the exam, measured on the quiz's own question element.
    expect(await laidOut(page, "#live-quiz-screen .lq-question .rich-text")).toBeLessThan(7000);
    await expect(quiz.getByRole("button", { name: "Read more" })).toBeVisible();
    const options = quiz.getByRole("radiogroup", { name: "Options" }).getByRole("radio");
    await options.nth(0).click();
    await expect(options.nth(0)).toHaveAttribute("aria-checked", "true");
  });

  test("the solutions show the question and its explanation in parts", async ({ page, demo, request }) => {
    // Stored before the app opens, so that the set list it fetches already offers a Result button.
    await seedResult(request);
    await demo.scenario({ "huge-text": true });
    await openSignedIn(page);
    await page.getByText("SSC CGL Tier-I Mock Test Series 2026").first().click();
    await topPage(page).getByRole("button", { name: "Result", exact: true }).first().click();
    await page.locator("#result").getByRole("button", { name: "View solution" }).click();
    const viewer = page.locator("#reattempt-test");
    await expect(viewer.getByText(/^A train 240 m long/).first()).toBeVisible();
    await expect(viewer.getByRole("button", { name: "Read more" }).first()).toBeVisible();
  });
});

/**
 * Gives the demo a finished attempt without taking the test. The check at the end makes a failed
 * setup stop here and not later as a missing button.
 */
async function seedResult(request: APIRequestContext): Promise<void> {
  const res = await request.post("/api/s1/__demo/seed-result", {
    data: JSON.stringify({ set_id: "101001" }),
    headers: { "content-type": "application/json" },
  });
  expect(res.ok()).toBe(true);
}

test.describe("a phone shared by two accounts", () => {
  const LESSON = "Percentage Tricks in 5 Minutes";
  const SERIES = "SSC CGL Tier-I Mock Test Series 2026";
  const lessonCard = (page: Page) =>
    topPage(page).getByRole("list", { name: "Videos" }).getByRole("listitem").filter({ hasText: LESSON });

  async function seriesVideos(page: Page): Promise<void> {
    await topPage(page).getByLabel("Search exams").fill(SERIES);
    await topPage(page)
      .getByRole("list", { name: "Search results" })
      .getByRole("button", { name: SERIES })
      .click();
    await topPage(page, "#test-notes-videos-toggle-screen").getByRole("tab", { name: "Videos" }).click();
  }

  // Lists names without opening the files; the folder is created if missing, so an emptied or
  // absent one reads as an empty list.
  const storedNames = (page: Page) =>
    page.evaluate(async () => {
      const dir = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle("downloads", { create: true });
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    });

  test("one account's downloaded lesson is neither shown nor played for the next", async ({ page }) => {
    await openSignedIn(page);
    await seriesVideos(page);
    await lessonCard(page)
      .getByRole("button", { name: `Download ${LESSON}` })
      .click();
    await page.getByRole("dialog").getByRole("button", { name: "480p" }).click();
    await expect(page.locator("#better-player-by-file-path video")).toBeVisible({ timeout: 15_000 });
    // Confirms that there is a file to leave behind; without it the empty folder at the end would
    // prove nothing.
    expect(await storedNames(page)).toEqual(["5101.mp4"]);

    // Signed out (the store erased) and signed in as another candidate, in the same browser.
    await page.evaluate(() => {
      // Clearing localStorage does not touch the private file system, so the first account's video
      // is still on disk when the next one signs in.
      localStorage.clear();
      const ravi = {
        user_id: 1002,
        token: "demo-token-ravi",
        user_name: "ravi kumar",
        email: "",
        phone: "9123456780",
      };
      // Values are stored as JSON, so a text such as the token keeps its quotation marks and the
      // id stays a number.
      for (const [k, v] of Object.entries(ravi)) localStorage.setItem(k, JSON.stringify(v));
    });
    // Loading the page again makes the app start with the new account's details instead of those
    // it held in memory.
    await page.goto("/");
    await seriesVideos(page);
    // The card has to be there first, or the missing mark could just mean that the list was not
    // drawn yet.
    await expect(lessonCard(page).first()).toBeVisible();
    await expect(lessonCard(page).getByLabel("Downloaded")).toHaveCount(0);
    // Polled, because the file may be removed a little after the list appears.
    await expect.poll(() => storedNames(page)).toEqual([]);
  });
});
