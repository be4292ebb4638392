import type { Locator, Page } from "@playwright/test";

import { liveQuizBank } from "../demo-service/seed/liveQuizBank";
import { expect, openSignedIn, pauseClock, SIGNED_IN, test } from "./fixtures";

const LETTERS = ["A", "B", "C", "D", "E"];
/** The first room's questions, in the order the demo server serves them. */
const SSC = liveQuizBank("9101");
const RRB = liveQuizBank("9102");

/** A question's text as it reads on screen, without its markup. */
const shown = (html: string) => html.replace(/<[^>]+>/g, "");

const quiz = (page: Page) => page.locator("#live-quiz-screen");
const options = (page: Page) => quiz(page).getByRole("radiogroup", { name: "Options" }).getByRole("radio");

/** Signs in with 2-second gaps and records what the app hands to the share sheet and the browser. */
async function openLiveQuiz(page: Page, gaps = { correct: 2, wrong: 2 }): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: string[]; opened: string[] };
    w.shared = [];
    w.opened = [];
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        w.shared.push(data.text ?? "");
      },
    });
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
  await openSignedIn(page, {
    ...SIGNED_IN,
    nextQuestionAfterCorrect: gaps.correct,
    nextQuestionAfterWrong: gaps.wrong,
  });
  await page.getByRole("button", { name: "🔴Live Quiz" }).click();
  await expect(quiz(page)).toBeVisible();
}

/**
 * Holds `check` true while the clock is held. Votes, leaderboards and scores are painted once a
 * frame, and a held clock runs no frames: each try lets a few pass (well inside any gap).
 */
async function whileHeld(page: Page, check: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(50);
    await check();
  }).toPass({ timeout: 10_000 });
}

/**
 * Clicks `target` and checks that `text` came on the quiz screen after it, however briefly: the
 * joining view stands only until the service's first question, which the demo sends at once, so
 * it can be gone again before a check looks.
 */
async function clickAndSee(page: Page, target: Locator, text: string): Promise<void> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { seen?: boolean };
    w.seen = false;
    const screen = document.querySelector("#live-quiz-screen");
    if (!screen) return;
    const observer = new MutationObserver(() => {
      if (!screen.textContent?.includes(wanted)) return;
      w.seen = true;
      observer.disconnect();
    });
    observer.observe(screen, { childList: true, subtree: true, characterData: true });
  }, text);
  await target.click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { seen?: boolean }).seen)).toBe(true);
}

/** Waits for question `n` (0-based) of the first room and picks its answer, or the option given. */
async function answer(page: Page, n: number, pick?: number): Promise<void> {
  await expect(quiz(page).getByText(shown(SSC[n]!.question_eng), { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(quiz(page).getByRole("timer")).toBeVisible();
  await options(page)
    .nth(pick ?? LETTERS.indexOf(SSC[n]!.answer))
    .click();
}

test.describe("live quiz", () => {
  test.use({ permissions: ["notifications"] });

  test("from the home tile: join, answer against the room, see votes and the leaderboard move, and leave", async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await openLiveQuiz(page);
    await expect(quiz(page).getByText("Joining Live Quiz • This may take upto 20 seconds")).toBeVisible();
    await expect(quiz(page).getByRole("button", { name: "SSC GK Live Quiz, current room" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    // The first question comes in Hindi; the translate switch turns it to English at once.
    await expect(quiz(page).getByText(shown(SSC[0]!.question_hin), { exact: true })).toBeVisible();
    await expect(quiz(page).getByText("SSC CGL 2019")).toBeVisible();
    for (const chip of ["SSC GK Live Quiz", "+ 2", "- 0.5", "25  Playing"])
      await expect(quiz(page).getByText(chip, { exact: true })).toBeVisible();
    await expect(quiz(page).getByRole("timer")).toHaveAccessibleName(/seconds left/);
    await quiz(page).getByRole("button", { name: "Translate" }).click();
    await expect(quiz(page).getByText(shown(SSC[0]!.question_eng), { exact: true })).toBeVisible();
    await expect(quiz(page).getByText("Leaderboard", { exact: true })).toBeVisible();
    await expect(quiz(page).getByText(/^Your Rank: \d+$/)).toBeVisible();

    // A wrong answer: red with the wrong mark, the answer green, votes under every option. The
    // clock is held so that the gap before the next question cannot end while all that is read.
    await pauseClock(page);
    await options(page).nth(1).click();
    // The choice is drawn in the frame after the tap's, and a held clock runs no frames.
    await page.clock.runFor(50);
    await expect(options(page).nth(1)).toHaveAttribute("aria-checked", "true");
    await expect(options(page).nth(1)).toHaveAccessibleName(/wrong option/);
    await expect(options(page).nth(0)).toHaveAccessibleName(/correct answer/);
    await expect(quiz(page).getByRole("img", { name: "Waiting for the next question" })).toBeVisible();
    const ownRow = quiz(page).locator(".lq-own-row");
    await whileHeld(page, async () => {
      await expect(
        options(page)
          .nth(1)
          .getByText(/^\d+ Votes$/),
      ).toBeVisible({ timeout: 200 });
      await expect(ownRow).toContainText("Asha Verma", { timeout: 200 });
      await expect(ownRow).toContainText("1 ❌", { timeout: 200 });
      await expect(ownRow).toContainText("-0.5M", { timeout: 200 });
    });
    await page.clock.resume();

    // The next question arrives after the 2-second gap; this one is answered right.
    await answer(page, 1);
    await expect(options(page).nth(LETTERS.indexOf(SSC[1]!.answer))).toHaveAccessibleName(/correct answer/);
    await expect(ownRow).toContainText("1.5M");
    await expect(quiz(page).getByText("Leaderboard", { exact: true })).toBeVisible();

    const events = (await demo.requests()).filter((r) => r.method === "SOCKET");
    expect(events.map((e) => e.path).slice(0, 5)).toEqual([
      "join_live_quiz",
      "ask_new_question",
      "optionClicked",
      "ask_new_question",
      "optionClicked",
    ]);
    expect(events[0]!.raw).toBe('"9101"');
    expect(events[1]!.fields.map(([k]) => k)).toEqual(["socket_id", "user_name", "user_id", "set_id"]);
    expect(JSON.parse(events[1]!.raw)).toMatchObject({
      user_name: "Asha Verma",
      user_id: 1001,
      set_id: "9101",
    });
    expect(JSON.parse(events[1]!.raw).socket_id).toMatch(/\S{10,}/);
    expect(JSON.parse(events[2]!.raw)).toEqual({
      socket_id: JSON.parse(events[1]!.raw).socket_id,
      record_id: SSC[0]!.record_id,
      user_name: "Asha Verma",
      user_id: 1001,
      set_id: "9101",
      positive_mark: 2,
      negative_mark: 0.5,
      is_correct: false,
      selected_option: "B",
    });
    expect(events[2]!.fields.map(([k]) => k)).toEqual([
      "socket_id",
      "record_id",
      "user_name",
      "user_id",
      "set_id",
      "positive_mark",
      "negative_mark",
      "is_correct",
      "selected_option",
    ]);

    // Back leaves the quiz for the home screen; a fresh visit starts over in Hindi.
    await page.goBack();
    await expect(quiz(page)).toHaveCount(0);
    await page.getByRole("button", { name: "🔴Live Quiz" }).click();
    await expect(quiz(page).getByText(/^Joining Live Quiz/)).toBeVisible();
    await expect(quiz(page).getByText(shown(SSC[2]!.question_hin), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
  });

  test("earn the bonus with five right answers in a row, earn a lifeline and spend it on a question", async ({
    page,
    demo,
  }) => {
    await openLiveQuiz(page);
    await quiz(page).getByRole("button", { name: "Translate" }).click();
    const lifelines = quiz(page).getByRole("button", { name: "Use lifeline" });
    for (let n = 0; n < 4; n++) await answer(page, n);
    await expect(
      quiz(page).getByRole("list", { name: "Bonus streak: 4 of 5 correct in a row" }),
    ).toBeVisible();

    // On the bonus point a lifeline may not be spent.
    await expect(quiz(page).getByText(shown(SSC[4]!.question_eng), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(lifelines).toHaveCount(1);
    await lifelines.click();
    await expect(page.getByText("Lifeline can not be used on bonus point")).toBeVisible();
    await expect(lifelines).toHaveCount(1);
    await expect(page.getByText("Lifeline can not be used on bonus point")).toHaveCount(0);
    await options(page).nth(LETTERS.indexOf(SSC[4]!.answer)).click();
    await expect(page.getByText("Bonus Time")).toBeVisible();
    await expect(page.getByText("You got bonus marks")).toBeVisible();
    await expect(quiz(page).locator(".lq-own-row")).toContainText("5B");
    await expect(
      quiz(page).getByRole("list", { name: "Bonus streak: 0 of 5 correct in a row" }),
    ).toBeVisible();
    // Every fifth answer adds a lifeline, two seconds after the tap.
    await expect(page.getByText("❤️New Lifeline added !")).toBeVisible();
    await expect(lifelines).toHaveCount(2);
    expect(
      (await demo.requests())
        .filter((r) => r.path === "ask_bonus_5_consecutive_correct")
        .map((r) => JSON.parse(r.raw)),
    ).toEqual([{ socket_id: expect.any(String) }]);

    // Spent on an open question, a lifeline marks two wrong options.
    await expect(quiz(page).getByText(shown(SSC[5]!.question_eng), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText("❤️New Lifeline added !")).toHaveCount(0);
    await lifelines.first().click();
    await expect(page.getByText("Lifeline Used")).toBeVisible();
    await expect(lifelines).toHaveCount(1);
    await expect(quiz(page).getByRole("radio", { name: /marked wrong by the lifeline/ })).toHaveCount(2);
    await expect(options(page).nth(LETTERS.indexOf(SSC[5]!.answer))).not.toHaveAccessibleName(/marked wrong/);
  });

  test("a question left to run out shows its answer; rooms change; the gaps are set; the quiz is shared", async ({
    page,
    demo,
    siteURL,
  }) => {
    // A question given 2 seconds counts down from 2, however short: every value the question's
    // countdown shows is kept, as a second can pass before a check looks.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { countdown: string[] }).countdown = seen;
      new MutationObserver(() => {
        for (const timer of Array.from(document.querySelectorAll("#live-quiz-screen [role=timer]"))) {
          const label = timer.getAttribute("aria-label");
          if (timer.closest(".lq-joining") === null && label !== null && seen.at(-1) !== label)
            seen.push(label);
        }
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["aria-label"],
      });
    });
    await demo.scenario({ "live-quiz-time": 2 });
    await openLiveQuiz(page, { correct: 2, wrong: 4 });
    await expect(quiz(page).getByText(shown(SSC[0]!.question_hin), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    const answerOption = options(page).nth(LETTERS.indexOf(SSC[0]!.answer));
    await expect(answerOption).toHaveAttribute("aria-checked", "true", { timeout: 6000 });
    await expect(answerOption).toHaveAccessibleName(/correct answer/);
    const countdown = await page.evaluate(() => (window as unknown as { countdown: string[] }).countdown);
    expect(countdown.slice(0, 2)).toEqual(["2 seconds left", "1 seconds left"]);
    expect((await demo.requests()).filter((r) => r.path === "optionClicked")).toEqual([]);

    // Share and PDF of the room.
    await quiz(page).getByRole("button", { name: "दोस्तों के साथ खेलें और उनका भी Score देखें" }).click();
    await quiz(page).getByRole("button", { name: "View PDF" }).click();
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([`Play Live Quiz With Me: ${siteURL}/live-quiz/9101`]);
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      `${origin}/site/live-quiz/ssc-gk-9101.pdf`,
    ]);

    // Settings: only 2 to 10 seconds are taken, and both gaps are stored at once.
    await quiz(page).getByRole("button", { name: "Settings" }).click();
    const settings = page.locator("#live-quiz-screen-settings");
    const afterCorrect = settings.getByRole("region", { name: "Next question gap after correct (sec)" });
    await expect(afterCorrect.getByRole("status")).toHaveText("2");
    await afterCorrect.getByRole("button", { name: "Decrease gap after correct" }).click();
    await expect(afterCorrect.getByRole("status")).toHaveText("2");
    await afterCorrect.getByRole("button", { name: "Increase gap after correct" }).click();
    await expect(afterCorrect.getByRole("status")).toHaveText("3");
    expect(
      await page.evaluate(() => [
        localStorage.getItem("nextQuestionAfterCorrect"),
        localStorage.getItem("nextQuestionAfterWrong"),
      ]),
    ).toEqual(["3", "4"]);
    await page.goBack();
    await expect(settings).toHaveCount(0);

    // Another room: the joining view with its own time, then its question, marks and buttons.
    await clickAndSee(
      page,
      quiz(page).getByRole("button", { name: "RRB NTPC Maths Live" }),
      "Joining Live Quiz • This may take upto 15 seconds",
    );
    await expect(quiz(page).getByRole("button", { name: "RRB NTPC Maths Live, current room" })).toBeVisible();
    await expect(quiz(page).getByText("+ 1", { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(quiz(page).getByText("- 0.25", { exact: true })).toBeVisible();
    await expect(quiz(page).locator(".katex").first()).toBeVisible();
    await clickAndSee(
      page,
      quiz(page).getByRole("button", { name: "Banking Reasoning Live" }),
      "Joining Live Quiz • This may take upto 30 seconds",
    );
    await expect(quiz(page).getByText("Banking Reasoning Live", { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(quiz(page).getByRole("button", { name: "View PDF" })).toHaveCount(0);
    await expect(quiz(page).getByRole("button", { name: /दोस्तों/ })).toHaveCount(0);
    const joins = (await demo.requests()).filter((r) => r.path === "join_live_quiz").map((r) => r.raw);
    expect(joins).toEqual(['"9101"', '"9102"', '"9103"']);
  });
});

test.describe("live quiz against a failing or flooding server", () => {
  test("a question it cannot read is asked for again, until one comes", async ({ page, demo }) => {
    await demo.scenario({ "live-quiz-unreadable": 2 });
    await openLiveQuiz(page);
    await expect(quiz(page).getByText(shown(SSC[0]!.question_hin), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    const asked = (await demo.requests()).filter((r) => r.path === "ask_new_question");
    expect(asked).toHaveLength(3);
  });

  test("a server that answers nothing is asked again after twice the question time", async ({
    page,
    demo,
  }) => {
    const asks = async () => (await demo.requests()).filter((r) => r.path === "ask_new_question").length;
    await demo.scenario({ "live-quiz-silent": true });
    await page.clock.install();
    await openLiveQuiz(page);
    await expect.poll(asks, { timeout: 10_000 }).toBe(1);
    // The room of 15-second questions keeps the clock's jumps inside the connection's own
    // heartbeat window (45 s), which a held clock would otherwise run past.
    await quiz(page).getByRole("button", { name: "RRB NTPC Maths Live" }).click();
    await expect.poll(asks, { timeout: 10_000 }).toBe(2);
    await pauseClock(page);
    await expect(quiz(page).getByText(/^Joining Live Quiz/)).toBeVisible();
    await demo.scenario({ "live-quiz-silent": false });
    // Twice the room's 15 seconds, then the 2-second gap: 32 s after the request.
    await page.clock.runFor(29_000);
    expect(await asks()).toBe(2);
    await page.clock.runFor(5_000);
    await page.clock.resume();
    // The room's first question, a formula in its text.
    await expect(quiz(page).getByText(/का मान क्या है\?$/)).toBeVisible();
    await expect(options(page)).toHaveCount(RRB[0]!.option5_hin ? 5 : 4);
    expect(await asks()).toBe(3);
  });

  test("1,500 updates a second for 20 s leave the page responsive", async ({ page, demo }) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => {
      const w = window as unknown as { longest: number };
      w.longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    await openLiveQuiz(page, { correct: 2, wrong: 2 });
    await expect(quiz(page).getByText(shown(SSC[0]!.question_hin), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // The flood starts with the next question and runs for 20 s.
    await demo.scenario({ "live-quiz-flood": { perSecond: 1500, seconds: 20 }, "live-quiz-time": 60 });
    await page.evaluate(() => ((window as unknown as { longest: number }).longest = 0));
    await options(page).nth(LETTERS.indexOf(SSC[0]!.answer)).click();
    await expect(quiz(page).getByText(shown(SSC[1]!.question_hin), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    const started = Date.now();
    const taps: number[] = [];
    while (Date.now() - started < 18_000) {
      const t0 = Date.now();
      await quiz(page).getByRole("button", { name: "Translate" }).click();
      await expect(
        quiz(page).getByText(shown(taps.length % 2 === 0 ? SSC[1]!.question_eng : SSC[1]!.question_hin), {
          exact: true,
        }),
      ).toBeVisible();
      taps.push(Date.now() - t0);
      await page.waitForTimeout(500);
    }
    const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
    const slowestTap = Math.max(...taps);
    const summary = `longest task ${Math.round(longest)} ms; slowest tap to paint ${slowestTap} ms over ${taps.length} taps`;
    test.info().annotations.push({ type: "flood", description: summary });
    console.log(`flood: ${summary}`);
    // Bounds for a frozen page, not a benchmark: this machine's load moves both numbers.
    expect(longest).toBeLessThan(500);
    expect(slowestTap).toBeLessThan(3000);
  });
});
