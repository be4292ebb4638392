import { action, makeObservable, observable, runInAction } from "mobx";

import { isMap, text } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";

/** Ids that can name a file: a service id such as "../x" must not reach outside the folder. */
const FILE_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/;

/** The store's key of who downloaded each file: path → user id. */
export const OWNERS_KEY = "downloadOwners";
/** Set once the user was told that the browser may clear the downloads. */
export const PERSIST_REFUSAL_SAID = "downloadsMayBeCleared";
export const MAY_BE_CLEARED = "This browser may clear downloaded lessons when space runs low.";

/**
 * Which lessons are downloaded, and by whom. The folder's path is kept under "dir"; a video is
 * downloaded when its file is in the folder's listing (read so that the list can ask while it
 * is drawn) and the signed-in user downloaded it. A lesson belongs to the candidate who bought
 * and downloaded it: on a phone shared by two accounts, the other's files are neither shown
 * nor played, and are removed when the folder is read. The owners live in the store, which a
 * sign-out erases, so a sign-out gives up the downloads with the rest of the session.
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

  /** The signed-in user's id as text; "" when signed out. */
  private get user(): string {
    return text(this.app.session.userId);
  }

  private owners(): Record<string, string> {
    const stored = this.app.store.read(OWNERS_KEY);
    return isMap(stored) ? (stored as Record<string, string>) : {};
  }

  /** Whether the signed-in user downloaded the file at `path`. */
  isOwnFile(path: string): boolean {
    const user = this.user;
    return user !== "" && this.owners()[path] === user;
  }

  /**
   * Looks up the downloads folder, keeps its path under "dir" and re-reads which files it holds;
   * files of nobody signed in here (another account's, or left by a signed-out session) go.
   */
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
        const own = files.filter((f) => this.isOwnFile(f));
        runInAction(() => (this.files = new Set(own)));
        if (this.user !== "") void this.removeOthers(files.filter((f) => !this.isOwnFile(f)));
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

  /** Marks a file that a completed download put in place, as the signed-in user's. */
  added(path: string): void {
    this.changes++;
    this.files = new Set([...this.files, path]);
    this.app.store.write(OWNERS_KEY, { ...this.owners(), [path]: this.user });
  }

  /**
   * Asks the browser to keep the downloads when it runs short of space; a refusal is said once.
   * A platform that keeps its files itself has nothing to ask.
   */
  async askToKeep(): Promise<void> {
    const persist = this.app.platform.downloads.persist;
    if (!persist) return;
    let kept: boolean;
    try {
      kept = await persist();
    } catch {
      kept = false;
    }
    if (kept || this.app.store.read(PERSIST_REFUSAL_SAID) === true) return;
    this.app.store.write(PERSIST_REFUSAL_SAID, true);
    // A snack bar, which leaves the download screen's Cancel within reach.
    this.app.feedback.snackbar({
      title: "Downloads may be cleared",
      message: MAY_BE_CLEARED,
      position: "bottom",
      durationMs: 5000,
    });
  }

  private async removeOthers(paths: string[]): Promise<void> {
    for (const path of paths) {
      try {
        await this.app.platform.downloads.remove(path);
      } catch (e) {
        debugLog("downloads", "another account's file could not be removed", e);
      }
    }
    if (paths.length > 0) debugLog("downloads", `${paths.length} files of no signed-in user removed`);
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
      const { [path]: _gone, ...owners } = this.owners();
      this.app.store.write(OWNERS_KEY, owners);
      return removed ? "removed" : "missing";
    } catch (e) {
      debugLog("downloads", `Error deleting video file: ${String(e)}`);
      return "failed";
    }
  }
}
