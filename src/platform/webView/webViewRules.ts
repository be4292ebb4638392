import { isWebAddress } from "../safeLink";

/**
 * The web view as the screens see it. The browser build renders an iframe (`IframeWebView`); on
 * Android a native web view adapter would implement the same contract (page callbacks, back
 * through its own history, title and address of the page shown, the message channel). None is
 * installed yet: the Android shell uses the iframe too, inside its WebView.
 */
export interface WebViewHandle {
  /** Whether the web view holds an earlier page to go back to. */
  canGoBack(): boolean;
  /** One step back in the web view's own history; nothing when there is none. */
  goBack(): void;
  reload(): void;
  /** The address of the page shown; undefined while loading or where the platform hides it. */
  currentUrl(): string | undefined;
  /** The title of the page shown; undefined while loading or where the platform hides it. */
  title(): string | undefined;
}

/** The handle a view hands its owner: the page's history and title, and the channel's sending end. */
export interface WebViewFrame extends WebViewHandle {
  /**
   * Sends `message` to the page, addressed to the channel's origin only, so a page the frame was
   * led to on another origin never receives it. Nothing is sent without a channel.
   */
  post(message: unknown): void;
}

/**
 * A message channel with the page: the one origin that is heard and written to. Only messages of
 * that origin sent by the frame's own window reach `onMessage`.
 */
export interface WebViewChannel {
  origin: string;
  onMessage(data: unknown): void;
}

export interface WebViewProps {
  /** The first page; only http(s) addresses are loaded (`canShowInWebView`). */
  url: string;
  /** The accessible name of the frame. */
  label: string;
  onPageStarted?(): void;
  onPageFinished?(): void;
  /** The handle once the view exists, and null when it goes. */
  onReady?(handle: WebViewFrame | null): void;
  /**
   * The page's channel. Its origin's pages may also report their title and address and hand the
   * view their link taps (`readPageMessage`); without a channel no message is heard.
   */
  channel?: WebViewChannel;
  /** The frame's permissions policy; the in-app pages' by default. */
  allow?: string;
  className?: string;
  /**
   * Whether the frame is sandboxed (`sandboxFor`), as it is by default. Only for a host the app
   * already trusts with its secrets, whose page must run as that host built it.
   */
  sandboxed?: boolean;
}

/** Only web addresses are loaded into the web view: `javascript:`, `data:`, `file:` and the rest are not. */
export const canShowInWebView: (url: string) => boolean = isWebAddress;

/**
 * What every page may do: run its scripts and send its forms. No popups (the in-app pages open
 * nothing in new windows) and never top-level navigation, so no page can replace the app.
 */
const SANDBOX = ["allow-scripts", "allow-forms"];

/**
 * The iframe's sandbox for a first address. A page of another origin keeps that origin
 * (its cookies, storage and logins work; the browser keeps it away from the app). A page that
 * would share the app's origin runs in an opaque origin instead: with its scripts, the app's own
 * origin would hand it the app's storage and DOM.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(url.trim()).origin;
  } catch {
    return SANDBOX.join(" ");
  }
  return (origin === appOrigin || origin === "null" ? SANDBOX : [...SANDBOX, "allow-same-origin"]).join(" ");
}

/** What a page of the service's website tells its host frame: what it is, or a link it was tapped on. */
export type PageMessage = { kind: "page"; title: string; url: string } | { kind: "open"; url: string };

/**
 * A well-formed message of the website's pages (`{ zolvaneWebPage: … }` with a web address), or
 * null. Who sent it (the frame's own window, the website's origin) is the receiver's to check.
 */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const m: unknown = (data as { zolvaneWebPage?: unknown }).zolvaneWebPage;
  if (typeof m !== "object" || m === null) return null;
  const { kind, url, title } = m as Record<string, unknown>;
  if (typeof url !== "string" || url.length > 4096 || !canShowInWebView(url)) return null;
  if (kind === "open") return { kind, url };
  if (kind === "page" && typeof title === "string") return { kind, title: title.slice(0, 500), url };
  return null;
}

/** The origin of an address, or null for text that is not one. */
export function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The origin a channel may be written to and heard from: a concrete origin as the browser writes
 * it, or null. "*", an opaque "null", an empty or partial address never name one, so nothing is
 * sent to or heard from just any page.
 */
export function channelOrigin(origin: string | undefined): string | null {
  if (origin === undefined || origin === "null") return null;
  return originOf(origin) === origin ? origin : null;
}

/**
 * Whether a message event belongs to the channel: sent from the channel's origin by the frame's
 * own window (another window of the same origin, an opener or a popup, is not the page).
 */
export function isChannelMessage(
  event: { origin: string; source: unknown },
  origin: string | undefined,
  frameWindow: unknown,
): boolean {
  const heard = channelOrigin(origin);
  if (heard === null || event.origin !== heard) return false;
  return event.source !== null && event.source !== undefined && event.source === frameWindow;
}
