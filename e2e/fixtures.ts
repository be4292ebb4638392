import { cp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { type AddressInfo, createServer } from "node:net";
import { join } from "node:path";

import { expect, type Locator, type Page, test as base } from "@playwright/test";

import { startDemoService } from "../demo-service/server";

export interface DemoService {
  /** Sets scenario switches of the demo service, e.g. { "check-update": 100 }. */
  scenario(values: Record<string, unknown>): Promise<void>;
  /** Every API request the demo service received since the last reset, in order. */
  requests(): Promise<
    {
      method: string;
      path: string;
      server: string;
      contentType?: string;
      raw: string;
      fields: [string, string][];
      at: number;
    }[]
  >;
}

export const SIGNED_IN = {
  user_id: 1001,
  token: "demo-token-asha",
  user_name: "Asha Verma",
  email: "asha@example.in",
  phone: "9876543210",
};

/** What one worker serves: its own demo service, with the app built for that service's origin. */
interface WorkerService {
  origin: string;
  /** The demo website's root on its own origin, as the app was built for it (no trailing "/"). */
  siteURL: string;
}

/** The run's build, made once by scripts/e2e-global-setup.mjs for a placeholder origin. */
interface RunBuild {
  dir: string;
  placeholder: string;
  /** The website's placeholder origin, replaced by the worker's demo website. */
  sitePlaceholder: string;
}

function runBuild(): RunBuild {
  const runDir = process.env.E2E_RUN_DIR;
  const placeholder = process.env.E2E_PLACEHOLDER_ORIGIN;
  const sitePlaceholder = process.env.E2E_PLACEHOLDER_SITE_ORIGIN;
  if (!runDir || !placeholder || !sitePlaceholder) {
    throw new Error(
      "The app is built by Playwright's global setup (scripts/e2e-global-setup.mjs): run the tests with `npx playwright test`.",
    );
  }
  return { dir: join(runDir, "app"), placeholder, sitePlaceholder };
}

/**
 * Copies the run's build into `dir` for one origin: every file that names the placeholder origin
 * (or the website's) names this one (or the worker's website) instead, as a build made for them
 * would.
 */
async function copyAppFor(build: RunBuild, origin: string, siteOrigin: string, dir: string): Promise<void> {
  const { placeholder, sitePlaceholder } = build;
  await rm(dir, { recursive: true, force: true });
  await cp(build.dir, dir, { recursive: true });
  let pointed = 0;
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    const content = await readFile(file);
    if (!content.includes(placeholder) && !content.includes(sitePlaceholder)) continue;
    // The page's policy names the service's websocket twin as well (ws:// for http://).
    const ws = (o: string) => o.replace(/^http/, "ws");
    await writeFile(
      file,
      content
        .toString("utf8")
        .replaceAll(placeholder, origin)
        .replaceAll(ws(placeholder), ws(origin))
        .replaceAll(sitePlaceholder, siteOrigin),
    );
    pointed += 1;
  }
  // A build that never names the placeholder would talk to the default demo port, shared by all.
  if (pointed === 0)
    throw new Error(
      `The build names no service address (${placeholder}): did a VITE_* setting change its name?`,
    );
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve, reject) => probe.once("error", reject).listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

async function startWorkerService(workerIndex: number, parallelIndex: number) {
  const build = runBuild();
  // Named by the worker, not the port: two workers may draw the same free port at once.
  const staticDir = join(build.dir, "..", `app-${workerIndex}`);
  // E2E_PORT pins the ports (one per parallel worker from there); by default the system picks
  // free ones, so concurrent runs and other local services never collide with a worker.
  const pinned = Number(process.env.E2E_PORT) || 0;
  for (let attempt = 1; ; attempt++) {
    const port = pinned ? pinned + parallelIndex : await freePort();
    // The website listens on a port of its own: the app shows it from another origin.
    const sitePort = pinned ? pinned + 50 + parallelIndex : await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const siteOrigin = `http://127.0.0.1:${sitePort}`;
    await copyAppFor(build, origin, siteOrigin, staticDir);
    try {
      const { app } = await startDemoService({ port, sitePort, staticDir, quiet: true });
      return { origin, siteURL: `${siteOrigin}/site`, staticDir, app };
    } catch (e) {
      // The port went to another socket (another worker's, say) after the probe; draw again.
      if (pinned || attempt >= 5 || (e as NodeJS.ErrnoException).code !== "EADDRINUSE") throw e;
    }
  }
}

/** A test that provokes the page's policy on purpose carries this annotation. */
export const EXPECTS_CSP_VIOLATIONS = "expects-csp-violations";

export const test = base.extend<{ demo: DemoService; siteURL: string }, { workerService: WorkerService }>({
  // Every test runs under the page's Content-Security-Policy; what it blocks fails the test.
  page: async ({ page }, provide, testInfo) => {
    const blocked: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error" && /Content Security Policy/i.test(m.text())) blocked.push(m.text());
    });
    await provide(page);
    if (!testInfo.annotations.some((a) => a.type === EXPECTS_CSP_VIOLATIONS))
      expect(blocked, "what the page's Content-Security-Policy blocked").toEqual([]);
  },
  workerService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const { origin, siteURL, staticDir, app } = await startWorkerService(
        workerInfo.workerIndex,
        workerInfo.parallelIndex,
      );
      await use({ origin, siteURL });
      await app.close();
      await rm(staticDir, { recursive: true, force: true });
    },
    { scope: "worker", timeout: 60_000 },
  ],
  // Pages, `request` and the demo hooks all reach this worker's service and no other.
  baseURL: async ({ workerService }, provide) => {
    await provide(workerService.origin);
  },
  /** The demo website's root as the app knows it: its own origin, then "/site" (no trailing "/"). */
  siteURL: async ({ workerService }, provide) => {
    await provide(workerService.siteURL);
  },
  demo: [
    async ({ request }, use) => {
      await request.post("/__demo/reset");
      await use({
        async scenario(values) {
          await request.post("/__demo/scenario", {
            data: JSON.stringify(values),
            headers: { "content-type": "application/json" },
          });
        },
        async requests() {
          return (await request.get("/__demo/requests")).json();
        },
      });
    },
    { auto: true },
  ],
});

/** Opens the app with a stored session, as if the user had signed in before. */
export async function openSignedIn(
  page: Page,
  session: Record<string, unknown> = SIGNED_IN,
  query = "",
): Promise<void> {
  await page.addInitScript((s) => {
    // Init scripts run in every frame: only the app's own window holds the session.
    if (window !== window.top) return;
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
  }, session);
  await page.goto(`/${query}`);
}

/**
 * Records what the app hands to other apps (links through `window.open`, texts through the share
 * sheet) instead of leaving the test's window; read them with `openedLinks` and `sharedTexts`.
 */
export async function recordOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: string[] };
    w.__opened = [];
    w.__shared = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async (data: ShareData) => void w.__shared.push(data.text ?? ""),
    });
  });
}

export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
export const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);

/**
 * Stops the page's clock (installed with `page.clock.install`) where it stands, firing nothing
 * early. `pauseAt` refuses a time behind any frame's clock, and any reading of the clock is
 * behind it by the time the pause lands. Holding the time at the reading first makes the pause a
 * jump of nothing in every frame; `setSystemTime` then frees the time from that hold, so that
 * `runFor` and `resume` move it on as usual.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(now);
  await page.clock.pauseAt(now);
  await page.clock.setSystemTime(now);
}

/**
 * The page on top of the stack: hidden pages stay in the DOM, so scope locators to this one.
 * Right after a tap that opens a screen, the page it leaves is still on top for a moment: pass
 * the screen expected there, as the page's id (`"#live-set-instruction-screen"`) or a locator
 * inside it, and reads through the result wait until that screen is the top page.
 */
export function topPage(page: Page, expected?: string | Locator): Locator {
  const top = page.locator(".nav-page:not(.nav-hidden)").last();
  if (expected === undefined) return top;
  return typeof expected === "string" ? top.and(page.locator(expected)) : top.filter({ has: expected });
}

/** Scrolls the home content down until the locator is shown (rows are built as they come near). */
export async function scrollHomeTo(page: Page, target: Locator): Promise<void> {
  const scroller = page.locator(".home-scroll");
  // A screenful at a time with a pause to look, as a user looking for something does: the rows a
  // fling carries past are not built.
  for (let i = 0; i < 30 && !(await target.isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 350));
    await page.waitForTimeout(400);
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** A JSON object of an answer, as a test rewrites it. */
export type Json = Record<string, unknown>;

/** Rewrites every answer of one call (POST `path` on any API server) before the app reads it. */
export async function rewrite(page: Page, path: string, change: (body: Json) => void): Promise<void> {
  await page.route(`**/api/*/${path}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    change(body);
    await route.fulfill({ response, json: body });
  });
}

export { expect };
