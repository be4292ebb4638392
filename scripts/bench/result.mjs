// Result screen: from the arrival of the `getResult` answer to the painted score board (with its
// chart), at a 4x CPU slowdown. The way in is the real one: home, the series, the set's Result.
import { median, resetDemo, signedInPage } from "./common.mjs";

const SERIES = "SSC CGL Tier-I Mock Test Series 2026";

async function once(browser, appUrl, origin) {
  await resetDemo(origin);
  await fetch(`${origin}/api/s1/__demo/seed-result`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ set_id: "101001" }),
  });
  const { context, page, scripts } = await signedInPage(browser);
  await page.addInitScript(() => {
    // The board counts as painted at the first frame after its chart is in the page.
    const note = () => {
      if (window.__boardAt !== undefined || !document.querySelector("#result svg.result-pie")) return;
      window.__boardAt = performance.now();
      requestAnimationFrame(() => setTimeout(() => (window.__paintedAt = performance.now()), 0));
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
  await page.goto(appUrl);
  await page.getByText(SERIES).first().click({ timeout: 60_000 });
  const scriptsBefore = scripts.length;
  await page.getByRole("button", { name: "Result", exact: true }).click({ timeout: 60_000 });
  await page.waitForFunction(() => window.__paintedAt !== undefined, null, { timeout: 60_000 });
  const timing = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.includes("/getResult"))
      .pop();
    return { answerAt: answer?.responseEnd, boardAt: window.__boardAt, paintedAt: window.__paintedAt };
  });
  const resultJs = scripts.slice(scriptsBefore).reduce((a, s) => a + s.gzip, 0);
  await context.close();
  return { ...timing, resultJs };
}

export async function benchResult({ browser, appUrl, origin, runs = 5 }) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await once(browser, appUrl, origin));
  const painted = all.map((r) => r.paintedAt - r.answerAt);
  return {
    "answer to painted board, median (ms, budget 200)": Math.round(median(painted)),
    "answer to painted board, worst (ms)": Math.round(Math.max(...painted)),
    "answer to board in the page, median (ms)": Math.round(median(all.map((r) => r.boardAt - r.answerAt))),
    "JS fetched to open the result (gzip, KB)": +(median(all.map((r) => r.resultJs)) / 1024).toFixed(1),
  };
}
