import { type CSSProperties, useEffect, useState } from "react";

import { useApp } from "../services/AppContext";
import type { AppServices } from "../services/AppServices";

/** What the banner view needs of the ads logic: the slot's size and a load that returns its release. */
export interface BannerSource {
  readonly width: number;
  readonly height: number;
  load(app: AppServices, onShown: () => void): () => void;
}

/**
 * A banner slot. Its space is kept whether the ad loads or not, so the screen never jumps and a
 * failed load leaves a blank area; the banner is released with the view.
 */
export function AdBanner(props: { source: BannerSource; className?: string; style?: CSSProperties }) {
  const { source } = props;
  const app = useApp();
  const [shown, setShown] = useState(false);
  useEffect(() => source.load(app, () => setShown(true)), [app, source]);
  return (
    <div
      className={props.className ? `banner-ad ${props.className}` : "banner-ad"}
      data-state={shown ? "shown" : "empty"}
      style={{ width: source.width, height: source.height, ...props.style }}
      aria-hidden="true"
    />
  );
}
