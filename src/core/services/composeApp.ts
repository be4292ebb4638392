import type { PlatformPorts } from "../../platform/ports";
import type { Api } from "../api/ApiClient";
import { type AppConfig, appConfig } from "../config";
import { ControllerRegistry } from "../controllers/ControllerRegistry";
import { OwnedScope } from "../controllers/Scope";
import { FeedbackStore } from "../feedback/Feedback";
import { Navigator } from "../navigation/Navigator";
import { type ScreenLoader, Screens } from "../navigation/Screens";
import { logout, Session } from "../session";
import type { LocalStore } from "../store/LocalStore";
import type { AppRuntime } from "./AppContext";
import type { AppServices, LaunchState } from "./AppServices";

export interface AppParts {
  platform: PlatformPorts;
  store: LocalStore;
  launch: LaunchState;
  /** The settings features read; the build's own unless a test gives others. */
  config?: Readonly<AppConfig>;
  feedback?: FeedbackStore;
  /** The service client, made once the session exists (it reads the token from it). */
  api: (session: Session, feedback: FeedbackStore) => Api;
  random?: () => number;
  now?: () => number;
  /** Loads a screen's code by name (the app's glob of screen files; none in controller tests). */
  loadScreen?: ScreenLoader;
}

/**
 * Wires the services together: the navigator disposes an entry's controllers when the entry
 * leaves, the registry hands every controller the same services. The app and the tests' fakes
 * are composed by this one function, so the tests run the wiring the app runs.
 */
export function composeApp(parts: AppParts): AppRuntime {
  const { platform, store } = parts;
  const feedback = parts.feedback ?? new FeedbackStore();
  const session = new Session(store);
  const appScope = new OwnedScope();
  // eslint-disable-next-line prefer-const
  let registry: ControllerRegistry;
  const navigator = new Navigator({
    onRemoved: (entry) => registry.entryRemoved(entry),
    onExit: () => platform.app.exit(),
  });
  const services: AppServices = {
    navigator,
    feedback,
    api: parts.api(session, feedback),
    store,
    session,
    platform,
    config: parts.config ?? appConfig,
    controllers: { find: (Type) => registry.find(Type) },
    launch: parts.launch,
    appScope,
    logout: () => logout({ store, feedback, app: platform.app, appScope }),
    random: parts.random ?? Math.random,
    now: parts.now ?? Date.now,
  };
  registry = new ControllerRegistry(
    () => services,
    () => navigator,
    appScope,
  );
  return { services, registry, navigator, feedback, screens: new Screens(parts.loadScreen) };
}
