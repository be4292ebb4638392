import { useEffect } from "react";

import { useRuntime } from "../../../core/app/AppContext";
import { THEME_FACES, warmFonts } from "../../../core/ui/warmFonts";

/** The first screen: the logo, then sign-in or the shell after 500 ms. */
export function Splash() {
  const { services: app, screens } = useRuntime();
  useEffect(() => {
    // Fetch the likely next screen's code, and then the faces its text is set in, while the logo
    // shows: each request costs the main thread a little, so the two go in tasks of their own.
    if (app.session.requiresLogin()) screens.preload("PhoneVerification");
    else {
      screens.preload("EntryScreen");
      screens.preload("HomeScreen");
    }
    const fonts = setTimeout(() => warmFonts(THEME_FACES), 0);
    const timer = setTimeout(() => {
      if (app.session.requiresLogin()) app.navigator.replaceAll("PhoneVerification", { transition: "fade" });
      else app.navigator.replaceAll("EntryScreen", { args: 1, transition: "fade" });
    }, 500);
    return () => {
      clearTimeout(fonts);
      clearTimeout(timer);
    };
  }, [app, screens]);
  return (
    <div className="splash">
      <img src="/assets/images/logo.png" alt="Zolvane logo" width={120} className="splash-logo" />
    </div>
  );
}
