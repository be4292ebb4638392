// Playwright's global setup: builds the app once for the whole run. Each worker serves its own
// copy of this build beside its own demo service (see e2e/fixtures.ts), so the build carries a
// placeholder origin that every copy replaces with its worker's origin.
import { execFileSync } from "node:child_process";
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

// Never reachable (RFC 2606): a copy that kept it fails loudly instead of reaching another worker.
const PLACEHOLDER_ORIGIN = "http://e2e-origin.invalid";
// The website's origin, its own as a real website's is; each worker's demo website replaces it.
const PLACEHOLDER_SITE_ORIGIN = "http://e2e-site.invalid";

const project = fileURLToPath(new URL("..", import.meta.url));
const root = join(project, ".e2e");

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === "EPERM";
  }
}

/** Leftovers of runs that ended without their teardown (a killed run, an older layout). */
function removeStale() {
  let entries = [];
  try {
    entries = readdirSync(root);
  } catch {
    return;
  }
  for (const name of entries) {
    const run = /^run-(\d+)$/.exec(name);
    if (run && alive(Number(run[1]))) continue;
    rmSync(join(root, name), { recursive: true, force: true });
  }
}

export default function globalSetup() {
  removeStale();
  // One directory per run, so two runs in one checkout never empty each other's build.
  const runDir = join(root, `run-${process.pid}`);
  const appDir = join(runDir, "app");
  mkdirSync(runDir, { recursive: true });
  const started = Date.now();
  execFileSync(
    process.execPath,
    // Each run builds into a directory of its own, so runs in one checkout need not wait on
    // Vite's lock for the project.
    [
      "node_modules/vite/bin/vite.js",
      "build",
      "--outDir",
      appDir,
      "--emptyOutDir",
      "--bypass-lock",
      "--logLevel",
      "warn",
    ],
    {
      cwd: project,
      stdio: "inherit",
      env: {
        ...process.env,
        VITE_DISCOVERY_URL: `${PLACEHOLDER_ORIGIN}/`,
        VITE_WEBSITE_URL: `${PLACEHOLDER_SITE_ORIGIN}/site`,
        VITE_VIDEO_SUBDOMAIN: `${PLACEHOLDER_ORIGIN}/videos/`,
        VITE_CONVERT_URL: `${PLACEHOLDER_ORIGIN}/conversion`,
      },
    },
  );
  console.log(`e2e: app built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // Workers inherit the runner's environment; this is how they find the build.
  process.env.E2E_RUN_DIR = runDir;
  process.env.E2E_PLACEHOLDER_ORIGIN = PLACEHOLDER_ORIGIN;
  process.env.E2E_PLACEHOLDER_SITE_ORIGIN = PLACEHOLDER_SITE_ORIGIN;
  return () => rmSync(runDir, { recursive: true, force: true });
}
