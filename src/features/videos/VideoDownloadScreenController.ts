import { action, makeObservable, observable, runInAction } from "mobx";

import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";
import type { DownloadProgress } from "../../platform/ports";
import { isWebAddress } from "../../platform/safeLink";
import { readDownloadArgs } from "./downloadArgs";
import { progressText } from "./downloadProgress";
import { VideoDownloadsController } from "./VideoDownloadsController";

/**
 * One download screen and its one transfer: progress while it runs; the offline player in its
 * place when done; "Failed" (an empty screen) when it breaks off. Leaving the screen in any way
 * cancels the transfer, and a cancelled or failed transfer never replaces a stored copy.
 */
export class VideoDownloadScreenController {
  static readonly lifetime: Lifetime = "screen";

  isDownloading = false;
  progressText = "";
  filePath = "";

  private _cancelToken: AbortController | undefined;
  private started = false;

  constructor(
    private readonly app: AppServices,
    private readonly scope: Scope,
  ) {
    makeObservable<this, "app" | "scope" | "progressed" | "ended">(this, {
      app: false,
      scope: false,
      isDownloading: observable,
      progressText: observable,
      filePath: observable,
      progressed: action,
      ended: action,
    });
    scope.add(() => this._cancelToken?.abort());
  }

  /**
   * Starts the screen's transfer, once, from its arguments: resolves when the file is in place
   * (the screen replaced by the offline player), the transfer failed or it was cancelled.
   */
  async download(args: unknown): Promise<void> {
    if (this.started) return;
    this.started = true;
    const a = readDownloadArgs(args);
    const downloads = this.app.controllers.find(VideoDownloadsController);
    if (downloads.dir === "") await downloads.getApplicationDirectory();
    const target = downloads.videoFilePath(a.id);
    if (this.scope.disposed) return;
    if (target === undefined || !isWebAddress(a.url)) {
      debugLog("downloads", "refused: the video id or the address cannot be downloaded");
      this.ended("Failed");
      return;
    }
    void downloads.askToKeep();
    const token = new AbortController();
    this._cancelToken = token;
    runInAction(() => {
      this.isDownloading = true;
      this.progressText = progressText({ received: 0, total: 1 });
    });
    try {
      await this.app.platform.downloads.download(a.url, target, {
        signal: token.signal,
        onProgress: (p) => this.progressed(p),
      });
    } catch (e) {
      if (!token.signal.aborted) debugLog("downloads", "the download failed", e);
      this.ended("Failed");
      return;
    }
    downloads.added(target);
    this.ended(this.progressText);
    runInAction(() => (this.filePath = target));
    if (this.scope.disposed) return;
    this.app.navigator.popUntil("VideoDownloadScreen");
    this.app.navigator.replaceTop("BetterPlayerByFilePath", { args: [target, a.title, a.description] });
  }

  /** The red button and "Yes" of the back dialog: cancels the transfer and leaves the screen. */
  cancelDownload(): void {
    this._cancelToken?.abort();
    this.app.feedback.info("Download Cancelled");
    if (this.scope.disposed) return;
    this.app.navigator.popUntil("VideoDownloadScreen");
    this.app.navigator.pop();
  }

  /** The system back action: asks first; the download goes on unless the user says "Yes". */
  async confirmLeave(): Promise<void> {
    const yes = await this.app.navigator.showDialog<"CancelDownloadDialog", boolean>("CancelDownloadDialog", {
      dismissible: true,
    });
    if (yes === true && !this.scope.disposed) this.cancelDownload();
  }

  private progressed(p: DownloadProgress): void {
    if (this.scope.disposed) return;
    this.isDownloading = true;
    this.progressText = progressText(p);
  }

  private ended(text: string): void {
    this.isDownloading = false;
    this.progressText = text;
  }
}
