// Downloads: a 200 MB lesson, generated on the fly by the demo conversion service, downloaded
// through the app's own flow (the Videos list, the quality sheet, the download screen) into the
// browser's private file system. The page's JS heap is sampled through the transfer: a download
// streams to storage, so the heap must stay within a few MB of where it started.
import { resetDemo, seedSession, setScenario } from "./common.mjs";

const SERIES = "SSC CGL Tier-I Mock Test Series 2026";
const LESSON = "Percentage Tricks in 5 Minutes";
const BYTES = 200 * 1024 * 1024;
const BUDGET_MB = 8;

async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

export async function benchDownload({ browser, appUrl, origin }) {
  await resetDemo(origin);
  await setScenario(origin, { "convert-generated-bytes": BYTES });
  const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
  await context.grantPermissions(["notifications"]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await seedSession(page);
  await page.goto(appUrl);
  await page.getByLabel("Search exams").fill(SERIES);
  await page.getByRole("list", { name: "Search results" }).getByRole("button", { name: SERIES }).click();
  await page.getByRole("tab", { name: "Videos" }).click();
  const download = page.getByRole("button", { name: `Download ${LESSON}` });
  await download.waitFor({ timeout: 60_000 });
  const before = await heapUsed(cdp);
  let peak = before;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      peak = Math.max(peak, usedSize);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  const started = Date.now();
  await download.click();
  await page.getByRole("dialog").getByRole("button", { name: "480p" }).click();
  await page.locator("#better-player-by-file-path").waitFor({ timeout: 300_000 });
  const seconds = (Date.now() - started) / 1000;
  sampling = false;
  await sampler;
  const after = await heapUsed(cdp);
  const stored = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("downloads");
    return (await (await dir.getFileHandle("5101.mp4")).getFile()).size;
  });
  await context.close();
  const mb = (n) => +(n / 1024 / 1024).toFixed(1);
  return {
    "file stored (MB)": mb(stored),
    "download time (s)": +seconds.toFixed(1),
    "JS heap at start (MB)": mb(before),
    [`JS heap peak growth during the download (MB, budget ${BUDGET_MB})`]: mb(peak - before),
    "JS heap growth after the download (MB)": mb(after - before),
  };
}
