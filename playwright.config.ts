import { availableParallelism } from "node:os";

import { defineConfig } from "@playwright/test";

import { CHROMIUM_FLAGS } from "./scripts/chromiumFlags.mjs";
import { chromiumPath } from "./scripts/chromiumPath.mjs";

// Each worker runs a browser and its own demo service (e2e/fixtures.ts). Up to four, each test
// runs as fast as alone; beyond, the shared CPU stretches the tests' real-time steps (sockets,
// count-downs, gaps) more than the run gains, and a step that overruns its window fails.
const workers = Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: "e2e",
  testMatch: /.*\.e2e\.ts$/,
  outputDir: "test-results",
  // Builds the app once; every worker serves it from its own demo service (e2e/fixtures.ts).
  globalSetup: "./scripts/e2e-global-setup.mjs",
  fullyParallel: true,
  // A test.only left in a file would quietly skip every other test on CI.
  forbidOnly: !!process.env.CI,
  workers,
  // A flaky test is a fault to fix, not to retry.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: {
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-IN",
    // The home screen asks for the notification permission at every build; a refusal opens a
    // dialog over it. Tests run as a user who allowed notifications (home.e2e.ts revokes it).
    permissions: ["notifications"],
    // The build's service worker would precache the whole app in every fresh context and see the
    // requests page.route means to catch; the tests of offline starts allow it (offline.e2e.ts).
    serviceWorkers: "block",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_FLAGS],
    },
  },
});
