import { fileURLToPath } from "node:url";

import { type Browser, chromium, type Page } from "@playwright/test";

import { chromiumPath } from "../scripts/chromiumPath.mjs";

/**
 * A phone-sized page whose camera is Chromium's fake camera playing a QR clip of e2e/fixtures/.
 * Chromium takes the clip at launch, so each clip gets a browser of its own; close it after use.
 */
export async function pageWithCamera(
  baseURL: string,
  clip: "qr-save-set.y4m" | "qr-open-url.y4m" | "qr-not-json.y4m",
): Promise<{ browser: Browser; page: Page }> {
  const file = fileURLToPath(new URL(`./fixtures/${clip}`, import.meta.url));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-IN",
    permissions: ["notifications", "camera"],
  });
  return { browser, page: await context.newPage() };
}
