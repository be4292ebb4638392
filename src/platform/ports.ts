/** Persistent text storage behind `LocalStore`. */
export interface KeyValueBackend {
  /** Every stored entry, read once when the store opens. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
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
  /** Rejects with the load error; resolves with an element-free marker when shown natively. */
  loadBanner(adUnitId: string, width: number, height: number): Promise<{ release(): void }>;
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
}
