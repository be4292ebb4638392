import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";
import { errorText } from "./InterstitialAdManager";

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * Loads a 320 × 50 banner for `bannerAdUnitId`; `onShown` runs once it has loaded while still
 * wanted. A failure only reaches the debug log. The returned function releases the banner, also
 * one whose load finishes later.
 */
export function loadBanner(app: AppServices, onShown: () => void, slot?: Element): () => void {
  let wanted = true;
  let banner: { release(): void } | null = null;
  // The slot lets a platform that draws the banner itself lay it over the page's place for it.
  const where = slot ? [slot] : [];
  app.platform.ads.loadBanner(app.config.bannerAdUnitId, BANNER_WIDTH, BANNER_HEIGHT, ...where).then(
    (b) => {
      if (!wanted) {
        b.release();
        return;
      }
      banner = b;
      onShown();
    },
    (e: unknown) => debugLog("ads", `Ad failed to load: ${errorText(e)}`),
  );
  return () => {
    wanted = false;
    banner?.release();
    banner = null;
  };
}
