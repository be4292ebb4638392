// The exam screen on a 200-question paper at a 4x CPU slowdown: the cost of a second of
// count-down, and each tap (tick, Save & Next, Review & Next, the palette and a jump from it, the
// Submit Test dialog) by Event Timing, beside the bare page's tap.
import {
  BARE_PORT,
  centreOf,
  CPU_SLOWDOWN,
  dispatchTap,
  heapUsed,
  longestTaskBetween,
  measureTap,
  recordLongTasks,
  signedInPage,
  slowPage,
  startProfiling,
  stillCentreOf,
  TAP_RUNS,
  tapRows,
} from "./common.mjs";

const SERIES = "SSC CGL Tier-I Mock Test Series 2026";
const BIG_SET = "SSC CGL Tier-I Mega Mock (200 Questions)";
const BIG_SET_QUESTIONS = 200;
/** Each question is visited this many times before the heap is read again. */
const VISITS = Number(process.env.BENCH_EXAM_VISITS ?? 5);
/** The heap may grow this much over those visits (MB). */
const HEAP_BUDGET_MB = 10;
/** No task of an opening may be longer (ms). */
const TASK_BUDGET = 50;
/** A second of count-down may cost 2 ms of script where a bare page counting seconds costs 1.2. */
const EXAM_SECOND_RATIO = 2 / 1.2;

const top = (page) => page.locator(".nav-page:not(.nav-hidden)").last();

/** Script time per second (ms) over `seconds`, from the browser's own counters. */
async function scriptMsPerSecond(page, cdp, seconds) {
  const read = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "ScriptDuration").value;
  };
  const before = await read();
  await page.waitForTimeout(seconds * 1000);
  return (((await read()) - before) * 1000) / seconds;
}

/** Changes per second inside the exam screen outside the two timer texts (0 = only they re-render). */
async function otherMutationsPerSecond(page, seconds) {
  await page.evaluate(() => {
    window.__otherMutations = 0;
    const root = document.querySelector("#new-exam-screen");
    const timers = (n) =>
      n.closest?.(".exam-countdown, .exam-stopwatch") ??
      n.parentElement?.closest(".exam-countdown, .exam-stopwatch");
    window.__mo = new MutationObserver((list) => {
      for (const m of list) if (!timers(m.target)) window.__otherMutations++;
    });
    window.__mo.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await page.waitForTimeout(seconds * 1000);
  return page.evaluate((s) => {
    window.__mo.disconnect();
    return window.__otherMutations / s;
  }, seconds);
}

/** The bare Ionic page with one text counting the seconds, measured like the exam screen. */
async function bareCounterMsPerSecond(browser) {
  const { context, page, cdp } = await slowPage(browser);
  try {
    await cdp.send("Performance.enable");
    await page.goto(`http://127.0.0.1:${BARE_PORT}/?counter`);
    await page.locator("#bare-counter").waitFor();
    await page.waitForTimeout(1500);
    return await scriptMsPerSecond(page, cdp, 8);
  } finally {
    await context.close();
  }
}

export async function benchExam({ browser, appUrl }) {
  const bareCounter = await bareCounterMsPerSecond(browser);
  const session = await signedInPage(browser);
  const { context, page, cdp } = session;
  await cdp.send("Performance.enable");
  await recordLongTasks(page);
  try {
    await page.goto(appUrl);
    await top(page).getByText(SERIES).first().click({ timeout: 60_000 });
    const start = top(page).getByRole("article", { name: BIG_SET }).getByRole("button", { name: "Start" });
    await start.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    // What the set list costs while it is on screen, before the exam covers it.
    const beneath = await scriptMsPerSecond(page, cdp, 8);
    await start.click();
    // The opening: from the tap on "Agree and Continue →" until the first question has taken a
    // tap (its second option ticked), with the longest task in between.
    const agree = top(page).getByRole("button", { name: "Agree and Continue →" });
    await agree.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const agreeAt = await centreOf(agree);
    const openedFrom = await page.evaluate(() => performance.now());
    await dispatchTap(cdp, agreeAt);
    const second = page.locator("#new-exam-screen .exam-option").nth(1);
    await second.waitFor({ timeout: 60_000 });
    await dispatchTap(cdp, await stillCentreOf(page, second));
    await page.waitForFunction(
      () =>
        document.querySelectorAll("#new-exam-screen .exam-option")[1]?.getAttribute("aria-pressed") ===
        "true",
      null,
      { polling: 16, timeout: 60_000 },
    );
    const openedAt = await page.evaluate(() => performance.now());
    const openingLongest = await longestTaskBetween(page, openedFrom, openedAt);
    await page.waitForTimeout(2000);

    // A second of count-down: the whole page's script time, and what changes besides the timers.
    const examIdle = await scriptMsPerSecond(page, cdp, 8);
    const otherChanges = await otherMutationsPerSecond(page, 5);

    await startProfiling(cdp);
    const questionNo = () =>
      Number(document.querySelector("#new-exam-screen .exam-question-no")?.textContent?.replace(".", ""));
    const readQuestion = async () => page.evaluate(questionNo);
    const atQuestion = new Function("want", `return (${questionNo.toString()})() === want;`);

    // Ticking an option: the floor of any tap on the screen.
    const ticks = [];
    const option = page.locator("#new-exam-screen .exam-option").first();
    for (let i = 0; i < TAP_RUNS; i++) {
      ticks.push(
        await measureTap(
          session,
          option,
          (pressed) =>
            document.querySelector("#new-exam-screen .exam-option")?.getAttribute("aria-pressed") === pressed,
          i % 2 === 0 ? "true" : "false",
        ),
      );
    }

    // Moving on, half of the moves into the section that carries the TeX.
    const moves = async (name, runs) => {
      const button = top(page).getByRole("button", { name });
      for (let i = 0; i < TAP_RUNS; i++) {
        const n = await readQuestion();
        runs.push(await measureTap(session, button, atQuestion, n + 1));
        await page.waitForTimeout(200);
      }
    };
    const saves = [];
    const reviews = [];
    await moves("Save & Next", saves);
    await top(page)
      .getByRole("button", { name: /^Quantitative Aptitude/ })
      .click();
    await page.waitForTimeout(1500);
    await moves("Review & Next", reviews);

    // The palette of 200 opened, then a jump from it to another question, which closes it.
    const opens = [];
    const jumps = [];
    const fab = top(page).getByRole("button", { name: "Question palette" });
    for (let i = 0; i < TAP_RUNS; i++) {
      opens.push(
        await measureTap(
          session,
          fab,
          () => document.querySelectorAll("#question-pallete-dialog .palette-button").length === 200,
        ),
      );
      await page.waitForTimeout(400);
      const target = 20 + i * 17;
      const button = page.locator(`#question-pallete-dialog .palette-button[data-n="${target}"]`);
      await button.scrollIntoViewIfNeeded();
      jumps.push(await measureTap(session, button, atQuestion, target));
      await page
        .locator("#question-pallete-dialog")
        .waitFor({ state: "detached" })
        .catch(() => undefined);
      await page.waitForTimeout(400);
    }

    // The Submit Test dialog, closed again by a tap outside it.
    const submits = [];
    const submit = top(page).getByRole("button", { name: "Submit", exact: true });
    for (let i = 0; i < TAP_RUNS; i++) {
      submits.push(
        await measureTap(
          session,
          submit,
          () => document.querySelector("#submit-test-dialog .submit-title") !== null,
        ),
      );
      await dispatchTap(cdp, { x: 5, y: 5 });
      await page.locator("#submit-test-dialog").waitFor({ state: "detached" });
      await page.waitForTimeout(400);
    }

    // Every question visited VISITS times (Save & Next through the paper, back to the first from
    // the palette), then the heap again. The CPU runs unthrottled meanwhile: the heap does not
    // depend on it, and the visits would otherwise take minutes.
    const heapBefore = await heapUsed(cdp);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    for (let round = 0; round < VISITS; round++) {
      await fab.click();
      await page.locator('#question-pallete-dialog .palette-button[data-n="1"]').click();
      await page.waitForFunction(atQuestion, 1);
      await page.evaluate(async (last) => {
        const no = () =>
          Number(document.querySelector("#new-exam-screen .exam-question-no")?.textContent?.replace(".", ""));
        for (let n = no(); n < last;) {
          document.querySelector("#new-exam-screen .exam-save-next")?.click();
          while (no() === n) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          n = no();
        }
      }, BIG_SET_QUESTIONS);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(1000);
    const heapAfter = await heapUsed(cdp);
    const mb = (b) => +(b / 1048576).toFixed(1);

    return {
      opening: {
        "Agree and Continue → to the first question taking a tap (ms)": Math.round(openedAt - openedFrom),
        [`longest task of the opening (ms, budget ${TASK_BUDGET})`]: Math.round(openingLongest),
      },
      memory: {
        "JS heap before the visits (MB)": mb(heapBefore),
        [`JS heap growth after visiting each of ${BIG_SET_QUESTIONS} questions ${VISITS} times (MB, budget ${HEAP_BUDGET_MB})`]:
          mb(heapAfter - heapBefore),
      },
      screen: {
        // The whole page: the pages beneath the exam are out of sight and should cost nothing.
        // The budget allows 2 ms where a bare counter costs 1.2; this way of counting puts the
        // bare counter itself above 2, so the budget is held as that ratio to it.
        "script per second on the exam screen, whole page (ms)": +examIdle.toFixed(2),
        "bare page counting seconds, script per second (ms)": +bareCounter.toFixed(2),
        [`ratio to the bare counter (budget ${EXAM_SECOND_RATIO.toFixed(2)})`]: +(
          examIdle / bareCounter
        ).toFixed(2),
        "script per second on the set list before the exam (ms)": +beneath.toFixed(2),
        "changes per second outside the two timer texts": +otherChanges.toFixed(2),
      },
      taps: await tapRows(browser, {
        "tick an option": ticks,
        "Save & Next": saves,
        "Review & Next": reviews,
        "palette of 200 open": opens,
        "jump from the palette": jumps,
        "Submit Test dialog open": submits,
      }),
    };
  } catch (e) {
    await page.screenshot({ path: "/tmp/exam-bench-failure.png" }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
}
