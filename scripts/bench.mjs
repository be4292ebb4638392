// npm run bench: builds the app, serves it with the demo service and measures it in Chromium
// with a 4x CPU slowdown. Each file of scripts/bench/ adds its own measurements.
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";

import { launch, startDemo, viteBuild, waitFor } from "./bench/common.mjs";

const port = Number(process.env.BENCH_PORT ?? 4390);
const origin = `http://127.0.0.1:${port}`;
mkdirSync("bench-results", { recursive: true });
viteBuild(["--outDir", "bench-results/app-dist", "--emptyOutDir"], {
  VITE_DISCOVERY_URL: `${origin}/`,
  VITE_WEBSITE_URL: `${origin}/site`,
  VITE_VIDEO_SUBDOMAIN: `${origin}/videos/`,
  VITE_CONVERT_URL: `${origin}/conversion`,
});
const demo = startDemo(port, "bench-results/app-dist");
const results = {};
let browser;
try {
  await waitFor(`${origin}/running-endpoints`);
  browser = await launch();
  const only = process.argv[2];
  for (const file of readdirSync("scripts/bench").sort()) {
    if (file === "common.mjs" || !file.endsWith(".mjs") || file.endsWith(".config.mjs")) continue;
    if (only && !file.includes(only)) continue;
    const mod = await import(`./bench/${file}`);
    for (const [name, fn] of Object.entries(mod)) {
      if (!name.startsWith("bench") || typeof fn !== "function") continue;
      console.log(`\n${name} ...`);
      results[name] = await fn({ browser, appUrl: `${origin}/`, origin });
      console.table(results[name]);
    }
  }
} finally {
  await browser?.close();
  demo.kill("SIGTERM");
}
writeFileSync("bench-results/latest.json", JSON.stringify(results, null, 2));
console.log("\nwritten to bench-results/latest.json");
