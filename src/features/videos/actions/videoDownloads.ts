import type { AppServices } from "../../../core/services/AppServices";
import { isWebAddress } from "../../../platform/safeLink";
import { fetchVideoUrlAPI } from "../api/fetchVideoUrlAPI";
import { VideoDownloadsController } from "../VideoDownloadsController";

/** How long "Preparing Download" waits for the conversion service before giving up. */
export const CONVERT_TIMEOUT_MS = 20_000;

const NO_ANSWER = "Could not prepare the download. Please check your connection and try again.";
const REFUSED_ADDRESS = "This video cannot be downloaded";

/** The download quality sheet of one video, opened by its download icon. */
export function _showQualityOptionsPopup(
  app: AppServices,
  id: string,
  title: string,
  description: string | null,
): void {
  void app.navigator.showDialog("_showQualityOptionsPopup", {
    args: [id, title, description],
    dismissible: true,
  });
}

/**
 * Asks the conversion service for the address of the video in `quality`, under "Preparing
 * Download". Resolves to an http(s) address, or "" when there is none to use; every "" has been
 * told to the user: the service's "msg", or that no answer came (also after CONVERT_TIMEOUT_MS).
 */
export async function fetchVideoUrl(app: AppServices, id: string, quality: string): Promise<string> {
  app.feedback.showLoading("Preparing Download");
  // The sheet that asked has closed by now: the wait belongs to the app, not to a screen.
  let stopWaiting = () => {};
  const timedOut = new Promise<{ kind: "none" }>((resolve) => {
    stopWaiting = app.appScope.setTimeout(() => resolve({ kind: "none" }), CONVERT_TIMEOUT_MS);
  });
  const result = await Promise.race([
    fetchVideoUrlAPI(app.api, app.config.convertUrl, id, quality),
    timedOut,
  ]);
  stopWaiting();
  app.feedback.dismissLoading();
  if (result.kind !== "ok") {
    app.feedback.info(NO_ANSWER);
    return "";
  }
  if (result.status !== 200) {
    app.feedback.info(result.data.msg || NO_ANSWER);
    return "";
  }
  if (!isWebAddress(result.data.url)) {
    app.feedback.info(REFUSED_ADDRESS);
    return "";
  }
  return result.data.url;
}

/** A choice of the quality sheet: the address from the conversion service, then the download screen. */
export async function downloadInQuality(
  app: AppServices,
  id: string,
  title: string,
  description: string | null,
  quality: string,
): Promise<void> {
  const url = await fetchVideoUrl(app, id, quality);
  if (url === "") return;
  void app.navigator.push("VideoDownloadScreen", {
    args: [id, title, description, quality, url],
    transition: "slideFromRight",
  });
}

/**
 * "Delete This From Downloads" of the offline player: removes the file and, when there was one to
 * remove, says so and leaves the player. A missing file or a failed removal changes nothing shown.
 */
export async function deleteFromDownloads(app: AppServices, path: string): Promise<void> {
  const outcome = await app.controllers.find(VideoDownloadsController).deleteVideoFile(path);
  if (outcome !== "removed") return;
  app.feedback.info("Delete Success");
  app.navigator.pop();
}

/** Opens the offline player on a downloaded file. */
export function playDownloadedVideo(
  app: AppServices,
  path: string,
  title: string,
  description: string | null,
): void {
  void app.navigator.push("BetterPlayerByFilePath", {
    args: [path, title, description],
    transition: "slideFromRight",
  });
}
