import { type CSSProperties, useEffect, useRef, useState } from "react";

import { useApp } from "../../core/services/AppContext";
import { BANNER_HEIGHT, BANNER_WIDTH, loadBanner } from "./bannerLoader";

/**
 * The standard banner's slot. Its space is kept whether the ad loads or not, so the screen never
 * jumps and a failed load leaves a blank area; the banner is released with the view.
 */
export function AdBanner(props: { className?: string; style?: CSSProperties }) {
  const app = useApp();
  const [shown, setShown] = useState(false);
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => loadBanner(app, () => setShown(true), slot.current ?? undefined), [app]);
  return (
    <div
      ref={slot}
      className={props.className ? `banner-ad ${props.className}` : "banner-ad"}
      data-state={shown ? "shown" : "empty"}
      style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, ...props.style }}
      aria-hidden="true"
    />
  );
}
