// Shared pieces of the benchmark: builds, a static server, Chromium with a CPU slowdown.
import { execFileSync, execSync, spawn } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";

import { chromium } from "@playwright/test";

export const CPU_SLOWDOWN = 4;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", {
    encoding: "utf8",
    shell: "/bin/bash",
  }).trim();
}

export function viteBuild(args, env = {}) {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn", ...args], {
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
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** A fresh phone-sized page with the CPU slowed down; records the scripts it loads. */
export async function slowPage(browser) {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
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

/**
 * Milliseconds from navigation start until the selector first matches, noted inside the page by
 * a mutation observer (polling from outside would add its own delay at a 4x slowdown).
 */
export async function coldStart(browser, url, selector) {
  const { context, page, scripts } = await slowPage(browser);
  await page.addInitScript((sel) => {
    const note = () => {
      if (window.__seenAt === undefined && document.querySelector(sel)) window.__seenAt = performance.now();
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  }, selector);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForSelector(selector, { state: "attached", timeout: 60_000 });
  await page.waitForFunction(() => window.__seenAt !== undefined);
  const ms = await page.evaluate(() => window.__seenAt);
  await page.waitForTimeout(200);
  const js = scripts.reduce((a, s) => a + s.gzip, 0);
  await context.close();
  return { ms, js };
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

/** Stores a session (and any other store keys) before the app's first load, once per tab. */
export async function seedSession(page, entries = DEMO_SESSION) {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
  }, entries);
}
