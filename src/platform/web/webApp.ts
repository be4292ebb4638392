import type { AppPort } from "../ports";

/** A browser tab cannot always be closed by script: the app shows that it has ended instead. */
export const webApp: AppPort = {
  exit() {
    const closed = document.createElement("div");
    closed.className = "app-closed";
    closed.setAttribute("role", "status");
    closed.textContent = "The app is closed. Open it again to continue.";
    document.body.replaceChildren(closed);
    window.close();
  },
  onBackButton() {
    // the browser's Back arrives through the history instead
    return () => {};
  },
};
