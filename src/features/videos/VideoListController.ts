import { action, makeObservable, observable, runInAction } from "mobx";

import { LatestOnly } from "../../core/api/LatestOnly";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { getRunningLiveClassAPI } from "./api/getRunningLiveClassAPI";
import { getVideoListAPI } from "./api/getVideoListAPI";
import { liveCommentsAPI } from "./api/liveCommentsAPI";
import { VideoDownloadsController } from "./VideoDownloadsController";
import { isFree, type VideoRecord } from "./videoRecord";

/**
 * The video list shown now: an exam's lessons or the live classes running. Both lists fill the one
 * instance, so only the answer to the newest request is taken; an older one that arrives late is
 * dropped rather than replacing what the user asked for last.
 */
export class VideoListController {
  static readonly lifetime: Lifetime = "screen";

  videos: VideoRecord[] = [];
  isLoading = true;
  isCoursePurchased = false;
  /** The newest fetch failed: the list offers to try again instead of spinning for ever. */
  failed = false;

  private readonly requests = new LatestOnly();

  constructor(
    protected readonly app: AppServices,
    scope: Scope,
  ) {
    makeObservable<this, "app" | "begin" | "fail">(this, {
      app: false,
      videos: observable.ref,
      isLoading: observable,
      isCoursePurchased: observable,
      failed: observable,
      begin: action,
      fail: action,
    });
    scope.add(() => this.requests.dispose());
  }

  /** Whether a tap on this video is refused until the course is bought. */
  isLocked(video: VideoRecord): boolean {
    return !isFree(video) && !this.isCoursePurchased;
  }

  private begin(): number {
    this.isLoading = true;
    this.failed = false;
    return this.requests.begin();
  }

  private fail(ticket: number): void {
    if (this.requests.isLatest(ticket)) this.failed = true;
  }

  /**
   * Fetches an exam's videos, after refreshing the downloads folder (whose listing marks the
   * downloaded ones); anything but an HTTP 200 sets `failed`.
   */
  async getVideoList(examId: string): Promise<void> {
    void this.app.controllers.find(VideoDownloadsController).getApplicationDirectory();
    const ticket = this.begin();
    const result = await getVideoListAPI(this.app.api, examId);
    if (result.kind !== "ok") return this.fail(ticket);
    if (!this.requests.isLatest(ticket)) return;
    runInAction(() => {
      this.videos = result.data.videos;
      this.isLoading = false;
      this.isCoursePurchased = result.data.isCoursePurchased;
    });
  }

  /** Fetches the running live classes and shows the service's message for 5 s. */
  async getRunningLiveClass(): Promise<void> {
    const ticket = this.begin();
    const result = await getRunningLiveClassAPI(this.app.api);
    if (result.kind !== "ok") return this.fail(ticket);
    if (!this.requests.isLatest(ticket)) return;
    runInAction(() => {
      this.videos = result.data.videos;
    });
    if (result.data.message !== "") {
      this.app.feedback.info(result.data.message, { durationMs: 5000, dismissOnTap: true });
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /**
   * Sends a comment on a live video. Resolves true only when the service took it; a refusal
   * ("status" 100) or a failure is said in a toast and resolves false.
   */
  async sendComment(url: string, comment: string): Promise<boolean> {
    const result = await liveCommentsAPI(this.app.api, url, comment);
    if (result.kind === "ok" && result.status === 100) {
      this.app.feedback.toast("You are blocked !");
      return false;
    }
    if (result.kind === "ok" && result.status === 200) return true;
    this.app.feedback.toast("Comment sending failed");
    return false;
  }
}
