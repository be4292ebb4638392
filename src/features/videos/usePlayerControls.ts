import { type RefObject, useEffect, useState } from "react";

import type { AppServices } from "../../core/services/AppServices";

/** What both players' tool rows drive: the chosen speed, 10 s skips and full screen. */
export interface PlayerControls {
  speed: number;
  setSpeed: (speed: number) => void;
  skip: (bySeconds: number) => void;
  fullScreen: () => void;
}

/**
 * The controls shared by the players: keeps the display awake while mounted, applies the chosen
 * speed to the element (and follows speed changes made in its own controls), skips within the
 * video's length, and turns to landscape in full screen and back to portrait when it is left.
 */
export function usePlayerControls(
  app: AppServices,
  videoRef: RefObject<HTMLVideoElement | null>,
): PlayerControls {
  const [speed, setSpeed] = useState(1);

  useEffect(() => {
    void app.platform.wakeLock.keepAwake().catch(() => undefined);
    return () => void app.platform.wakeLock.allowSleep().catch(() => undefined);
  }, [app]);

  useEffect(() => {
    if (videoRef.current) videoRef.current.playbackRate = speed;
  }, [videoRef, speed]);

  useEffect(() => {
    const left = () => {
      if (!document.fullscreenElement) void app.platform.orientation.portrait().catch(() => undefined);
    };
    document.addEventListener("fullscreenchange", left);
    return () => document.removeEventListener("fullscreenchange", left);
  }, [app]);

  const skip = (by: number) => {
    const v = videoRef.current;
    if (!v) return;
    const end = Number.isFinite(v.duration) ? v.duration : v.currentTime + by;
    v.currentTime = Math.min(Math.max(0, v.currentTime + by), end);
  };
  const fullScreen = () => {
    const v = videoRef.current;
    if (!v) return;
    void v
      .requestFullscreen()
      .then(() => app.platform.orientation.landscape())
      .catch(() => undefined);
  };
  return { speed, setSpeed, skip, fullScreen };
}
