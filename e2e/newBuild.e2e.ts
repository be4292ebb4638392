import { cp, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";

import type { Page } from "@playwright/test";

import { expect, openSignedIn, test, topPage } from "./fixtures";
import { enterSet, examScreen as exam, MOCK_02, openSeries, option } from "./mockExam";

// A new build deployed while a first-time visitor takes a test: the page was built with files
// the server no longer has. Each test "deploys" by renaming every hashed chunk of the worker's
// served copy (and every mention of it), as a second build would, and puts the copy back after.

/** The copy of the build this worker's demo service serves (see e2e/fixtures.ts). */
function servedDir(): string {
  const run = process.env.E2E_RUN_DIR;
  if (!run) throw new Error("run the tests with `npx playwright test`");
  return join(run, `app-${test.info().workerIndex}`);
}

/** A chunk or style sheet of the build, named by its hash (and its module's name, when it has one). */
const HASHED = /^(.*?)([A-Za-z0-9_-]{8})\.(js|css)$/;

/** Gives every hashed chunk a new name and rewrites every file that names one. */
async function deploySecondBuild(dir: string): Promise<string[]> {
  const assets = join(dir, "assets");
  const renamed = new Map<string, string>();
  for (const name of await readdir(assets)) {
    const m = HASHED.exec(name);
    if (m) renamed.set(name, `${m[1]}${m[2]}b2.${m[3]}`);
  }
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const pattern = new RegExp([...renamed.keys()].map(escape).join("|"), "g");
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(js|css|html|webmanifest)$/.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const before = await readFile(file, "utf8");
    let after = before.replace(pattern, (old) => renamed.get(old)!);
    if (entry.name === "sw.js")
      after = after.replace(/(url:"index\.html",revision:")[^"]+"/, '$1second-build"');
    if (after !== before) await writeFile(file, after);
  }
  for (const [from, to] of renamed) await rename(join(assets, from), join(assets, to));
  return [...renamed.keys()];
}

let backup: string | undefined;

test.beforeEach(async () => {
  backup = `${servedDir()}-before-deploy`;
  await rm(backup, { recursive: true, force: true });
  await cp(servedDir(), backup, { recursive: true });
});

test.afterEach(async () => {
  if (!backup) return;
  await rm(servedDir(), { recursive: true, force: true });
  await cp(backup, servedDir(), { recursive: true });
  await rm(backup, { recursive: true, force: true });
});

/** On Mock 02's first question as a first-time visitor, with option B ticked. */
async function midExam(page: Page): Promise<void> {
  await page.context().grantPermissions(["notifications"]);
  await openSignedIn(page);
  await openSeries(page);
  await enterSet(page, MOCK_02);
  await option(page, "B").click();
  await expect(option(page, "B")).toHaveAttribute("aria-pressed", "true");
}

async function submit(page: Page): Promise<void> {
  await exam(page).getByRole("button", { name: "Submit", exact: true }).click();
  await page.locator("#submit-test-dialog:not([inert])").getByRole("button", { name: "Submit" }).click();
}

test.describe("with the service worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("a first visit is controlled by the worker, whose files carry the test to its result", async ({
    page,
    request,
  }) => {
    await midExam(page);
    // The first install takes the page that installed it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
      .toBe(true);
    const gone = await deploySecondBuild(servedDir());
    expect(gone.length).toBeGreaterThan(20);
    for (const chunk of gone.slice(0, 3)) expect((await request.get(`/assets/${chunk}`)).status()).toBe(404);
    await submit(page);
    await expect(page.locator("#result").getByText("Total Questions : 25")).toBeVisible();
    await expect(page.getByText("Something went wrong while showing this.")).toHaveCount(0);
  });
});

test.describe("without a worker", () => {
  test.use({ serviceWorkers: "block" });

  test("a screen whose file is gone says a new version is ready, and Reload keeps the attempt", async ({
    page,
  }) => {
    await midExam(page);
    await deploySecondBuild(servedDir());
    await submit(page);
    const ready = page.getByText("A new version of the app is ready.");
    await expect(ready).toBeVisible();
    await expect(page.getByText("Something went wrong while showing this.")).toHaveCount(0);
    await page.getByRole("button", { name: "Reload" }).click();
    // The second build starts, and the submitted attempt has its result.
    await expect(topPage(page).getByText("SSC CGL Tier-I Mock Test Series 2026").first()).toBeVisible();
    await openSeries(page);
    await expect(
      topPage(page).getByRole("article", { name: MOCK_02 }).getByRole("button", { name: "Result" }),
    ).toBeVisible();
  });
});
