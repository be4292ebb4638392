import { useEffect, useState } from "react";

import { useApp } from "../../../core/app/AppContext";
import { BANNER_HEIGHT, BANNER_WIDTH, loadBanner } from "../../ads/bannerLoader";

/** A 320 × 50 banner whose space is kept whether an ad loads or not; released with the view. */
export function SetQuizBanner() {
  const app = useApp();
  const [shown, setShown] = useState(false);
  useEffect(() => loadBanner(app, () => setShown(true)), [app]);
  return (
    <div
      className="banner-ad set-quiz-banner"
      data-state={shown ? "shown" : "empty"}
      style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }}
      aria-hidden="true"
    />
  );
}
