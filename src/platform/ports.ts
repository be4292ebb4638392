/** A change another page of the app made to storage: `key` null when it cleared everything. */
export interface StorageChange {
  key: string | null;
  /** The new text, or null when the key was removed. */
  text: string | null;
}

/** Persistent text storage behind `LocalStore`. */
export interface KeyValueBackend {
  /** Every stored entry, read once when the store opens. */
  loadAll(): Promise<Record<string, string>>;
  /** Rejects when storage refuses the value (full, or unavailable). */
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Reports the changes other pages sharing this storage make (another tab of the app); absent
   * where no other page can share it (the Android shell's one web view). Returns the unsubscription.
   */
  watch?(listener: (change: StorageChange) => void): () => void;
}

/** Push messaging: the registration token and the notification that launched the app. */
export interface PushPort {
  initialize(): Promise<void>;
  /** Rejects when no token can be had (no permission, no service). */
  getToken(): Promise<string>;
  /** The data map of the notification that launched the app, or null. */
  getLaunchNotificationData(): Promise<Record<string, unknown> | null>;
  permissionStatus(): Promise<"granted" | "denied" | "prompt">;
  requestPermission(): Promise<"granted" | "denied" | "prompt">;
  openAppSettings(): Promise<void>;
}

export interface LinksPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it (browser, store, messenger). */
  open(url: string): Promise<void>;
}

export interface SharedFile {
  name: string;
  type: string;
  data: Blob;
}

export interface SharePort {
  shareText(text: string): Promise<void>;
  /** Shares a file with a text; falls back to what the platform allows. */
  shareFile(file: SharedFile, text: string): Promise<void>;
}

export interface WakeLockPort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export interface AppPort {
  /** The platform's request to leave the app. */
  exit(): void;
  /** System back presses that do not come through the browser history (native shells); returns the unsubscription. */
  onBackButton(handler: () => void): () => void;
}

export interface FilesPort {
  write(name: string, data: Blob): Promise<string>;
  read(name: string): Promise<Blob | null>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  documentsDirectory(): Promise<string>;
}

export interface InterstitialAd {
  show(): Promise<void>;
}

export interface AdsPort {
  initialize(): Promise<void>;
  /** Rejects with the load error when no ad can be had. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  /**
   * Rejects with the load error; resolves with an element-free marker when shown natively.
   * `slot`, the page's place for the banner, lets a platform that draws its own banner view over
   * the page lay it there.
   */
  loadBanner(adUnitId: string, width: number, height: number, slot?: Element): Promise<{ release(): void }>;
}

/** The size of text the user chose for the system, where the platform does not follow it itself. */
export interface TextScalePort {
  /** Makes the page's text follow the system's text scale as it is now. */
  followSystem(): Promise<void>;
}

export interface OrientationPort {
  landscape(): Promise<void>;
  portrait(): Promise<void>;
  immersive(on: boolean): Promise<void>;
}

/** What the checkout hands back when the gateway took the payment. */
export interface CheckoutSuccess {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** A failed or refused payment, as the gateway describes it. */
export interface CheckoutFailure {
  code: string;
  description: string;
}

/** The options map the checkout is opened with (the gateway's own keys). */
export type CheckoutOptions = Record<string, unknown>;

/**
 * One checkout instance (the gateway's payment sheet). Handlers stay registered until cleared;
 * `open` shows the sheet and rejects when the checkout cannot be shown at all (its script did not
 * load, offline): the caller tells the user.
 */
export interface Checkout {
  on(event: "payment.success", handler: (response: CheckoutSuccess) => void): () => void;
  on(event: "payment.error", handler: (failure: CheckoutFailure) => void): () => void;
  /** Removes every registered handler. */
  clear(): void;
  open(options: CheckoutOptions): Promise<void>;
}

export interface CheckoutPort {
  /** A new checkout instance; nothing is loaded until it is first opened. */
  create(): Checkout;
}

/** How far a transfer has come; `total` is undefined when the server does not say. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
}

/** A stored file opened for playing; `release` frees what the address holds. */
export interface PlayableFile {
  url: string;
  release(): void;
}

/**
 * Lesson downloads in the app's own storage. Paths are `directory()` + "/" + a plain file name.
 */
export interface DownloadPort {
  /** The folder downloads are kept in, as a path text. */
  directory(): Promise<string>;
  /** The paths of the complete files in the folder; a transfer still running is never listed. */
  list(): Promise<string[]>;
  /**
   * Downloads an http(s) address to `path`, streaming it to storage under a temporary name and
   * moving it into place only once the whole body arrived, so a failure or cancellation leaves
   * whatever `path` held before untouched. Resolves when the file is in place; rejects when the
   * address is refused, the transfer fails, or `signal` aborts (an "AbortError").
   */
  download(
    url: string,
    path: string,
    options: { signal: AbortSignal; onProgress(progress: DownloadProgress): void },
  ): Promise<void>;
  /** The file at `path` opened for playing, or undefined when there is none. */
  open(path: string): Promise<PlayableFile | undefined>;
  /** Removes the file at `path`: true when one was removed, false when there was none. */
  remove(path: string): Promise<boolean>;
  /**
   * Asks that the stored files be kept when the device runs short of space; true when they will
   * be. Absent where the platform keeps the app's files itself.
   */
  persist?(): Promise<boolean>;
}

/** Why the camera could not be used for scanning. */
export type CameraProblem = "denied" | "noCamera" | "unavailable";

/** What one scan ended with. */
export type ScanOutcome =
  { kind: "text"; text: string } | { kind: "cancelled" } | { kind: "problem"; problem: CameraProblem };

/** A running camera preview that decodes QR codes; `stop` releases the camera. */
export interface CameraWatch {
  stop(): void;
}

/**
 * The QR scanner. In the browser the app draws the scanner screen and `watch` streams the camera
 * into its video element; in the Android shell the platform shows its own scanner (`scanOnce`).
 */
export interface ScannerPort {
  /** True when `scanOnce` shows the platform's own scanner screen. */
  readonly ownScreen: boolean;
  scanOnce(): Promise<ScanOutcome>;
  /** Reports each text decoded from the camera until stopped, and a problem that stops decoding. */
  watch(
    video: HTMLVideoElement,
    onText: (text: string) => void,
    onProblem?: (problem: CameraProblem) => void,
  ): Promise<{ kind: "watching"; watch: CameraWatch } | { kind: "problem"; problem: CameraProblem }>;
}

/** A quality the viewer can choose; `level` -1 lets the stream choose by itself. */
export interface QualityChoice {
  label: string;
  level: number;
}

/** A source attached to a video element; `close` detaches it and frees what it holds. */
export interface AttachedSource {
  qualities: QualityChoice[];
  setQuality(level: number): void;
  restart(): void;
  close(): void;
}

/** What plays a lesson's address in a video element, adaptive streams included. */
export interface VideoSourcePort {
  /**
   * Attaches `url` to `video`. `onQualities` reports the stream's renditions once known;
   * `onError` a failure the viewer may retry.
   */
  attach(
    video: HTMLVideoElement,
    url: string,
    onQualities: (q: QualityChoice[]) => void,
    onError: () => void,
  ): Promise<AttachedSource>;
}

/** The page's connection and visibility, for work that must be sent again or saved in time. */
export interface PageEventsPort {
  /** Calls `listener` each time the device gets its network back; returns the unsubscription. */
  onOnline(listener: () => void): () => void;
  /** Calls `listener` when the page is hidden or unloaded (a reload, the app sent away). */
  onHidden(listener: () => void): () => void;
}

/** A name this page holds until it releases it, or until another page takes it over. */
export interface HeldLock {
  release(): void;
  /** Resolves when another page took the name over (never when this page released it). */
  readonly lost: Promise<void>;
}

/**
 * Names held by one page of the app at a time, across the tabs and windows that share its
 * storage (the Android shell has one page, so every claim there is granted).
 */
export interface PageLocksPort {
  /**
   * Claims `name` for this page: null when another page holds it, unless `takeOver`, which takes
   * it from that page (whose `lost` then resolves).
   */
  claim(name: string, options?: { takeOver?: boolean }): Promise<HeldLock | null>;
}

export interface PlatformPorts {
  storage: KeyValueBackend;
  push: PushPort;
  links: LinksPort;
  share: SharePort;
  wakeLock: WakeLockPort;
  app: AppPort;
  files: FilesPort;
  ads: AdsPort;
  orientation: OrientationPort;
  checkout: CheckoutPort;
  pageEvents: PageEventsPort;
  locks: PageLocksPort;
  video: VideoSourcePort;
  scanner: ScannerPort;
  downloads: DownloadPort;
  /**
   * Where secrets are kept (the session token), apart from `storage`; absent where the platform
   * has no store safer than `storage`.
   */
  secureStorage?: KeyValueBackend;
  /** Absent where the page follows the system's text size by itself (the browser). */
  textScale?: TextScalePort;
}
