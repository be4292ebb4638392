import { isMap, text } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { isSafeExternalLink } from "../../../platform/safeLink";
import { SavedSetListController } from "../SavedSetListController";

/**
 * Reads a QR code: the platform's own scanner where it has one, else the `scanQR` screen. A
 * {"action": "save_set", "set_id": …} code saves the set (not awaited) and opens its quiz; an
 * {"open_url": true, "url": …} code opens the address outside the app when it is a safe link
 * (otherwise "Could not launch " and the address go to the debug log only). A cancelled scan,
 * a text that is not a JSON object and any other object open nothing and show nothing.
 */
export async function scanQRAndAct(app: AppServices): Promise<void> {
  const scanned = await readCode(app);
  if (scanned === undefined) return;
  let code: unknown;
  try {
    code = JSON.parse(scanned);
  } catch {
    code = undefined;
  }
  if (!isMap(code)) return;
  if (code.action === "save_set") {
    void app.controllers.find(SavedSetListController).createNewSavedSet(code.set_id);
    void app.navigator.push("SetIdToQuiz", { args: text(code.set_id), transition: "slideFromRight" });
    return;
  }
  if (code.open_url === true) {
    const url = text(code.url);
    if (!isSafeExternalLink(url) || !(await app.platform.links.canOpen(url))) {
      debugLog("savedSets", `Could not launch ${url}`);
      return;
    }
    await app.platform.links.open(url);
  }
}

async function readCode(app: AppServices): Promise<string | undefined> {
  const scanner = app.platform.scanner;
  if (!scanner.ownScreen) {
    const result = await app.navigator.push<"scanQR", unknown>("scanQR", { transition: "slideFromRight" });
    return typeof result === "string" ? result : undefined;
  }
  const outcome = await scanner.scanOnce();
  if (outcome.kind === "text") return outcome.text;
  if (outcome.kind === "problem") app.feedback.toast(cameraProblemText(outcome.problem));
  return undefined;
}

/** What the user is told when the camera cannot be used. */
export function cameraProblemText(problem: "denied" | "noCamera" | "unavailable"): string {
  switch (problem) {
    case "denied":
      return "Camera permission was refused. Allow the camera for this app and try again.";
    case "noCamera":
      return "No camera was found on this device.";
    case "unavailable":
      return "The camera could not be started. Try again.";
  }
}
