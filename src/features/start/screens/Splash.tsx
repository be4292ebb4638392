import { useEffect, useLayoutEffect, useRef } from "react";

import { useRuntime } from "../../../core/app/AppContext";
import { afterNextPaint } from "../../../core/ui/afterPaint";
import { THEME_FACES, warmFonts } from "../../../core/ui/warmFonts";

/** The first screen: the logo, then sign-in or the shell after 500 ms. */
export function Splash() {
  const { services: app, screens } = useRuntime();
  const over = useRef(false);
  // The 500 ms count from the frame that first shows the logo, which is painted right after this
  // layout effect; the work of the effect below runs after that paint and must not delay them.
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      over.current = true;
      if (app.session.requiresLogin()) app.navigator.replaceAll("PhoneVerification", { transition: "fade" });
      else app.navigator.replaceAll("EntryScreen", { args: 1, transition: "fade" });
    }, 500);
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
    if (app.session.requiresLogin()) {
      screens.preload("PhoneVerification");
      cancelBuild = afterNextPaint(() => {
        screens.ensure("PhoneVerification").then(
          () => open && !over.current && app.navigator.prepare("PhoneVerification", { transition: "fade" }),
          () => undefined,
        );
      });
    } else {
      screens.preload("EntryScreen");
      screens.preload("HomeScreen");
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
