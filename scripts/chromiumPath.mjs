// The one place that decides which Chromium the tests, the benchmark and their set-up run.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

/** CHROMIUM_PATH when it names a file, else `chromium` or `chromium-browser` on the PATH. */
export function chromiumPath() {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}
