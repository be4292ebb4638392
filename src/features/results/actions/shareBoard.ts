import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { shareScreenshot } from "./shareScreenshot";

/**
 * The "Share" button: takes the picture of the score board (the view hands in how) and shares it.
 * The overlay shown meanwhile takes every touch, so a second tap cannot start a second share.
 */
export async function shareBoard(app: AppServices, capture: () => Promise<Blob | null>): Promise<void> {
  app.feedback.showLoading();
  let png: Blob | null = null;
  try {
    png = await capture();
  } catch (e) {
    debugLog("share", "capture failed", e instanceof Error ? e.message : e);
  } finally {
    app.feedback.dismissLoading();
  }
  if (png) await shareScreenshot(app, png);
  else app.feedback.toast("Could not share the score board");
}
