// Finds Chromium on the PATH or in CHROMIUM_PATH; installs Debian's package when it can.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

import { chromiumPath } from "./chromiumPath.mjs";

if (!chromiumPath()) {
  const root = process.getuid?.() === 0;
  if (root && existsSync("/etc/debian_version")) {
    console.log("Chromium not found: installing Debian's chromium package");
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
      stdio: "inherit",
    });
  } else {
    console.error(
      "Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
}
