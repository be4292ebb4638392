import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme/theme.css";
import "./theme/typeScale.css";
import "./theme/focusRing.css";
import "./theme/safeArea.css";

import { configure } from "mobx";

import { setupIonic } from "./app/ionicSetup";
import { payloadFromNotificationData } from "./app/launchNotification";
import { serviceAddresses } from "./core/config";
import { FeedbackStore } from "./core/feedback/Feedback";
import { MOBX_RULES } from "./core/mobxRules";
import type { LaunchState } from "./core/services/AppServices";
import { LocalStore } from "./core/store/LocalStore";
import { withSecureKeys } from "./core/store/secureKeys";
import { choosePlatform } from "./platform";
import { debugLog } from "./platform/debugLog";

/**
 * A new task: the start's steps would otherwise run as one task with the evaluation of the
 * modules, a main-thread block of well over 100 ms on a cheap phone.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Start-up, strictly in order; each step waits for the one before unless it says otherwise. */
async function main(): Promise<void> {
  // Fetched beside this module and evaluated in a task of its own while the steps below wait.
  const lastStep = import("./app/startApp");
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

  // 8. The app object and its first frame (src/app/startApp.tsx).
  await nextTask();
  const { startApp } = await lastStep;
  // Its evaluation ended a task; what it builds goes in the next.
  await nextTask();
  await startApp(platform, store, launch, feedback);
}

void main();
