// npm run bench: builds the app, serves it with the demo service and measures it in Chromium
// with a 4x CPU slowdown, beside a bare Ionic React page built the same way. Each file of
// scripts/bench/ adds its own measurements; the taps they return under `taps` (Event Timing's
// figures, each a median) are gathered into one table with their ratios to the bare page's tap.
// `npm run bench -- <name>` runs only the files whose name holds <name>.
// BENCH_PORT, BENCH_BARE_PORT and BENCH_APP_DIST (the app's build folder) let two runs in one
// checkout stand side by side without serving each other's build.
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";

import { APP_DIST, BARE_PORT, launch, serveStatic, startDemo, viteBuild, waitFor } from "./bench/common.mjs";

const port = Number(process.env.BENCH_PORT ?? 4390);
const origin = `http://127.0.0.1:${port}`;
mkdirSync("bench-results", { recursive: true });
// Hidden source maps tell the app's own code from libraries in CPU profiles; the code is unchanged.
viteBuild(["--outDir", APP_DIST, "--emptyOutDir", "--sourcemap", "hidden"], {
  VITE_DISCOVERY_URL: `${origin}/`,
  VITE_WEBSITE_URL: `${origin}/site`,
  VITE_VIDEO_SUBDOMAIN: `${origin}/videos/`,
  VITE_CONVERT_URL: `${origin}/conversion`,
});
viteBuild(["--config", "scripts/bench/bare.vite.config.mjs"]);
const demo = startDemo(port, APP_DIST);
const bare = await serveStatic("bench-results/bare-dist", BARE_PORT);
const results = {};
const taps = {};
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
      let outcome;
      try {
        outcome = await fn({ browser, appUrl: `${origin}/`, origin });
      } catch (e) {
        // One module's failure is reported with the others' figures rather than losing them.
        console.error(e);
        outcome = { failed: String(e?.message ?? e).split("\n")[0] };
      }
      const { taps: moduleTaps, ...figures } = outcome;
      results[name] = moduleTaps ? { ...figures, taps: moduleTaps } : figures;
      Object.assign(taps, moduleTaps);
      for (const [group, values] of Object.entries(figures)) {
        if (values && typeof values === "object") {
          console.log(group);
          console.table(values);
        }
      }
      const flat = Object.fromEntries(
        Object.entries(figures).filter(([, v]) => typeof v !== "object" || v === null),
      );
      if (Object.keys(flat).length > 0) console.table(flat);
    }
  }
} finally {
  await browser?.close();
  bare.close();
  demo.kill("SIGTERM");
}
if (Object.keys(taps).length > 0) {
  console.log(
    "\ntaps at 4x: Event Timing (ms, median), the app's own script (ms), beside the bare page's tap;" +
      " then the time from the tap until its effect was painted, with no budget (a tap may answer with" +
      " a pressed look first)",
  );
  console.table(
    Object.fromEntries(
      Object.entries(taps).map(([tap, t]) => [
        tap,
        {
          INP: t.underThreshold === t.runs ? `<${t.inp}` : t.inp,
          delay: t.inputDelay,
          processing: t.processing,
          presentation: t.presentation,
          "bare INP": t.bareInp,
          ratio: t.inpRatio,
          "ratio budget": t.inpRatioBudget,
          "INP budget": t.inpBudget,
          "own script": t.ownScript,
          "bare own": t.bareOwnScript,
          "own budget": t.ownScriptBudget,
          ok: t.withinBudget ? "yes" : "NO",
          "effect painted": t.effect,
          "bare effect": t.bareEffect,
        },
      ]),
    ),
  );
}
writeFileSync("bench-results/latest.json", JSON.stringify(results, null, 2));
console.log("\nwritten to bench-results/latest.json");
