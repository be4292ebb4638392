import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";

/** Opens a set's PDF outside the app; an address the platform cannot open is dropped silently. */
export async function pdfIconOnClicked(app: AppServices, link: string): Promise<void> {
  try {
    if (await app.platform.links.canOpen(link)) {
      await app.platform.links.open(link);
      return;
    }
  } catch {
    // handled below like an address that cannot be opened
  }
  debugLog("pdf", `Could not launch ${link}`);
}
