import { startTransition } from "react";

import { clientControl } from "../core/config";
import type { FeedbackStore } from "../core/feedback/Feedback";
import { syncHistory } from "../core/navigation/HistorySync";
import type { LaunchState } from "../core/services/AppServices";
import type { LocalStore } from "../core/store/LocalStore";
import { afterNextPaint } from "../core/ui/afterPaint";
import { declareFonts } from "../core/ui/warmFonts";
import { DiscussionProvider, ResultOverviewProvider } from "../features/results";
import { fetchScreenAfterSplash, showLaunchSplash } from "../features/start";
import type { PlatformPorts } from "../platform/ports";
import { App } from "./App";
import { createApp } from "./createApp";

/**
 * The start's last step, in a module of its own: the entry fetches it beside its own code and it
 * is evaluated in a task of its own (the app's screens and services; React's renderer in another),
 * where all of it in one module graph was a single main-thread block of about 70 ms on a cheap
 * phone.
 *
 * The app object: providers, title, the overlay host above every screen, Splash first. The code of
 * the screen after the splash is fetched as soon as the session is known.
 */
export async function startApp(
  platform: PlatformPorts,
  store: LocalStore,
  launch: LaunchState,
  feedback: FeedbackStore,
): Promise<void> {
  // React's renderer, evaluated in a task of its own too: with the app's modules it still held
  // the main thread for about 60 ms.
  const renderer = import("react-dom/client");
  const runtime = createApp(platform, store, launch, feedback);
  fetchScreenAfterSplash(runtime);
  runtime.registry.find(DiscussionProvider);
  runtime.registry.find(ResultOverviewProvider);
  document.title = clientControl.appName;
  platform.app.onBackButton(() => runtime.navigator.back());
  runtime.navigator.replaceAll("Splash", { transition: "none" });
  syncHistory(runtime.navigator);
  // The splash's picture, which the page holds, shows while the app's first frame is drawn, in
  // slices between tasks: drawn at once, that frame held a cheap phone still for a long moment
  // just after the picture appeared.
  showLaunchSplash();
  // Counted from the frame that shows it, once that frame has been painted. A page started out
  // of sight paints no frame; its start goes on a moment later regardless.
  launch.splashShownAt = await new Promise<number>((resolve) => {
    const unseen = setTimeout(() => resolve(performance.now()), 100);
    afterNextPaint((frame) => {
      clearTimeout(unseen);
      resolve(frame);
    });
  });
  void declareFonts();
  const { createRoot } = await renderer;
  await new Promise((resolve) => setTimeout(resolve, 0));
  const root = createRoot(document.getElementById("root")!);
  startTransition(() => root.render(<App runtime={runtime} />));
  void import("../platform/web/serviceWorker").then((m) => m.registerServiceWorkerLater());
}
