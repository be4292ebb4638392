import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";

/** The one file the shared score board is kept in; each share replaces it. */
export const SCREENSHOT_FILE = "screenshot.png";

/** The text that goes with the shared picture. */
export function shareText(app: AppServices): string {
  return `Download ${app.config.appName} to attempt this Test: ${app.config.appDownloadUrl}`;
}

/**
 * Writes the captured score board as the app's one screenshot file and offers it to the share
 * sheet with the download text. Resolves false (after telling the user) when it could not.
 */
export async function shareScreenshot(app: AppServices, png: Blob): Promise<boolean> {
  try {
    await app.platform.files.write(SCREENSHOT_FILE, png);
  } catch (e) {
    // Storage can be full or unavailable; the picture can still be shared from memory.
    debugLog("share", "screenshot not stored", e instanceof Error ? e.message : e);
  }
  try {
    await app.platform.share.shareFile(
      { name: SCREENSHOT_FILE, type: "image/png", data: png },
      shareText(app),
    );
    return true;
  } catch (e) {
    debugLog("share", "share failed", e instanceof Error ? e.message : e);
    app.feedback.toast("Could not share the score board");
    return false;
  }
}
