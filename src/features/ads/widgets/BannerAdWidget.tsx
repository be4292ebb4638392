import { useEffect, useState } from "react";

import { useApp } from "../../../core/app/AppContext";
import { debugLog } from "../../../core/debugLog";
import { errorText } from "../InterstitialAdManager";

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/**
 * A standard 320 × 50 banner for `bannerAdUnitId`. The space is kept whether the ad loads or
 * not, so the screen never jumps; a failed load only reaches the debug log. The banner is
 * released when the view goes, even when its load finishes afterwards.
 */
export function BannerAdWidget() {
  const app = useApp();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    let banner: { release(): void } | null = null;
    app.platform.ads.loadBanner(app.config.bannerAdUnitId, BANNER_WIDTH, BANNER_HEIGHT).then(
      (b) => {
        if (!live) {
          b.release();
          return;
        }
        banner = b;
        setLoaded(true);
      },
      (e: unknown) => debugLog("ads", `Ad failed to load: ${errorText(e)}`),
    );
    return () => {
      live = false;
      banner?.release();
    };
  }, [app]);
  return (
    <div
      className="banner-ad"
      data-state={loaded ? "shown" : "empty"}
      style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, margin: "0 auto", flex: "none" }}
      aria-hidden="true"
    />
  );
}
