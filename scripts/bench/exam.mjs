// The exam screen on a 200-question paper at a 4x CPU slowdown: the cost of a second of
// count-down, moving to the next question (TeX included) and opening the palette.
import { median, seedSession, slowPage } from "./common.mjs";

const SERIES = "SSC CGL Tier-I Mock Test Series 2026";
const BIG_SET = "SSC CGL Tier-I Mega Mock (200 Questions)";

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

/**
 * Milliseconds from the next click on the page (its event time) until the first frame in which
 * `ready()` holds has been painted.
 */
async function armClickToPaint(page, readyFn, arg) {
  await page.evaluate(
    ([ready, a]) => {
      const check = new Function("arg", `return (${ready})(arg);`);
      // A promise the measuring side awaits, so that nothing polls the page while it works.
      window.__paint = new Promise((resolve) => {
        document.addEventListener(
          "click",
          (e) => {
            const start = e.timeStamp;
            const poll = () => {
              // The frame's own style, layout and paint run after its animation-frame callbacks;
              // a task queued from there runs once that frame is painted.
              if (check(a))
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
              else requestAnimationFrame(poll);
            };
            // After the click's own handlers have run.
            setTimeout(poll, 0);
          },
          { capture: true, once: true },
        );
      });
    },
    [readyFn.toString(), arg],
  );
}

/**
 * A tap as the user makes it, at the middle of the element. Found beforehand, so that locating it
 * and Playwright's own checks of the target do not run inside the measured interval.
 */
async function tapAt(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

function paintMs(page) {
  return page.evaluate(() => window.__paint);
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

export async function benchExam({ browser, appUrl }) {
  const { context, page, cdp } = await slowPage(browser);
  await context.grantPermissions(["notifications"]);
  await seedSession(page);
  await cdp.send("Performance.enable");
  try {
    await page.goto(appUrl);
    await top(page).getByText(SERIES).first().click({ timeout: 60_000 });
    const start = top(page).getByRole("article", { name: BIG_SET }).getByRole("button", { name: "Start" });
    await start.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    // What runs beneath the exam (the shell and the set list stay mounted), for comparison.
    const beneath = await scriptMsPerSecond(page, cdp, 8);
    await start.click();
    await top(page).getByRole("button", { name: "Agree and Continue →" }).click();
    await page.locator("#new-exam-screen .exam-question-no").waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);

    // A second of count-down: the whole page's script time, and what changes besides the timers.
    const examIdle = await scriptMsPerSecond(page, cdp, 8);
    const otherChanges = await otherMutationsPerSecond(page, 5);

    // Next question, painted with its TeX laid out.
    const moves = [];
    const texMoves = [];
    const saveNext = top(page).getByRole("button", { name: "Save & Next" });
    const measureNext = async (n) => {
      await armClickToPaint(
        page,
        (want) => {
          const no = document.querySelector("#new-exam-screen .exam-question-no");
          const area = document.querySelector("#new-exam-screen .exam-question-area");
          return (
            no?.textContent === `${want}.` && area && !area.querySelector("[aria-label='Laying out formula']")
          );
        },
        n,
      );
      await tapAt(page, saveNext);
      const ms = await paintMs(page);
      const hasTex = await page.locator("#new-exam-screen .exam-question-area .katex").count();
      (hasTex > 0 ? texMoves : moves).push(ms);
      await page.waitForTimeout(300);
    };
    for (let n = 2; n <= 7; n++) await measureNext(n);
    // The quantitative section carries the TeX.
    await top(page)
      .getByRole("button", { name: /^Quantitative Aptitude/ })
      .click();
    await page.waitForTimeout(1500);
    const first = Number(
      (await page.locator("#new-exam-screen .exam-question-no").innerText()).replace(".", ""),
    );
    for (let n = first + 1; n <= first + 8; n++) await measureNext(n);

    // The floor: a tap that only ticks an option card.
    const ticks = [];
    for (let i = 0; i < 4; i++) {
      await armClickToPaint(
        page,
        (pressed) =>
          document.querySelector("#new-exam-screen .exam-option")?.getAttribute("aria-pressed") === pressed,
        i % 2 === 0 ? "true" : "false",
      );
      await tapAt(page, page.locator("#new-exam-screen .exam-option").first());
      ticks.push(await paintMs(page));
      await page.waitForTimeout(300);
    }

    // The palette with 200 buttons.
    const palette = [];
    for (let i = 0; i < 4; i++) {
      await armClickToPaint(
        page,
        () =>
          document.querySelector(
            ".palette-layer-open #question-pallete-dialog .palette-button:nth-child(200)",
          ) !== null,
      );
      await tapAt(page, top(page).getByRole("button", { name: "Question palette" }));
      palette.push(await paintMs(page));
      await page.locator(".palette-layer").click({ position: { x: 3, y: 3 } });
      await page.locator(".palette-layer-open").waitFor({ state: "detached" });
      await page.waitForTimeout(400);
    }

    // A small dialog, for comparison: what opening any dialog over the exam costs.
    const small = [];
    for (let i = 0; i < 3; i++) {
      await armClickToPaint(page, () => document.querySelector("#submit-test-dialog .submit-title") !== null);
      await tapAt(page, top(page).getByRole("button", { name: "Submit", exact: true }));
      small.push(await paintMs(page));
      await page.locator("#submit-test-dialog").click({ position: { x: 3, y: 3 } });
      await page.locator("#submit-test-dialog").waitFor({ state: "detached" });
      await page.waitForTimeout(400);
    }

    const all = [...moves, ...texMoves];
    return {
      "script per second on the exam screen, whole page (ms)": +examIdle.toFixed(2),
      "script per second on the set list beneath it (ms)": +beneath.toFixed(2),
      "script per second of the exam's timers (ms, budget 2)": +Math.max(0, examIdle - beneath).toFixed(2),
      "changes per second outside the two timer texts": +otherChanges.toFixed(2),
      "next question to paint, median (ms, budget 100)": Math.round(median(all)),
      "next question to paint, slowest (ms)": Math.round(Math.max(...all)),
      "next question with TeX to paint, median (ms)": texMoves.length
        ? Math.round(median(texMoves))
        : "no TeX met",
      "palette of 200 open, first (ms, budget 100)": Math.round(palette[0]),
      "palette of 200 open, median of later (ms)": Math.round(median(palette.slice(1))),
      "Submit Test dialog open, median (ms, for comparison)": Math.round(median(small)),
      "tick an option to paint, median (ms, the floor of any tap)": Math.round(median(ticks)),
    };
  } catch (e) {
    await page.screenshot({ path: "/tmp/exam-bench-failure.png" }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
}
