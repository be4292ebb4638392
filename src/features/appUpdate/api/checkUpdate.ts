import type { AppServices } from "../../../core/app/AppServices";
import { debugLog } from "../../../core/debugLog";
import { showUpdateAlert } from "../actions/showUpdateAlert";

/**
 * Asks the service whether this version may still be used (POST `check-update`, no token).
 * "status" 100 opens the update notice over the current screen; every failure is silent and the
 * app carries on as if up to date.
 */
export async function checkUpdate(app: AppServices): Promise<void> {
  const answer = await app.api.post("check-update", [["version", app.config.currentApkVersion]]);
  if (answer?.http !== 200) return;
  if (answer.status === 100) showUpdateAlert(app);
  else if (answer.status === 200) debugLog("appUpdate", "app is updated");
}
