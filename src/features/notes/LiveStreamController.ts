import { makeAutoObservable } from "mobx";

import { text } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";

/** What the app posts to the stream page. */
export type StreamPageCommand = { type: "startVideo"; password: string } | { type: "exitFullscreen" };

/** The origin of an address, or "" for one that has none. */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "";
  }
}

/**
 * The live stream page: the video host's page for one live video, driven through a message
 * channel with that page. It keeps the screen awake while open, hides the system bars in
 * landscape, and follows the page's "fullscreen" messages.
 */
export class LiveStreamController {
  static readonly lifetime: Lifetime = "screen";

  isLoading = true;
  /** Whether the screen is wider than it is tall, as the view last measured it. */
  landscape = false;

  // Set by the view once the page's frame exists; commands before that have nowhere to go.
  private post: ((command: StreamPageCommand) => void) | null = null;

  constructor(
    protected readonly app: AppServices,
    private readonly scope: Scope,
  ) {
    makeAutoObservable<this, "app" | "scope" | "post">(this, { app: false, scope: false, post: false });
  }

  /** The only origin whose messages are heard and to which the password is sent. */
  get videoOrigin(): string {
    return originOf(this.app.config.videoSubdomain);
  }

  /** The stream page of a video id: the video host + the id + "/"; the id is one path segment. */
  streamUrl(videoId: unknown): string {
    return `${this.app.config.videoSubdomain}${encodeURIComponent(text(videoId))}/`;
  }

  /** Starts the 3-second immersive check and the wake lock; both end with the screen. */
  open(): void {
    void this.app.platform.wakeLock.keepAwake();
    this.scope.setInterval(() => {
      if (this.landscape) void this.app.platform.orientation.immersive(true);
    }, 3000);
    this.scope.add(() => void this.app.platform.wakeLock.allowSleep());
  }

  /** The view's hook for sending commands to the page's frame (null when it goes). */
  attach(post: ((command: StreamPageCommand) => void) | null): void {
    this.post = post;
  }

  measure(width: number, height: number): void {
    this.landscape = width > height;
  }

  /** The page finished loading: the spinner goes and the page is started with the password. */
  pageFinished(): void {
    this.isLoading = false;
    this.post?.({ type: "startVideo", password: this.app.config.liveStreamPassword });
  }

  /**
   * A message from a window: heard only from the video host's origin, and only as a "fullscreen"
   * channel message naming "requestFullscreen" or "exitFullscreen"; anything else changes nothing.
   */
  receive(origin: string, data: unknown): void {
    if (origin === "" || origin !== this.videoOrigin) return;
    if (data === null || typeof data !== "object") return;
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    if (channel !== "fullscreen") return;
    const { orientation } = this.app.platform;
    if (message === "requestFullscreen") {
      void orientation.landscape();
      void orientation.immersive(true);
    } else if (message === "exitFullscreen") {
      void orientation.portrait();
      void orientation.immersive(false);
    }
  }

  /**
   * The back action: in landscape it returns the page to portrait and stays (true, handled);
   * in portrait it lets the page be left (false).
   */
  back(): boolean {
    if (!this.landscape) return false;
    const { orientation } = this.app.platform;
    void orientation.portrait();
    void orientation.immersive(false);
    this.post?.({ type: "exitFullscreen" });
    return true;
  }
}
