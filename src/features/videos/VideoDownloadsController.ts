import { action, makeObservable, observable, runInAction } from "mobx";

import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";

/** Ids that can name a file: a service id such as "../x" must not reach outside the folder. */
const FILE_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/;

/**
 * Which lessons are downloaded. The folder's path is kept under "dir"; whether a video is
 * downloaded is decided by its file alone, read from the folder's listing so that the list can
 * ask while it is drawn.
 */
export class VideoDownloadsController {
  static readonly lifetime: Lifetime = "app";

  /** The downloads folder's path; "" until it was looked up once. */
  dir: string;
  /** The paths of the complete files, as last listed or changed here. */
  files: ReadonlySet<string> = new Set();

  private changes = 0;

  constructor(
    private readonly app: AppServices,
    _scope: Scope,
  ) {
    const stored = app.store.read("dir");
    this.dir = typeof stored === "string" ? stored : "";
    makeObservable<this, "app">(this, {
      app: false,
      dir: observable,
      files: observable.ref,
      added: action,
    });
  }

  /** Looks up the downloads folder, keeps its path under "dir" and re-reads which files it holds. */
  async getApplicationDirectory(): Promise<string> {
    try {
      const dir = await this.app.platform.downloads.directory();
      this.app.store.write("dir", dir);
      runInAction(() => (this.dir = dir));
      // A download finishing or a file deleted while the folder is read makes that reading stale.
      for (let tries = 0; tries < 3; tries++) {
        const seen = this.changes;
        const files = await this.app.platform.downloads.list();
        if (seen !== this.changes) continue;
        runInAction(() => (this.files = new Set(files)));
        break;
      }
      return dir;
    } catch (e) {
      debugLog("downloads", "the downloads folder cannot be read", e);
      return this.dir;
    }
  }

  /** The file a video downloads to; undefined when the folder is unknown or the id names no file. */
  videoFilePath(id: string): string | undefined {
    if (this.dir === "" || !FILE_ID.test(id)) return undefined;
    return `${this.dir}/${id}.mp4`;
  }

  /** Whether the downloaded file of `id` exists (as last read; safe to ask while drawing). */
  isVideoFileAvailable(id: string): boolean {
    const path = this.videoFilePath(id);
    return path !== undefined && this.files.has(path);
  }

  /** Marks a file that a completed download put in place. */
  added(path: string): void {
    this.changes++;
    this.files = new Set([...this.files, path]);
  }

  /**
   * Removes a downloaded file. "removed" when it existed and is gone (the list shows the
   * download icon again), "missing" when there was none, "failed" when removing it failed (said
   * in the debug log only).
   */
  async deleteVideoFile(path: string): Promise<"removed" | "missing" | "failed"> {
    try {
      const removed = await this.app.platform.downloads.remove(path);
      this.changes++;
      runInAction(() => {
        const rest = new Set(this.files);
        rest.delete(path);
        this.files = rest;
      });
      return removed ? "removed" : "missing";
    } catch (e) {
      debugLog("downloads", `Error deleting video file: ${String(e)}`);
      return "failed";
    }
  }
}
