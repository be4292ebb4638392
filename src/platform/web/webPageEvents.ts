import type { PageEventsPort } from "../ports";

export const webPageEvents: PageEventsPort = {
  onOnline(listener) {
    window.addEventListener("online", listener);
    return () => window.removeEventListener("online", listener);
  },
  onHidden(listener) {
    // "pagehide" covers a reload and a closed tab; "visibilitychange" a page sent to the
    // background, after which a phone may end it without any further event.
    const onVisibility = () => {
      if (document.visibilityState === "hidden") listener();
    };
    window.addEventListener("pagehide", listener);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      window.removeEventListener("pagehide", listener);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  },
};
