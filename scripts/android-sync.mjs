// Builds the web app and copies it, with the plugins' native parts, into the Android project
// (npx cap sync android). Needs no Android SDK: the APK itself is built with Gradle afterwards.
//
// The Firebase configuration file is a setting of the build, kept out of the repository: when
// android/app/google-services.json is in place the web build is told so, and push messaging
// starts; without it the app runs with no push token, as in the browser.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const pushConfigured = existsSync(join(root, "android", "app", "google-services.json"));

function run(command, args, env = {}) {
  const done = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

console.log(`push messaging: ${pushConfigured ? "configured" : "not configured (no google-services.json)"}`);
run("npm", ["run", "build"], { VITE_PUSH_CONFIGURED: String(pushConfigured) });
run("npx", ["cap", "sync", "android"]);
