import { useEffect, useState } from "react";

import { useApp } from "../../../core/app/AppContext";
import { BANNER_HEIGHT, BANNER_WIDTH, loadBanner } from "../../ads/bannerLoader";

/**
 * A standard 320 × 50 banner. The space is kept whether the ad loads or not, so the screen never
 * jumps and a failed load leaves a blank area; the banner is released with the view.
 */
export function BannerAdWidget() {
  const app = useApp();
  const [shown, setShown] = useState(false);
  useEffect(() => loadBanner(app, () => setShown(true)), [app]);
  return (
    <div
      className="banner-ad"
      data-state={shown ? "shown" : "empty"}
      style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, margin: "0 auto", flex: "none" }}
      aria-hidden="true"
    />
  );
}
