import type { PlatformPorts } from "../../platform/ports";
import type { Api } from "../api/ApiClient";
import type { AppConfig } from "../config";
import type { ControllerType } from "../controllers/ControllerRegistry";
import type { Scope } from "../controllers/Scope";
import type { Feedback } from "../feedback/Feedback";
import type { Navigation } from "../navigation/Navigator";
import type { Session } from "../session";
import type { LocalStore } from "../store/LocalStore";

/** App-wide state set once at start-up. */
export interface LaunchState {
  /** The payload of the notification that launched the app; "" when none or handled. */
  pendingNotificationPayload: string;
  /** The push registration token read at start-up, or undefined. */
  pushToken?: string;
  /** When the launch picture of the splash was first on screen (the page's clock). */
  splashShownAt?: number;
}

/** Everything a controller may use, handed to it by the registry. */
export interface AppServices {
  navigator: Navigation;
  feedback: Feedback;
  api: Api;
  store: LocalStore;
  session: Session;
  platform: PlatformPorts;
  config: Readonly<AppConfig>;
  controllers: { find<T>(Type: ControllerType<T>): T };
  launch: LaunchState;
  /**
   * The app's own lifetime, for work that outlives the screen that started it (an action begun
   * from a sheet that closes at once, the exit after a sign-out): it ends with the app.
   */
  appScope: Scope;
  /** Leaves the session: erases the store and closes the app. */
  logout(): void;
  random(): number;
  now(): number;
}
