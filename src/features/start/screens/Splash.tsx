import { useEffect, useLayoutEffect, useRef } from "react";

import { type AppRuntime, useRuntime } from "../../../core/app/AppContext";
import { afterNextPaint } from "../../../core/ui/afterPaint";
import { THEME_FACES, warmFonts } from "../../../core/ui/warmFonts";

const SPLASH_MS = 500;
const LAUNCH_SPLASH = "launch-splash";

/** Shows the splash's picture that the page itself holds, before anything of the app is drawn. */
export function showLaunchSplash(): void {
  document.getElementById(LAUNCH_SPLASH)?.classList.add("launch-splash-shown");
}

/**
 * How long the splash still stands: 500 ms from when its picture was first on screen (the page's
 * picture, when the start noted it), else from now.
 */
export function splashWait(shownAt: number | undefined, now: number): number {
  return shownAt === undefined ? SPLASH_MS : Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (now - shownAt)));
}

/** Starts fetching the code of the screen the splash opens, as soon as the session is known. */
export function fetchScreenAfterSplash(runtime: Pick<AppRuntime, "services" | "screens">): void {
  if (runtime.services.session.requiresLogin()) runtime.screens.preload("PhoneVerification");
  else {
    runtime.screens.preload("EntryScreen");
    runtime.screens.preload("HomeScreen");
  }
}

/** The first screen: the logo, then sign-in or the shell after 500 ms. */
export function Splash() {
  const { services: app, screens } = useRuntime();
  const over = useRef(false);
  // The 500 ms count from the frame that first showed the logo: the page's own picture, which
  // this screen replaces in the frame it is drawn, or else this screen's, painted right after this
  // layout effect. The work of the effect below runs after that paint and must not delay them.
  useLayoutEffect(() => {
    document.getElementById(LAUNCH_SPLASH)?.remove();
    const wait = splashWait(app.launch.splashShownAt, performance.now());
    const timer = setTimeout(() => {
      over.current = true;
      if (app.session.requiresLogin()) app.navigator.replaceAll("PhoneVerification", { transition: "fade" });
      else app.navigator.replaceAll("EntryScreen", { args: 1, transition: "fade" });
    }, wait);
    return () => clearTimeout(timer);
  }, [app]);
  useEffect(() => {
    // While the logo shows, build the sign-in screen out of sight, so that the timer only has to
    // reveal it: its code is fetched at once and the screen is built once the logo is painted
    // (and the code is here), lest it hold the first paint back. For the shell, whose screens
    // start loading the catalogue as they are built, only the code is fetched. Then the faces
    // their text is set in: each request costs the main thread a little, so it waits a task.
    let open = true;
    let cancelBuild = () => {};
    fetchScreenAfterSplash({ services: app, screens });
    if (app.session.requiresLogin()) {
      cancelBuild = afterNextPaint(() => {
        screens.ensure("PhoneVerification").then(
          () => open && !over.current && app.navigator.prepare("PhoneVerification", { transition: "fade" }),
          () => undefined,
        );
      });
    }
    const fonts = setTimeout(() => warmFonts(THEME_FACES), 0);
    return () => {
      open = false;
      cancelBuild();
      clearTimeout(fonts);
    };
  }, [app, screens]);
  return (
    <div className="splash">
      <img src="/assets/images/logo.png" alt="Zolvane logo" width={120} className="splash-logo" />
    </div>
  );
}
