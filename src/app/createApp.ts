import { ApiClient } from "../core/api/ApiClient";
import { getRunningServers } from "../core/api/getRunningServers";
import type { AppRuntime } from "../core/app/AppContext";
import type { AppServices, LaunchState } from "../core/app/AppServices";
import { clientControl, serviceAddresses } from "../core/config";
import { ControllerRegistry } from "../core/controllers/ControllerRegistry";
import { FeedbackStore } from "../core/feedback/Feedback";
import { Navigator } from "../core/navigation/Navigator";
import { logout, Session } from "../core/session";
import { LocalStore } from "../core/store/LocalStore";
import type { PlatformPorts } from "../platform/ports";

/** Composes the app's services once; every controller receives them through the registry. */
export function createApp(platform: PlatformPorts, store: LocalStore, launch: LaunchState, feedback = new FeedbackStore()): AppRuntime {
  const session = new Session(store);
  // eslint-disable-next-line prefer-const
  let registry: ControllerRegistry;
  const navigator = new Navigator({
    onRemoved: (entry) => registry.entryRemoved(entry),
    onExit: () => platform.app.exit(),
  });
  const fetchFn: typeof fetch = (input, init) => fetch(input, init);
  const api = new ApiClient({
    fetch: fetchFn,
    token: () => session.token,
    discover: () =>
      getRunningServers({
        fetch: fetchFn,
        discoveryUrl: serviceAddresses.discoveryUrl,
        random: Math.random,
        onActingServerError: () => feedback.info("Acting Server Error", { icon: "error" }),
      }),
  });
  const services: AppServices = {
    navigator,
    feedback,
    api,
    store,
    session,
    platform,
    config: clientControl,
    controllers: { find: (Type) => registry.find(Type) },
    launch,
    logout: () => logout({ store, feedback, app: platform.app }),
    random: Math.random,
    now: Date.now,
  };
  registry = new ControllerRegistry(
    () => services,
    () => navigator.top?.id ?? null,
  );
  return { services, registry, navigator, feedback };
}

export { LocalStore };
