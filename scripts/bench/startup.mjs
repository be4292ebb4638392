// Start-up at a 4x CPU slowdown, beside the bare Ionic React page built the same way: the first
// screen's compressed JavaScript, its first paint, the longest main-thread task after that paint,
// and a signed-in start to the home catalogue from the network and from the stored home answer.
import {
  BARE_PORT,
  centreOf,
  dispatchTap,
  median,
  recordLongTasks,
  seedSession,
  slowPage,
} from "./common.mjs";

const RUNS = Number(process.env.BENCH_START_RUNS ?? 9);
const SPLASH_MS = 500;
const SIGN_IN_PAGE = "#phone-verification:not(.nav-hidden)";
const SIGN_IN_SHOWN = `${SIGN_IN_PAGE} input`;
/** The first screens take a tap: the phone field took the focus and the digit typed into it. */
const signInTapped = () => {
  const field = document.querySelector("#phone-verification:not(.nav-hidden) input");
  return document.activeElement === field && field?.value === "9";
};
const bareTapped = () => document.querySelector("#bare-option")?.getAttribute("aria-pressed") === "true";
/** At most this many scripts before the sign-in screen takes a tap, and as many one after another. */
const CHAIN_BUDGET = 8;

/**
 * Notes, inside the page, the first paint, when `selector` is first painted, when `codeSelector`
 * (the screen's page, whose code is the first screen's) is first in the page, and every long task.
 */
async function observeStart(page, selector, codeSelector = selector) {
  await recordLongTasks(page);
  await page.addInitScript(
    ([sel, codeSel]) => {
      const note = () => {
        if (window.__codeAt === undefined && document.querySelector(codeSel))
          window.__codeAt = performance.now();
        if (window.__seenAt !== undefined || !document.querySelector(sel)) return;
        window.__seenAt = performance.now();
        // The frame that shows it is painted before a task queued from its animation frame runs.
        requestAnimationFrame(() => setTimeout(() => (window.__paintedAt = performance.now()), 0));
      };
      // Classes too: a page built ahead out of sight is shown by a change of its class.
      new MutationObserver(note).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ["class"],
      });
    },
    [selector, codeSelector],
  );
}

async function readStart(page) {
  await page.waitForFunction(() => window.__paintedAt !== undefined, null, { timeout: 60_000 });
  // Long enough for whatever start-up leaves queued behind the first screen to show up.
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN;
    const after = window.__longTasks.filter((t) => t.start + t.duration > fcp);
    const scriptsBefore = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.endsWith(".js") && e.responseEnd <= (window.__codeAt ?? window.__paintedAt))
      .map((e) => e.name);
    return {
      fcp,
      scriptsBefore,
      paintedAt: window.__paintedAt,
      longestAfterPaint: Math.max(0, ...after.map((t) => Math.min(t.duration, t.start + t.duration - fcp))),
      blockingAfterPaint: after.reduce((a, t) => a + Math.max(0, t.duration - 50), 0),
    };
  });
}

/**
 * The longest chain of scripts each asked for by the one before (the page, the entry, a chunk it
 * imports, ...): the round trips a start waits for one after another, however many run beside
 * them. A script the page lists itself (an entry, a module preload) starts a chain of one.
 */
function chainDepth(requests, urls) {
  const depth = new Map();
  const of = (url, seen = new Set()) => {
    if (depth.has(url)) return depth.get(url);
    const by = requests.get(url);
    const d = by && requests.has(by) && !seen.has(url) ? 1 + of(by, new Set(seen).add(url)) : 1;
    depth.set(url, d);
    return d;
  };
  return Math.max(0, ...urls.map((u) => of(u)));
}

/**
 * A cold start until the first screen takes a tap: `tap` is tapped once `selector` is painted, and
 * `tapped` (run in the page) says when the tap has been answered. Every script asked for until
 * then is the first screen's, with its compressed size, its count and the longest chain among them.
 */
async function coldRun(browser, url, selector, codeSelector, tap, tapped) {
  const { context, page, cdp, scripts } = await slowPage(browser);
  // Who asked for each script: the page itself, or the script whose import fetched it.
  const askedBy = new Map();
  await cdp.send("Network.enable");
  cdp.on("Network.requestWillBeSent", (e) => {
    if (e.type !== "Script") return;
    const frames = e.initiator?.stack?.callFrames ?? [];
    const parent = e.initiator?.url ?? frames.find((f) => f.url)?.url;
    askedBy.set(e.request.url, parent && parent !== e.request.url ? parent : undefined);
  });
  await observeStart(page, selector, codeSelector);
  await page.goto(url, { waitUntil: "commit" });
  const figures = await readStart(page);
  const box = await page.locator(tap).boundingBox();
  await dispatchTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await cdp.send("Input.insertText", { text: "9" });
  await page.waitForFunction(tapped, null, { polling: 50, timeout: 30_000 });
  const usableAt = await page.evaluate(() => performance.now());
  const askedUntil = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith(".js") && e.startTime <= t)
        .map((e) => e.name),
    usableAt,
  );
  // What the first screen needed is what arrived before it was painted; the rest was deferred.
  const before = new Set(figures.scriptsBefore);
  const js = scripts.filter((s) => before.has(s.url)).reduce((a, s) => a + s.gzip, 0);
  const later = scripts.filter((s) => !before.has(s.url)).reduce((a, s) => a + s.gzip, 0);
  const untilTap = new Set(askedUntil);
  const usable = scripts.filter((s) => untilTap.has(s.url));
  await context.close();
  return {
    ...figures,
    js,
    later,
    usableJs: usable.reduce((a, s) => a + s.gzip, 0),
    usableRequests: usable.length,
    usableChain: chainDepth(askedBy, [...untilTap]),
  };
}

/** A signed-in start to the catalogue, first from the network, then again with what it stored. */
async function signedInRun(browser, url) {
  const { context, page, cdp } = await slowPage(browser);
  // Else the app's notice of a refused permission would stand over the catalogue.
  await context.grantPermissions(["notifications"]);
  await seedSession(page);
  // The catalogue's first part on screen (it is drawn over a few frames).
  await observeStart(page, ".home-content .category-chip, .home-content .exam-card");
  await page.goto(url, { waitUntil: "commit" });
  const network = await readStart(page);
  await page.reload({ waitUntil: "commit" });
  // Usable: the stored catalogue drawn and a tap on its tab strip answered, as soon as it can be.
  await page.waitForFunction(() => window.__paintedAt !== undefined, null, {
    polling: "raf",
    timeout: 60_000,
  });
  // The tab is tapped once nothing stands over it (the splash leaves in a fade); a tap the page
  // let pass is tried again, so that the figure is when a tap was first answered.
  const tab = page.locator("#home-tab-1");
  await tab.waitFor({ timeout: 60_000 });
  const at = await centreOf(tab);
  const selected = () => document.querySelector("#home-tab-1")?.getAttribute("aria-selected") === "true";
  for (let tries = 0; !(await page.evaluate(selected)); tries++) {
    if (tries === 20) throw new Error("the home tab took no tap");
    await page.waitForFunction(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("#home-tab-1") != null,
      at,
      { polling: "raf", timeout: 60_000 },
    );
    await dispatchTap(cdp, at);
    await page.waitForFunction(selected, null, { polling: "raf", timeout: 1000 }).catch(() => undefined);
  }
  const usableAt = await page.evaluate(() => performance.now());
  // The tap's own figures: how long it took from reaching the page to its next paint. The wall
  // clock above also holds the DevTools protocol's round trips of finding and tapping the tab.
  const tapInp = await page.evaluate(() => {
    const mine = window.__events.filter((e) => e.name === "pointerup" || e.name === "click");
    return mine.length > 0 ? Math.max(...mine.slice(-2).map((e) => e.duration)) : null;
  });
  const again = await readStart(page);
  const homeAt = await page.evaluate(
    () =>
      performance.getEntriesByType("resource").find((e) => /\/api\/s\d\/home$/.test(e.name))?.responseEnd ??
      Infinity,
  );
  await context.close();
  // Content painted before its own home answer arrived came from the stored answer.
  // A tap at the frame that drew the catalogue, answered as fast as this one was (Event Timing
  // leaves no entry for a tap under 16 ms, counted as 16).
  const drawnAndTapped = again.paintedAt + (tapInp ?? 16);
  return { network, again, usableAt, drawnAndTapped, fromStore: again.paintedAt < homeAt };
}

export async function benchStartup({ browser, appUrl }) {
  const bareUrl = `http://127.0.0.1:${BARE_PORT}/`;
  const app = [];
  const base = [];
  for (let i = 0; i < RUNS; i++) {
    // The sign-in screen counts as painted with its phone field in sight, not with its empty page
    // nor while it is built out of sight; the first screen's code is what arrived before it
    // was shown.
    app.push(await coldRun(browser, appUrl, SIGN_IN_SHOWN, SIGN_IN_PAGE, SIGN_IN_SHOWN, signInTapped));
    base.push(await coldRun(browser, bareUrl, "#bare-ready", "#bare-ready", "#bare-option", bareTapped));
  }
  const signedIn = [];
  for (let i = 0; i < Math.max(3, Math.ceil(RUNS / 3)); i++)
    signedIn.push(await signedInRun(browser, appUrl));
  const m = (runs, f) => median(runs.map(f));
  const kb = (b) => +(b / 1024).toFixed(1);
  const appFcp = m(app, (r) => r.fcp);
  const bareFcp = m(base, (r) => r.fcp);
  // The splash stands for 500 ms by design before sign-in; that wait is not start-up work.
  const appSignIn = m(app, (r) => r.paintedAt) - SPLASH_MS;
  const bareReady = m(base, (r) => r.paintedAt);
  const bareUsable = m(base, (r) => r.usableJs);
  const appUsable = m(app, (r) => r.usableJs);
  return {
    "JS until the sign-in screen takes a tap (gzip, KB)": kb(appUsable),
    "bare page JS until it takes a tap (gzip, KB)": kb(bareUsable),
    "JS until usable, ratio to the bare page (budget 1.0)": +(appUsable / bareUsable).toFixed(2),
    [`scripts fetched until usable (budget ${CHAIN_BUDGET})`]: m(app, (r) => r.usableRequests),
    "bare page scripts fetched until usable": m(base, (r) => r.usableRequests),
    [`longest chain of scripts until usable (budget ${CHAIN_BUDGET})`]: m(app, (r) => r.usableChain),
    "bare page longest chain of scripts": m(base, (r) => r.usableChain),
    "first screen JS (gzip, KB, budget 128)": kb(m(app, (r) => r.js)),
    "JS fetched after the first screen, deferred (gzip, KB)": kb(m(app, (r) => r.later)),
    "bare page JS (gzip, KB)": kb(m(base, (r) => r.js)),
    "first paint (ms)": Math.round(appFcp),
    "bare page first paint (ms)": Math.round(bareFcp),
    "first paint ratio (budget 1.0)": +(appFcp / bareFcp).toFixed(2),
    "sign-in painted, minus the 500 ms splash (ms)": Math.round(appSignIn),
    "bare page painted (ms)": Math.round(bareReady),
    "sign-in ratio (budget 1.0)": +(appSignIn / bareReady).toFixed(2),
    "longest task after first paint (ms, budget 50)": Math.round(m(app, (r) => r.longestAfterPaint)),
    "bare page longest task after first paint (ms)": Math.round(m(base, (r) => r.longestAfterPaint)),
    "blocking time after first paint (ms)": Math.round(m(app, (r) => r.blockingAfterPaint)),
    "signed in, home catalogue from the network (ms)": Math.round(m(signedIn, (r) => r.network.paintedAt)),
    "signed in, home catalogue on a second start (ms)": Math.round(m(signedIn, (r) => r.again.paintedAt)),
    "second start showed the stored home answer": signedIn.every((r) => r.fromStore),
    "second start, stored catalogue drawn plus a tap's INP on it (ms)": Math.round(
      m(signedIn, (r) => r.drawnAndTapped),
    ),
    "budget: the splash's 500 ms plus the bare page's first paint (ms)": Math.round(SPLASH_MS + bareFcp),
    "second start ratio to that budget (budget 1.0)": +(
      m(signedIn, (r) => r.drawnAndTapped) /
      (SPLASH_MS + bareFcp)
    ).toFixed(2),
    "second start, a tap found, made and answered, by the wall clock (ms)": Math.round(
      m(signedIn, (r) => r.usableAt),
    ),
    "signed in, longest task after first paint (ms)": Math.round(
      m(signedIn, (r) => Math.max(r.network.longestAfterPaint, r.again.longestAfterPaint)),
    ),
  };
}
