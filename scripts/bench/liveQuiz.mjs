// Live quiz: from a "throw_questions" message to the painted question, what a second of
// countdown changes in the page, and the answering tap by Event Timing, in Chromium at a 4x CPU
// slowdown against the demo server.
import {
  DEMO_SESSION,
  heapUsed,
  longestTaskBetween,
  measureTap,
  median,
  recordLongTasks,
  setScenario,
  signedInPage,
  startProfiling,
  TAP_RUNS,
  tapRows,
} from "./common.mjs";

/**
 * Times every question message in the page, from its arrival to the first animation frame in
 * which the page shows it, and to the first in which its formulas are laid out as well
 * (`window.__throws`).
 */
async function timeQuestions(page) {
  await page.addInitScript(() => {
    // Every question message is timed from its arrival to the first animation frame in which
    // the page shows it, and to the first in which its formulas are laid out as well.
    window.__throws = [];
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener("message", (e) => {
          // The event's name leads the packet ('42["throw_questions",{…'), and its record id is read
          // where it stands: parsing the whole message here would add a second parse of a heavy
          // question to the very task being timed.
          if (typeof e.data !== "string" || !e.data.slice(0, 300).includes('"throw_questions"')) return;
          const at = performance.now();
          const from = e.data.indexOf('"record_id":');
          const id = /^"record_id":\s*("(?:[^"\\]|\\.)*"|[^,}\s]+)/.exec(e.data.slice(from, from + 300));
          if (from < 0 || !id) return;
          const record = String(JSON.parse(id[1]));
          const entry = { record, at, frames: 0 };
          window.__throws.push(entry);
          const frame = () => {
            const shown = document.querySelector(".lq-question")?.getAttribute("data-record") === record;
            if (shown && entry.domFrame === undefined) {
              entry.domFrame = entry.frames;
              entry.domMs = performance.now() - at;
            }
            const card = document.querySelector(".lq-card");
            if (shown && card && !card.querySelector('[aria-label="Laying out formula"]')) {
              entry.readyFrame = entry.frames;
              entry.readyMs = performance.now() - at;
              return;
            }
            entry.frames++;
            if (entry.frames < 120) requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
      }
    };
  });
}

/** Questions answered one after another in one quiz (BENCH_LIVE_QUESTIONS). */
const IN_A_ROW = Number(process.env.BENCH_LIVE_QUESTIONS ?? 100);

export async function benchLiveQuiz({ browser, appUrl, origin, questions = TAP_RUNS + 1 }) {
  // Simulated players would add their own leaderboard renders to the countdown's second. The
  // switches are put back afterwards; the demo's other state is left for the other benchmarks.
  await setScenario(origin, { "live-quiz-bots": 0, "live-quiz-time": 30 });
  const session = await signedInPage(browser, {
    ...DEMO_SESSION,
    nextQuestionAfterCorrect: 1,
    nextQuestionAfterWrong: 1,
  });
  const { context, page, cdp } = session;
  const answers = [];
  await timeQuestions(page);
  await recordLongTasks(page);
  try {
    await startProfiling(cdp);
    await page.goto(appUrl);
    await page.getByRole("button", { name: "🔴Live Quiz" }).click({ timeout: 60_000 });
    for (let n = 1; n <= questions; n++) {
      await page.waitForFunction(
        (k) => window.__throws.length >= k && window.__throws[k - 1].readyFrame !== undefined,
        n,
        { timeout: 60_000 },
      );
      if (n === 2) {
        // One second of countdown on an open question: which nodes change outside the timer?
        const outside = await page.evaluate(
          () =>
            new Promise((resolve) => {
              let count = 0;
              const timer = document.querySelector(".lq-countdown");
              const observer = new MutationObserver((records) => {
                for (const r of records) if (!timer || !timer.contains(r.target)) count++;
              });
              observer.observe(document.querySelector(".lq-screen"), {
                childList: true,
                subtree: true,
                characterData: true,
                attributes: true,
              });
              setTimeout(() => {
                observer.disconnect();
                resolve(count);
              }, 2100);
            }),
        );
        page.__outside = outside;
      }
      if (n < questions)
        answers.push(
          await measureTap(
            session,
            page.locator("#live-quiz-screen [role=radio]").first(),
            () => document.querySelector("#live-quiz-screen [role=radio][aria-checked=true]") !== null,
          ),
        );
    }
    // On to a hundred questions in a row: the heap and the longest task over the run.
    const heapFrom = await heapUsed(cdp);
    const runFrom = await page.evaluate(() => performance.now());
    for (let n = questions; n < IN_A_ROW; n++) {
      await page.locator("#live-quiz-screen [role=radio]").first().click();
      await page.waitForFunction(
        (k) => window.__throws.length >= k && window.__throws[k - 1].readyFrame !== undefined,
        n + 1,
        { timeout: 60_000 },
      );
    }
    const runLongest = await longestTaskBetween(page, runFrom);
    const heapTo = await heapUsed(cdp);
    const throws = await page.evaluate(() => window.__throws);
    const first = throws[0];
    const later = throws.slice(1);
    return {
      taps: await tapRows(browser, { "live quiz answer": answers }),
      "first question, message to painted DOM (ms)": Math.round(first.domMs),
      "first question, frames late (budget 0)": first.domFrame,
      "later questions, message to painted DOM, median (ms)": Math.round(median(later.map((t) => t.domMs))),
      "later questions, message to painted DOM, worst (ms)": Math.round(
        Math.max(...later.map((t) => t.domMs)),
      ),
      "later questions, frames late, worst (budget 0)": Math.max(...later.map((t) => t.domFrame)),
      "later questions, formulas laid out, worst (ms)": Math.round(Math.max(...later.map((t) => t.readyMs))),
      "countdown: changes outside the timer in 2 s (budget 0)": page.__outside,
      [`questions in a row`]: throws.length,
      [`longest task from question ${questions} on (ms, budget 50)`]: Math.round(runLongest),
      [`JS heap growth from question ${questions} to ${throws.length} (MB, budget 1)`]: +(
        (heapTo - heapFrom) /
        1048576
      ).toFixed(1),
    };
  } finally {
    await context.close();
    await setScenario(origin, { "live-quiz-bots": null, "live-quiz-time": null });
  }
}

/**
 * The demo's heavy content (`huge-text`): a first question of half a million characters, from its
 * message to the painted question, with the longest task meanwhile and the answering tap after.
 */
export async function benchHugeText({ browser, appUrl, origin }) {
  await setScenario(origin, { "live-quiz-bots": 0, "live-quiz-time": 60, "huge-text": true });
  const session = await signedInPage(browser);
  const { context, page, cdp } = session;
  await timeQuestions(page);
  await recordLongTasks(page);
  try {
    await startProfiling(cdp);
    await page.goto(appUrl);
    await page.getByRole("button", { name: "🔴Live Quiz" }).click({ timeout: 60_000 });
    await page.waitForFunction(() => window.__throws[0]?.domMs !== undefined, null, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const first = await page.evaluate(() => window.__throws[0]);
    const longest = await longestTaskBetween(page, first.at);
    // The options stand below the long text: the thumb scrolls to them first.
    const option = page.locator("#live-quiz-screen [role=radio]").first();
    await option.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const tap = await measureTap(
      session,
      option,
      () => document.querySelector("#live-quiz-screen [role=radio][aria-checked=true]") !== null,
    );
    return {
      taps: await tapRows(browser, { "answer under a 500 000-character question": [tap] }),
      "500 000-character question, message to painted DOM (ms)": Math.round(first.domMs),
      "longest task from its message on (ms, budget 50)": Math.round(longest),
    };
  } finally {
    await context.close();
    await setScenario(origin, { "live-quiz-bots": null, "live-quiz-time": null, "huge-text": null });
  }
}
