import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/theme.css";
import "./theme/typeScale.css";
import "./theme/focusRing.css";
import "./theme/safeArea.css";

import { configure } from "mobx";
import { startTransition } from "react";
import { createRoot } from "react-dom/client";

import { App } from "./app/App";
import { createApp } from "./app/createApp";
import { setupIonic } from "./app/ionicSetup";
import { payloadFromNotificationData } from "./app/launchNotification";
import { clientControl, serviceAddresses } from "./core/config";
import { FeedbackStore } from "./core/feedback/Feedback";
import { MOBX_RULES } from "./core/mobxRules";
import { syncHistory } from "./core/navigation/HistorySync";
import type { LaunchState } from "./core/services/AppServices";
import { LocalStore } from "./core/store/LocalStore";
import { withSecureKeys } from "./core/store/secureKeys";
import { afterNextPaint } from "./core/ui/afterPaint";
import { declareFonts } from "./core/ui/warmFonts";
import { DiscussionProvider, ResultOverviewProvider } from "./features/results";
import { fetchScreenAfterSplash, showLaunchSplash } from "./features/start";
import { choosePlatform } from "./platform";
import { debugLog } from "./platform/debugLog";

/**
 * A new task: the start's steps would otherwise run as one task with the evaluation of the
 * modules, a main-thread block of well over 100 ms on a cheap phone.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Start-up, strictly in order; each step waits for the one before unless it says otherwise. */
async function main(): Promise<void> {
  await nextTask();
  // 1. The UI toolkit's bindings.
  const motion = !matchMedia("(prefers-reduced-motion: reduce)").matches;
  setupIonic({ mode: "md", hardwareBackButton: false, animated: motion, rippleEffect: motion });
  configure(MOBX_RULES);
  const platform = await choosePlatform({ checkoutScriptUrl: serviceAddresses.checkoutScriptUrl });
  void platform.textScale?.followSystem().catch((e: unknown) => debugLog("text", "system text size", e));

  // 2. The push messaging service.
  try {
    await platform.push.initialize();
  } catch (e) {
    debugLog("push", "initialisation failed", e);
  }

  // 3. The registration token, for the debug log only; it is reported after the first home load.
  const launch: LaunchState = { pendingNotificationPayload: "" };
  try {
    launch.pushToken = await platform.push.getToken();
    debugLog("push", `FCM Token: ${launch.pushToken}`);
  } catch (e) {
    debugLog("push", "no registration token:", e instanceof Error ? e.message : e);
  }

  // 4. Ads start alongside the rest; nobody waits for them.
  void platform.ads.initialize().catch((e: unknown) => debugLog("ads", "initialisation failed", e));

  // 5. configLoading(): the feedback layer and its style live in FeedbackStore and FeedbackHost.
  const feedback = new FeedbackStore();

  // 6. LocalStore.
  // The session token stays in the platform's secure store where it has one.
  const store = new LocalStore(
    platform.secureStorage
      ? withSecureKeys(platform.storage, platform.secureStorage, ["token"])
      : platform.storage,
  );
  await store.open();

  // 7. The notification that launched the app.
  try {
    launch.pendingNotificationPayload = payloadFromNotificationData(
      await platform.push.getLaunchNotificationData(),
    );
  } catch (e) {
    debugLog("push", "launching notification unreadable", e);
  }

  // 8. The app object: providers, title, the overlay host above every screen, Splash first. The
  // code of the screen after the splash is fetched as soon as the session is known.
  await nextTask();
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
  const root = createRoot(document.getElementById("root")!);
  startTransition(() => root.render(<App runtime={runtime} />));
  void import("./platform/web/serviceWorker").then((m) => m.registerServiceWorkerLater());
}

void main();
