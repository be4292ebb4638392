import { inNativeShell } from "..";
import { debugLog } from "../debugLog";

/**
 * Registers the build's service worker (scripts/pwa.ts) once the first screen has been painted
 * and the page has loaded, so that its precaching never competes with the start. Only a built
 * web app in a browser registers it: the development server has no worker, and the Android
 * shell carries its files itself. A failure leaves the app working online, as without a worker.
 */
export async function registerServiceWorkerLater(): Promise<void> {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator) || (await inNativeShell())) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    navigator.serviceWorker
      .register(`${base}sw.js`, { scope: base })
      .catch((e: unknown) => debugLog("serviceWorker", "not registered", e));
  };
  const afterPaint = () => requestAnimationFrame(() => setTimeout(register, 0));
  if (document.readyState === "complete") afterPaint();
  else window.addEventListener("load", afterPaint, { once: true });
}
