// Two heavy screens at a 4x CPU slowdown: the solutions of a 200-question paper (opened from its
// result, then Next) and a course of 500 lessons (opened from its segment bar, scrolled, tapped).
// Each opening counts from a real tap to the first paint of the new screen; after that paint no
// task may last over 50 ms. The taps are measured by Event Timing beside the bare page's tap.
import {
  centreOf,
  dispatchTap,
  longestTaskBetween,
  measureTap,
  median,
  recordLongTasks,
  resetDemo,
  setScenario,
  signedInPage,
  startProfiling,
  TAP_RUNS,
  tapRows,
} from "./common.mjs";

const SERIES = "SSC CGL Tier-I Mock Test Series 2026";
/** The series' 200-question set, bilingual, with TeX in its Quantitative Aptitude section. */
const BIG_SET_ID = "101004";
const NTPC = "RRB NTPC Free Mock Tests";
const LESSONS = 500;
/** No task after an opening's first paint may be longer (ms). */
const TASK_BUDGET = 50;
/** Openings per median (`BENCH_HEAVY_RUNS`). */
const RUNS = Number(process.env.BENCH_HEAVY_RUNS ?? 3);

const top = (page) => page.locator(".nav-page:not(.nav-hidden)").last();
const settle = (page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))),
  );

/**
 * Taps `target`, waits until `shown` (run in the page) holds and notes the frame that painted it;
 * then the longest task from the tap to that paint and in the second after it.
 */
async function opening(page, cdp, target, shown) {
  const point = await centreOf(target);
  await page.evaluate((fn) => {
    window.__shownAt = undefined;
    const check = new Function(`return (${fn})();`);
    const poll = () => {
      if (check()) {
        // The frame after the one that put it in the page has painted it.
        requestAnimationFrame(() => setTimeout(() => (window.__shownAt = performance.now()), 0));
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, shown.toString());
  const from = await page.evaluate(() => performance.now());
  await dispatchTap(cdp, point);
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60_000 });
  const paintedAt = await page.evaluate(() => window.__shownAt);
  await page.waitForTimeout(1500);
  return {
    ms: paintedAt - from,
    longestBefore: await longestTaskBetween(page, from, paintedAt),
    longestAfter: await longestTaskBetween(page, paintedAt, paintedAt + 1500),
  };
}

const ms = (xs) => Math.round(median(xs));
const worst = (xs) => Math.round(Math.max(...xs));

export async function benchSolutions({ browser, appUrl, origin }) {
  const opens = [];
  const nexts = [];
  for (let run = 0; run < RUNS; run++) {
    await resetDemo(origin);
    await fetch(`${origin}/api/s1/__demo/seed-result`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ set_id: BIG_SET_ID }),
    });
    const session = await signedInPage(browser);
    const { context, page, cdp } = session;
    await recordLongTasks(page);
    try {
      await page.goto(appUrl);
      await top(page).getByText(SERIES).first().click({ timeout: 60_000 });
      await top(page).getByRole("button", { name: "Result", exact: true }).click({ timeout: 60_000 });
      const view = top(page).getByRole("button", { name: "View solution" });
      await view.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      opens.push(
        await opening(page, cdp, view, () =>
          [...document.querySelectorAll("#reattempt-test .solution-question-number")].some(
            (e) => e.textContent === "Ques. 1",
          ),
        ),
      );
      if (run > 0) continue;
      await startProfiling(cdp);
      const questionNo = () => {
        const m = document
          .querySelector("#reattempt-test .solution-question-number")
          ?.textContent?.match(/Ques\. (\d+)/);
        return m ? Number(m[1]) : 0;
      };
      const atQuestion = new Function("want", `return (${questionNo.toString()})() === want;`);
      const next = page.locator("#reattempt-test").getByRole("button", { name: "Next", exact: true });
      for (let i = 0; i < TAP_RUNS; i++) {
        const n = await page.evaluate(questionNo);
        nexts.push(await measureTap(session, next, atQuestion, n + 1));
        await page.waitForTimeout(200);
      }
    } catch (e) {
      await page.screenshot({ path: "/tmp/solutions-bench-failure.png" }).catch(() => undefined);
      throw e;
    } finally {
      await context.close();
    }
  }
  return {
    solutions: {
      "View solution to the first solution painted, median (ms)": ms(opens.map((o) => o.ms)),
      "longest task until then, median (ms)": ms(opens.map((o) => o.longestBefore)),
      // The budget holds for every opening: a median hides the one run in three over it.
      [`longest task until then, worst (ms, budget ${TASK_BUDGET})`]: worst(
        opens.map((o) => o.longestBefore),
      ),
      [`longest task in the 1.5 s after the paint, worst (ms, budget ${TASK_BUDGET})`]: worst(
        opens.map((o) => o.longestAfter),
      ),
    },
    taps: await tapRows(browser, { "solutions of 200: Next": nexts }),
  };
}

export async function benchVideoList({ browser, appUrl, origin }) {
  const opens = [];
  const scrolls = [];
  const downloads = [];
  for (let run = 0; run < RUNS; run++) {
    await resetDemo(origin);
    await setScenario(origin, { "video-list-size": LESSONS });
    const session = await signedInPage(browser);
    const { context, page, cdp } = session;
    await recordLongTasks(page);
    // The embedded lessons' pages are YouTube's; the benchmark stays on the demo service.
    await page.route(/youtube(-nocookie)?\.com/, (route) => route.fulfill({ body: "<html></html>" }));
    try {
      await page.goto(appUrl);
      await top(page).getByLabel("Search exams").fill(NTPC, { timeout: 60_000 });
      await top(page)
        .getByRole("list", { name: "Search results" })
        .getByRole("button", { name: NTPC })
        .click({ timeout: 60_000 });
      const tab = top(page).getByRole("tab", { name: "Videos" });
      await tab.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      opens.push(
        await opening(page, cdp, tab, () =>
          [...document.querySelectorAll(".video-cards [role=listitem]")].some((e) =>
            e.textContent.includes("Lesson 1:"),
          ),
        ),
      );
      // A thumb's scroll through the whole course in steps, and the longest task meanwhile.
      scrolls.push(
        await page.evaluate(async () => {
          const el = [...document.querySelectorAll(".video-cards")].find((e) => e.clientHeight > 0);
          const mark = performance.now();
          for (let i = 0; i < 400 && el.scrollTop + el.clientHeight < el.scrollHeight - 4; i++) {
            el.scrollBy(0, 600);
            await new Promise((r) => setTimeout(r, 60));
          }
          await new Promise((r) => setTimeout(r, 800));
          return {
            longest: Math.max(0, ...window.__longTasks.filter((t) => t.start >= mark).map((t) => t.duration)),
            atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 4,
            cards: el.querySelectorAll("[role=listitem]").length,
          };
        }),
      );
      if (run > 0) continue;
      // A tap on a lesson's Download near the end: its quality sheet, closed again.
      await startProfiling(cdp);
      const download = top(page)
        .getByRole("list", { name: "Videos" })
        .getByRole("button", { name: /^Download Lesson 49[0-9]:/ })
        .first();
      for (let i = 0; i < TAP_RUNS; i++) {
        downloads.push(
          await measureTap(session, download, () =>
            [...document.querySelectorAll("[role=dialog]")].some((d) =>
              d.textContent.includes("Select Quality"),
            ),
          ),
        );
        await page.keyboard.press("Escape");
        await page
          .getByRole("dialog")
          .filter({ hasText: "Select Quality" })
          .waitFor({ state: "hidden" })
          .catch(() => undefined);
        await settle(page);
        await page.waitForTimeout(400);
      }
    } catch (e) {
      await page.screenshot({ path: "/tmp/videos-bench-failure.png" }).catch(() => undefined);
      throw e;
    } finally {
      await context.close();
    }
  }
  return {
    videos: {
      [`Videos tab to the first of ${LESSONS} lessons painted, median (ms)`]: ms(opens.map((o) => o.ms)),
      "longest task until then, median (ms)": ms(opens.map((o) => o.longestBefore)),
      [`longest task in the 1.5 s after the paint, worst (ms, budget ${TASK_BUDGET})`]: worst(
        opens.map((o) => o.longestAfter),
      ),
      [`longest task scrolling to the end, worst (ms, budget ${TASK_BUDGET})`]: worst(
        scrolls.map((s) => s.longest),
      ),
      "reached the end": scrolls.every((s) => s.atEnd) ? "yes" : "NO",
      "cards in the document at the end": median(scrolls.map((s) => s.cards)),
    },
    taps: await tapRows(browser, { [`list of ${LESSONS}: Download sheet`]: downloads }),
  };
}
