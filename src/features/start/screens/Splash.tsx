import { useEffect, useLayoutEffect } from "react";

import { type AppRuntime, useController, useRuntime } from "../../../core/services/AppContext";
import { afterNextPaint } from "../../../core/ui/afterPaint";
import { THEME_FACES, warmFonts } from "../../../core/ui/warmFonts";
import { fetchCodeAfterSplash, SplashController } from "../SplashController";

const LAUNCH_SPLASH = "launch-splash";

/** Shows the splash's picture that the page itself holds, before anything of the app is drawn. */
export function showLaunchSplash(): void {
  document.getElementById(LAUNCH_SPLASH)?.classList.add("launch-splash-shown");
}

/** Starts fetching the code of the screen the splash opens, as soon as the session is known. */
export function fetchScreenAfterSplash(runtime: Pick<AppRuntime, "services" | "screens">): void {
  fetchCodeAfterSplash(runtime.services, runtime.screens);
}

/** The first screen: the logo, then sign-in or the shell after 500 ms. */
export function Splash() {
  const { screens } = useRuntime();
  const c = useController(SplashController);
  // The 500 ms count from the frame that first showed the logo: the page's own picture, which
  // this screen replaces in the frame it is drawn, or else this screen's, painted right after this
  // layout effect. The work of the effect below runs after that paint and must not delay them.
  useLayoutEffect(() => {
    document.getElementById(LAUNCH_SPLASH)?.remove();
    return c.countFrom(performance.now());
  }, [c]);
  useEffect(
    () => c.whileShown({ screens, afterNextPaint, warmFonts: () => warmFonts(THEME_FACES) }),
    [c, screens],
  );
  return (
    <div className="splash">
      <img src="/assets/images/logo.png" alt="Zolvane logo" width={120} className="splash-logo" />
    </div>
  );
}
