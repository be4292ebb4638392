// Home screen with a large catalogue (500 exams, 30 categories) at a 4x CPU slowdown: time from
// the home answer to the content, the longest task while it is built, and the cost of scrolling;
// and a tap on the home screen's tab strip by Event Timing, on the demo's own catalogue.
import {
  measureTap,
  median,
  recordLongTasks,
  resetDemo,
  seedSession,
  setScenario,
  signedInPage,
  slowPage,
  startProfiling,
  TAP_RUNS,
  tapRows,
} from "./common.mjs";

async function oneRun(browser, appUrl) {
  const { context, page } = await slowPage(browser);
  await seedSession(page);
  await recordLongTasks(page);
  await page.addInitScript(() => {
    const note = () => {
      if (window.__contentAt === undefined && document.querySelector(".home-content .exam-card"))
        window.__contentAt = performance.now();
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
  await page.goto(appUrl, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__contentAt !== undefined, null, { timeout: 60_000 });
  // Let the rows near the first screen, the carousel and the images settle.
  await page.waitForTimeout(2500);
  const load = await page.evaluate(() => {
    const home = performance.getEntriesByType("resource").find((e) => /\/api\/s\d\/home$/.test(e.name));
    const answerAt = home ? home.responseEnd : 0;
    const after = window.__longTasks.filter((t) => t.start + t.duration >= answerAt);
    return {
      answerAt,
      contentAt: window.__contentAt,
      longestAfterAnswer: Math.max(0, ...after.map((t) => t.duration)),
      longestOverall: Math.max(0, ...window.__longTasks.map((t) => t.duration)),
      cards: document.querySelectorAll(".exam-card").length,
      images: performance.getEntriesByType("resource").filter((e) => e.name.includes("/img/")).length,
    };
  });
  // Scroll to the bottom in steps, as a thumb would, and note the longest task meanwhile.
  const scroll = await page.evaluate(async () => {
    const el = document.querySelector(".home-scroll");
    const mark = performance.now();
    for (let i = 0; i < 60 && el.scrollTop + el.clientHeight < el.scrollHeight - 4; i++) {
      el.scrollBy(0, 400);
      await new Promise((r) => setTimeout(r, 120));
    }
    await new Promise((r) => setTimeout(r, 800));
    const during = window.__longTasks.filter((t) => t.start >= mark);
    return {
      longest: Math.max(0, ...during.map((t) => t.duration)),
      cards: document.querySelectorAll(".exam-card").length,
    };
  });
  await context.close();
  return { ...load, scroll };
}

/** Switches between two tabs of the home screen's strip, each switch one measured tap. */
async function tabSwitches(browser, appUrl) {
  const session = await signedInPage(browser);
  const { page, cdp, context } = session;
  try {
    await startProfiling(cdp);
    await page.goto(appUrl);
    await page.locator("#home-tab-1").waitFor({ timeout: 60_000 });
    await page.locator("#home-tab-1").scrollIntoViewIfNeeded();
    await page.waitForTimeout(2500);
    const runs = [];
    for (let i = 0; i < TAP_RUNS; i++) {
      const tab = i % 2 === 0 ? 1 : 0;
      runs.push(
        await measureTap(
          session,
          page.locator(`#home-tab-${tab}`),
          (k) =>
            document.querySelector(`#home-tab-${k}`)?.getAttribute("aria-selected") === "true" &&
            document.querySelector("#home-tab-panel")?.getAttribute("aria-labelledby") === `home-tab-${k}`,
          tab,
        ),
      );
      await page.waitForTimeout(300);
    }
    return runs;
  } finally {
    await context.close();
  }
}

export async function benchHome({
  browser,
  appUrl,
  origin,
  runs = Number(process.env.BENCH_HOME_RUNS ?? 9),
}) {
  await resetDemo(origin);
  const taps = await tapRows(browser, { "home tab switch": await tabSwitches(browser, appUrl) });
  await setScenario(origin, { "home-size": 500, "home-categories": 30 });
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, appUrl));
    return {
      taps,
      "home answer to content (ms)": Math.round(median(results.map((r) => r.contentAt - r.answerAt))),
      "longest task after the answer (ms, budget 100)": Math.round(
        median(results.map((r) => r.longestAfterAnswer)),
      ),
      "longest task of the whole load (ms, budget 50)": Math.round(
        median(results.map((r) => r.longestOverall)),
      ),
      "exam cards built before scrolling (of 500 exams)": median(results.map((r) => r.cards)),
      "pictures fetched before scrolling": median(results.map((r) => r.images)),
      "longest task while scrolling to the end (ms, budget 50)": Math.round(
        median(results.map((r) => r.scroll.longest)),
      ),
      "exam cards built after scrolling": median(results.map((r) => r.scroll.cards)),
    };
  } finally {
    await resetDemo(origin);
  }
}
