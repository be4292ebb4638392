import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { checkUpdateAPI } from "../api/checkUpdateAPI";
import { showUpdateAlert } from "./showUpdateAlert";

/**
 * The update check of this version. "status" 100 opens the update notice over the current
 * screen (another one at each such answer); every failure is silent and the app carries on as
 * if up to date. Never rejects.
 */
export async function checkUpdate(app: AppServices): Promise<void> {
  const answer = await checkUpdateAPI(app.api, app.config.currentApkVersion);
  if (answer.kind !== "ok") return;
  if (answer.status === 100) showUpdateAlert(app);
  else if (answer.status === 200) debugLog("appUpdate", "app is updated");
}
