// Shared pieces of the benchmark: builds, a static server, Chromium with a CPU slowdown.
import { execFileSync, spawn } from "node:child_process";
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";

import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";
import { chromium } from "@playwright/test";

import { CHROMIUM_FLAGS } from "../chromiumFlags.mjs";
import { chromiumPath } from "../chromiumPath.mjs";

export const CPU_SLOWDOWN = 4;

// Without its lock: runs in one checkout build into folders of their own (BENCH_APP_DIST), and an
// end-to-end run building beside a benchmark would otherwise stop it.
export function viteBuild(args, env = {}) {
  execFileSync("npx", ["vite", "build", "--bypass-lock", "--logLevel", "warn", ...args], {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
}

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".gif": "image/gif",
};

/** Serves a folder on a loopback port; unknown paths get index.html. */
export function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    let path = join(dir, decodeURIComponent(new URL(req.url, "http://x").pathname));
    if (!existsSync(path) || statSync(path).isDirectory()) path = join(dir, "index.html");
    res.setHeader("content-type", TYPES[extname(path)] ?? "application/octet-stream");
    createReadStream(path).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}

export function startDemo(port, staticDir) {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "demo-service/server.ts", "--port", String(port), "--static", staticDir],
    { stdio: "ignore" },
  );
  return child;
}

export async function waitFor(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS],
  });
}

/** A fresh phone-sized page with the CPU slowed down; records the scripts it loads. */
export async function slowPage(browser) {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await recordEventTiming(page);
  const scripts = [];
  page.on("response", async (r) => {
    if (r.request().resourceType() !== "script") return;
    try {
      scripts.push({ url: r.url(), gzip: gzipSync(await r.body()).length });
    } catch {
      // a script that vanished with its page
    }
  });
  return { context, page, cdp, scripts };
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The demo account the benchmarks sign in as. */
export const DEMO_SESSION = {
  user_id: 1001,
  token: "demo-token-asha",
  user_name: "Asha Verma",
  email: "asha@example.in",
  phone: "9876543210",
};

/** The app's build the benchmark serves, with the hidden source maps that tell its own code. */
export const APP_DIST = process.env.BENCH_APP_DIST ?? "bench-results/app-dist";

/** Sets scenario switches of the demo service; a null value puts one back. */
export async function setScenario(origin, values) {
  await fetch(`${origin}/__demo/scenario`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(values),
  });
}

/** Restores the demo service's seed and clears its switches. */
export async function resetDemo(origin) {
  await fetch(`${origin}/__demo/reset`, { method: "POST" });
}

/** The page's JS heap in use after a full collection, in bytes. */
export async function heapUsed(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** The longest of the page's long tasks (`recordLongTasks`) that overlap `from`..`to`, in ms. */
export async function longestTaskBetween(page, from, to = Infinity) {
  return page.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...window.__longTasks.filter((t) => t.start + t.duration >= a && t.start <= b).map((t) => t.duration),
      ),
    [from, to === Infinity ? Number.MAX_VALUE : to],
  );
}

/** Keeps every long task of the page, from its start, in `window.__longTasks`. */
export async function recordLongTasks(page) {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  });
}

/**
 * A signed-in page as `slowPage` makes it, with the session (`entries`) stored, notifications
 * granted (else the app's question for them would stand over the screen) and `own` set to tell
 * the app's own code in its profiles.
 */
export async function signedInPage(browser, entries = DEMO_SESSION) {
  const session = await slowPage(browser);
  await session.context.grantPermissions(["notifications"]);
  await seedSession(session.page, entries);
  session.own = new OwnCode(APP_DIST);
  return session;
}

/** Stores a session (and any other store keys) before the app's first load, once per tab. */
export async function seedSession(page, entries = DEMO_SESSION) {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
  }, entries);
}

// ---------------------------------------------------------------------------------------------
// Taps, measured the way the browser measures them.

/** Event Timing's smallest reporting threshold: an interaction faster than this leaves no entry. */
export const EVENT_THRESHOLD_MS = 16;

/**
 * Budgets of a tap at the 4x slowdown: INP within 1.25 times the bare page's tap in the same run
 * (and never over 100 ms), the app's own script within 16 ms.
 */
export const TAP_BUDGET = { inp: 100, inpRatio: 1.25, ownScript: 16 };

/** Keeps every Event Timing entry of an interaction (pointer, click, key) from the page's start. */
async function recordEventTiming(page) {
  await page.addInitScript((threshold) => {
    window.__events = [];
    if (!("PerformanceEventTiming" in window)) return;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue;
        window.__events.push({
          id: e.interactionId,
          name: e.name,
          startTime: e.startTime,
          processingStart: e.processingStart,
          processingEnd: e.processingEnd,
          duration: e.duration,
        });
      }
    }).observe({ type: "event", durationThreshold: threshold, buffered: true });
  }, EVENT_THRESHOLD_MS);
}

/**
 * One interaction's figures from its Event Timing entries, as INP reports them: the duration is the
 * longest entry's; input delay runs to the first handler, processing from the first handler to
 * the last one's end, presentation from there to the next paint. No entry means the whole
 * interaction stayed under the threshold.
 */
export function interactionFigures(entries) {
  if (entries.length === 0) {
    return { inp: EVENT_THRESHOLD_MS, inputDelay: 0, processing: 0, presentation: 0, underThreshold: true };
  }
  const first = entries.reduce((a, e) => (e.startTime < a.startTime ? e : a));
  const longest = entries.reduce((a, e) => (e.duration > a.duration ? e : a));
  const processingEnd = Math.max(...entries.map((e) => e.processingEnd));
  const inputDelay = first.processingStart - first.startTime;
  const processing = processingEnd - first.processingStart;
  const end = longest.startTime + longest.duration;
  return {
    inp: longest.duration,
    inputDelay,
    processing,
    presentation: Math.max(0, end - processingEnd),
    underThreshold: false,
  };
}

/**
 * Tells the app's own code from libraries in a CPU profile, through the build's hidden source maps:
 * a function is the app's own when its source lies outside node_modules.
 */
export class OwnCode {
  constructor(distDir, ownSource = /(^|\/)(src|bench\/bare)\//) {
    this.distDir = distDir;
    this.ownSource = ownSource;
    this.maps = new Map();
    this.verdicts = new Map();
  }

  mapFor(url) {
    if (!this.maps.has(url)) {
      let map = null;
      try {
        const path = join(this.distDir, new URL(url).pathname);
        if (url.endsWith(".js") && existsSync(`${path}.map`))
          map = new TraceMap(readFileSync(`${path}.map`, "utf8"));
      } catch {
        // not one of the build's files
      }
      this.maps.set(url, map);
    }
    return this.maps.get(url);
  }

  isOwn(frame) {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    if (!this.verdicts.has(key)) {
      const map = frame.url ? this.mapFor(frame.url) : null;
      let own = false;
      if (map && frame.lineNumber >= 0) {
        const at = originalPositionFor(map, {
          line: frame.lineNumber + 1,
          column: Math.max(0, frame.columnNumber),
        });
        own = !!at.source && !at.source.includes("node_modules") && this.ownSource.test(at.source);
      }
      this.verdicts.set(key, own);
    }
    return this.verdicts.get(key);
  }

  /** Milliseconds of the profile spent in the app's own functions (self time, callees excluded). */
  selfMs(profile) {
    const own = new Map(profile.nodes.map((n) => [n.id, this.isOwn(n.callFrame)]));
    let us = 0;
    profile.samples.forEach((id, i) => {
      if (own.get(id)) us += profile.timeDeltas[i + 1] ?? 0;
    });
    return us / 1000;
  }
}

const settle = (ms) => new Promise((r) => setTimeout(r, ms));

/** The middle of an element, found before the measured tap so that finding it costs nothing inside it. */
export async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The middle of an element once it stands still from one frame to the next: a screen that slides
 * in would otherwise be tapped where its option was a frame before.
 */
export async function stillCentreOf(page, locator) {
  let last = await centreOf(locator);
  for (;;) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await centreOf(locator);
    if (now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/** A real pointer tap through the browser's input pipeline, as a finger's tap reaches the page. */
export async function dispatchTap(cdp, { x, y }) {
  await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", x, y, button: "left", clickCount: 1 });
  await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", x, y, button: "left", clickCount: 1 });
}

/**
 * Taps `target` (a locator or a point) and measures that one interaction: Event Timing's figures
 * and the app's own script time from a CPU profile taken around it. `ready` (a function run in
 * the page) says when the tap's effect is on screen; it is only polled once the interaction has
 * had time to finish, so that the polling does not slow the interaction down.
 */
export async function measureTap({ page, cdp, own }, target, ready, arg) {
  const point = typeof target.boundingBox === "function" ? await centreOf(target) : target;
  await cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", x: point.x, y: point.y });
  await settle(150);
  // Each frame from the tap on asks whether the tap's effect is in the page; once it is, the end of
  // that frame's task tells when it was painted. A tap may answer at once with a pressed look and
  // draw its effect a frame later: INP counts the first paint, this the one the user waited for.
  const since = await page.evaluate(
    ([src, want]) => {
      const ready = new Function(`return (${src})`)();
      window.__effectPainted = undefined;
      const look = () => {
        if (ready(want)) setTimeout(() => (window.__effectPainted = performance.now()), 0);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      return performance.now();
    },
    [ready.toString(), arg],
  );
  await cdp.send("Profiler.start");
  await dispatchTap(cdp, point);
  await settle(400);
  await page.waitForFunction(ready, arg, { polling: 100, timeout: 30_000 });
  // Two frames and a task later the paint is done and its entries have been delivered.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 30)))),
  );
  const { profile } = await cdp.send("Profiler.stop");
  const entries = await page.evaluate((t) => {
    const mine = window.__events.filter((e) => e.startTime >= t);
    const id = mine.reduce((a, e) => (a === undefined || e.startTime < a.startTime ? e : a), undefined)?.id;
    return mine.filter((e) => e.id === id);
  }, since);
  const painted = await page.evaluate(() => window.__effectPainted);
  const tapAt = entries.length > 0 ? Math.min(...entries.map((e) => e.startTime)) : since;
  return {
    ...interactionFigures(entries),
    ownScript: own ? own.selfMs(profile) : 0,
    effect: painted === undefined ? Number.NaN : painted - tapAt,
  };
}

/** Turns on the sampling profiler of a page, finely enough to see a few milliseconds of script. */
export async function startProfiling(cdp) {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
}

/** The median of each figure over runs of one tap. */
function tapSummary(runs) {
  const m = (k) => +median(runs.map((r) => r[k])).toFixed(1);
  return {
    runs: runs.length,
    inp: m("inp"),
    inputDelay: m("inputDelay"),
    processing: m("processing"),
    presentation: m("presentation"),
    ownScript: m("ownScript"),
    effect: m("effect"),
    underThreshold: runs.filter((r) => r.underThreshold).length,
  };
}

/** Taps per median: nine runs of every tap at the least, so that one slow run cannot decide it. */
export const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 9);

export const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 4391);
const BARE_URL = `http://127.0.0.1:${BARE_PORT}/`;
let bareTaps;

/**
 * The bare Ionic page's one tap (ticking an option, a React state change), measured like the
 * app's; measured once per run of the benchmark and shared by every module's ratios.
 */
function bareTap(browser) {
  bareTaps ??= (async () => {
    const session = await slowPage(browser);
    try {
      await startProfiling(session.cdp);
      session.own = new OwnCode("bench-results/bare-dist");
      await session.page.goto(BARE_URL);
      const option = session.page.locator("#bare-option");
      await option.waitFor();
      await session.page.waitForTimeout(1000);
      const runs = [];
      for (let i = 0; i < TAP_RUNS; i++) {
        const want = i % 2 === 0 ? "true" : "false";
        runs.push(
          await measureTap(
            session,
            option,
            (w) => document.querySelector("#bare-option")?.getAttribute("aria-pressed") === w,
            want,
          ),
        );
      }
      return tapSummary(runs);
    } finally {
      await session.context.close();
    }
  })();
  return bareTaps;
}

/** A row of the tap table: the tap's medians beside the bare page's, with ratios and budgets. */
function tapRow(summary, bare) {
  const ratio = (a, b) => (b > 0 ? +(a / b).toFixed(2) : null);
  return {
    ...summary,
    bareInp: bare.inp,
    inpRatio: ratio(summary.inp, bare.inp),
    inpBudget: TAP_BUDGET.inp,
    inpRatioBudget: TAP_BUDGET.inpRatio,
    bareOwnScript: bare.ownScript,
    bareEffect: bare.effect,
    ownScriptBudget: TAP_BUDGET.ownScript,
    withinBudget:
      summary.inp <= TAP_BUDGET.inp &&
      summary.inp <= bare.inp * TAP_BUDGET.inpRatio &&
      summary.ownScript <= TAP_BUDGET.ownScript,
  };
}

/** The rows of the tap table for runs of taps by name, each beside the bare page's tap. */
export async function tapRows(browser, runsByName) {
  const bare = await bareTap(browser);
  return Object.fromEntries(
    Object.entries(runsByName).map(([name, runs]) => [name, tapRow(tapSummary(runs), bare)]),
  );
}
