// First screen: compressed JavaScript and cold start to sign-in, beside a bare Ionic React page.
import { coldStart, median, serveStatic, viteBuild } from "./common.mjs";

export async function benchStartup({ browser, appUrl, runs = 5 }) {
  viteBuild(["--config", "scripts/bench/bare.vite.config.mjs"]);
  const bare = await serveStatic("bench-results/bare-dist", 4391);
  try {
    const app = [];
    const base = [];
    for (let i = 0; i < runs; i++) {
      // A splash of 500 ms stands before sign-in by design; it is subtracted from the app's figure.
      app.push(await coldStart(browser, appUrl, "#phone-verification"));
      base.push(await coldStart(browser, "http://127.0.0.1:4391/", "#bare-ready"));
    }
    const appMs = median(app.map((r) => r.ms)) - 500;
    const bareMs = median(base.map((r) => r.ms));
    return {
      "first screen JS (gzip, KB)": +(median(app.map((r) => r.js)) / 1024).toFixed(1),
      "bare page JS (gzip, KB)": +(median(base.map((r) => r.js)) / 1024).toFixed(1),
      "cold start to sign-in, minus the 500 ms splash (ms)": Math.round(appMs),
      "bare page cold start (ms)": Math.round(bareMs),
      "cold start ratio (budget 1.5)": +(appMs / bareMs).toFixed(2),
    };
  } finally {
    bare.close();
  }
}
