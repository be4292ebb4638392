import type { AppPort } from "../ports";

/**
 * A browser tab cannot always be closed by script: the app shows that it has ended instead, with
 * a button that starts it again from its first screen.
 */
export const webApp: AppPort = {
  exit() {
    const closed = document.createElement("main");
    closed.className = "app-closed";
    const note = document.createElement("p");
    note.setAttribute("role", "status");
    note.textContent = "The app is closed. Open it again to continue.";
    const reopen = document.createElement("button");
    reopen.type = "button";
    reopen.className = "app-closed-reopen";
    reopen.textContent = "Open the app again";
    // The app's own start address: whatever screen closed it is not where a new start begins.
    reopen.addEventListener("click", () => location.assign(new URL(import.meta.env.BASE_URL, location.href)));
    closed.append(note, reopen);
    document.body.replaceChildren(closed);
    reopen.focus();
    window.close();
  },
  onBackButton() {
    // the browser's Back arrives through the history instead
    return () => {};
  },
};
