// Starts the demo service and the app's dev server together.
import { spawn } from "node:child_process";

const demoPort = process.env.DEMO_PORT ?? "4010";
const appPort = process.env.APP_PORT ?? "5173";
// The website has an origin of its own, as a real one would: the app's web view never shows it
// from the app's origin.
const sitePort = process.env.SITE_PORT ?? "4011";
const demo = `http://127.0.0.1:${demoPort}`;
const env = {
  ...process.env,
  VITE_DISCOVERY_URL: process.env.VITE_DISCOVERY_URL ?? `${demo}/`,
  VITE_WEBSITE_URL: process.env.VITE_WEBSITE_URL ?? `http://127.0.0.1:${sitePort}/site`,
  DEMO_PORT: demoPort,
  VITE_VIDEO_SUBDOMAIN: process.env.VITE_VIDEO_SUBDOMAIN ?? `${demo}/videos/`,
  VITE_CONVERT_URL: process.env.VITE_CONVERT_URL ?? `${demo}/conversion`,
};

const children = [
  spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "demo-service/server.ts",
      "--port",
      demoPort,
      "--site-port",
      sitePort,
      "--app-origin",
      `http://127.0.0.1:${appPort}`,
    ],
    { stdio: "inherit", env },
  ),
  spawn(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "--port",
      appPort,
      "--strictPort",
      "--host",
      "127.0.0.1",
      "--clearScreen",
      "false",
    ],
    {
      stdio: ["inherit", "ignore", "inherit"],
      env,
    },
  ),
];

setTimeout(() => {
  console.log(
    `\n  Zolvane Test App: open http://127.0.0.1:${appPort}/ (demo service on ${demo}, website on http://127.0.0.1:${sitePort}/site/)\n`,
  );
}, 2500);

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && stop());
