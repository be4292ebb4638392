import { TOKEN } from "../../../core/api/ApiClient";
import { type JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";
import { debugLog } from "../../../core/debugLog";
import { appShutdown } from "../../appUpdate/actions/appShutdown";
import { checkUpdate } from "../../appUpdate/api/checkUpdate";
import { updateFcmVersion } from "../../appUpdate/api/updateFcmVersion";
import { afterHomeLoadNotices } from "../actions/afterHomeLoadNotices";
import { HomeScreenController } from "../HomeScreenController";

export const HOME_CACHE_KEY = "homeScreenCache";

/** Writes the payload under `homeScreenCache`. */
export function cacheHomeScrenData(app: AppServices, data: JsonMap): void {
  app.store.write(HOME_CACHE_KEY, data);
}

/** A refused token: back to sign-in; the stored session stays as it is. */
function backToSignIn(app: AppServices): void {
  app.navigator.replaceAll("PhoneVerification", { transition: "slideFromLeft" });
}

function post(app: AppServices) {
  return app.api.post("home", [["token", TOKEN]]);
}

/**
 * Fetches the home payload and performs the duties that follow a good one. An answer with an
 * HTTP status other than 200 is tried again after a growing wait (1 s doubling to 30 s, reset
 * by a success, cancelled when the shell leaves), each attempt with its own discovery and one
 * "Retrying..." toast. No answer at all ends the attempt; the spinner stays until a refresh.
 */
export async function homeScreenAPI(app: AppServices): Promise<void> {
  const c = app.controllers.find(HomeScreenController);
  c.setLoading(true);
  if ((await app.api.discover()) === undefined) return;
  void checkUpdate(app).catch((e: unknown) => debugLog("home", "update check failed", e));
  const answer = await post(app);
  if (answer === undefined || c.disposed) return;
  if (answer.http !== 200) {
    c.scheduleRetry(() => void homeScreenAPI(app));
    app.feedback.toast("Retrying...");
    return;
  }
  c.resetRetry();
  if (answer.status === 200) {
    const data = answer.data;
    c.setHomeData(data);
    cacheHomeScrenData(app, data);
    c.setLoading(false);
    // The remaining duties run all the same: the notice blocks the screen, not the load.
    if (data.maintenance_mode === true || data.maintenance_mode === "true") appShutdown(app);
    await reportPushToken(app);
    if (c.disposed) return;
    afterHomeLoadNotices(app, data);
    return;
  }
  if (answer.status === 404 || answer.status === 500) backToSignIn(app);
}

/** The registration token known at start-up, else the one the push service gives now. */
async function reportPushToken(app: AppServices): Promise<void> {
  let token = app.launch.pushToken;
  if (token === undefined) {
    try {
      token = await app.platform.push.getToken();
    } catch (e) {
      debugLog("home", "no push token to report:", e instanceof Error ? e.message : e);
      return;
    }
  }
  void updateFcmVersion(app, String(token)).catch((e: unknown) => debugLog("home", "token report failed", e));
}

/**
 * Fetches and holds the payload without any of the after-load duties and without retrying.
 * Completes with true on a good payload, otherwise with nothing.
 */
export async function homeScreenAPIWithoutContext(app: AppServices): Promise<true | undefined> {
  const c = app.controllers.find(HomeScreenController);
  c.setLoading(true);
  if ((await app.api.discover()) === undefined) return undefined;
  const answer = await post(app);
  if (answer === undefined || answer.http !== 200) return undefined;
  if (answer.status === 200) {
    c.setHomeData(answer.data);
    cacheHomeScrenData(app, answer.data);
    c.setLoading(false);
    return true;
  }
  if (answer.status === 404 || answer.status === 500) backToSignIn(app);
  return undefined;
}
