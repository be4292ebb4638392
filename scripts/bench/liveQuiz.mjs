// Live quiz: from a "throw_questions" message to the painted question, what a second of
// countdown changes in the page, and the answering tap by Event Timing, in Chromium at a 4x CPU
// slowdown against the demo server.
import {
  DEMO_SESSION,
  measureTap,
  median,
  setScenario,
  signedInPage,
  startProfiling,
  TAP_RUNS,
  tapRows,
} from "./common.mjs";

export async function benchLiveQuiz({ browser, appUrl, origin, questions = TAP_RUNS + 1 }) {
  // Simulated players would add their own leaderboard renders to the countdown's second. The
  // switches are put back afterwards; the demo's other state is left for the other benchmarks.
  await setScenario(origin, { "live-quiz-bots": 0, "live-quiz-time": 30 });
  const session = await signedInPage(browser, {
    ...DEMO_SESSION,
    nextQuestionAfterCorrect: 2,
    nextQuestionAfterWrong: 2,
  });
  const { context, page, cdp } = session;
  const answers = [];
  await page.addInitScript(() => {
    // Every question message is timed from its arrival to the first animation frame in which
    // the page shows it, and to the first in which its formulas are laid out as well.
    window.__throws = [];
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener("message", (e) => {
          if (typeof e.data !== "string" || !e.data.includes('"throw_questions"')) return;
          const at = performance.now();
          const record = String(JSON.parse(e.data.slice(e.data.indexOf("[")))[1].record_id);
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
    };
  } finally {
    await context.close();
    await setScenario(origin, { "live-quiz-bots": null, "live-quiz-time": null });
  }
}
