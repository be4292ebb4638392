import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";

/**
 * Opens an address in the application that handles it, after asking the platform whether it
 * can; completes with false (and opens nothing) when it cannot.
 */
export async function openExternalLink(app: AppServices, url: string): Promise<boolean> {
  if (!(await app.platform.links.canOpen(url))) {
    debugLog("links", `Could not launch ${url}`);
    return false;
  }
  await app.platform.links.open(url);
  return true;
}
