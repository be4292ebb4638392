// Builds the app against a demo service on the given port, then serves both from that port.
import { execFileSync, spawn } from "node:child_process";

const port = process.env.E2E_PORT ?? "4110";
const origin = `http://127.0.0.1:${port}`;
const outDir = `.e2e/build-${port}`;
execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
  stdio: "inherit",
  env: {
    ...process.env,
    VITE_DISCOVERY_URL: `${origin}/`,
    VITE_WEBSITE_URL: `${origin}/site`,
    VITE_VIDEO_SUBDOMAIN: `${origin}/videos/`,
    VITE_CONVERT_URL: `${origin}/conversion`,
  },
});
const server = spawn(process.execPath, ["--import", "tsx", "demo-service/server.ts", "--port", port, "--static", outDir], { stdio: "inherit" });
const stop = () => server.kill("SIGTERM");
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
server.on("exit", (code) => process.exit(code ?? 0));
