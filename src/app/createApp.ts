/*
 * Hands the platform ports, the local store and the launch state to composeApp, with the screen
 * loader, the configuration and a factory that builds the service client from a session and a
 * feedback store. Splash is then provided by hand, because loadScreen leaves its file out and
 * returns undefined for that name.
 */
import { ApiClient } from "../core/api/ApiClient";
import { getRunningServers } from "../core/api/getRunningServers";
import { appConfig } from "../core/config";
import type { FeedbackStore } from "../core/feedback/Feedback";
import type { AppRuntime } from "../core/services/AppContext";
import type { LaunchState } from "../core/services/AppServices";
import { composeApp } from "../core/services/composeApp";
import type { LocalStore } from "../core/store/LocalStore";
import { Splash } from "../features/start";
import type { PlatformPorts } from "../platform/ports";
import { loadScreen } from "./screens";

/** Composes the app's services once, with the real service client. */
export function createApp(
  platform: PlatformPorts,
  store: LocalStore,
  launch: LaunchState,
  feedback?: FeedbackStore,
): AppRuntime {
  // The wrapper calls the global fetch as a plain function: browsers reject a fetch invoked as a
  // method of another object, such as these options.
  const fetchFn: typeof fetch = (input, init) => fetch(input, init);
  const runtime = composeApp({
    loadScreen,
    platform,
    store,
    launch,
    feedback,
    config: appConfig,
    api: (session, fb) =>
      new ApiClient({
        fetch: fetchFn,
        // A function rather than a value, so each call reads the token the session holds at that
        // moment.
        token: () => session.token,
        discover: () =>
          getRunningServers({
            fetch: fetchFn,
            discoveryUrl: appConfig.discoveryUrl,
            random: Math.random,
            onActingServerError: () => fb.info("Acting Server Error", { icon: "error" }),
          }),
      }),
  });
  // The first screen ships with the entry bundle: a separate chunk would cost a round trip at launch.
  runtime.screens.provide("Splash", Splash);
  return runtime;
}
