/**
 * The in-app web view as the screens see it. The browser build renders an iframe
 * (`IframeWebView`); on Android a native web view adapter would implement the same contract
 * (page callbacks, back through its own history, title and address of the page shown). None is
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

export interface WebViewProps {
  /** The first page; only http(s) addresses are loaded (`canShowInWebView`). */
  url: string;
  /** The accessible name of the frame. */
  label: string;
  onPageStarted(): void;
  onPageFinished(): void;
  /** The handle once the view exists, and null when it goes. */
  onReady(handle: WebViewHandle | null): void;
}

/** Only web addresses are loaded into the web view: `javascript:`, `data:`, `file:` and the rest are not. */
export function canShowInWebView(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

const SANDBOX = ["allow-scripts", "allow-forms", "allow-popups", "allow-popups-to-escape-sandbox"];

/**
 * The iframe's sandbox for a first address. Pages keep their own origin (cookies, storage,
 * logins work) unless they would share the app's origin without being part of the service's
 * website: such a page runs in an opaque origin so it cannot reach the app's storage. Top-level
 * navigation is never allowed, so no page can replace the app.
 */
export function sandboxFor(url: string, appOrigin: string, websiteRoot: string): string {
  let target: URL;
  try {
    target = new URL(url.trim());
  } catch {
    return SANDBOX.join(" ");
  }
  const sameOriginAsApp = target.origin === appOrigin;
  const root = websiteRoot.replace(/\/+$/, "");
  const href = target.href;
  const onWebsite = href === root || href.startsWith(`${root}/`) || href.startsWith(`${root}?`);
  return (!sameOriginAsApp || onWebsite ? [...SANDBOX, "allow-same-origin"] : SANDBOX).join(" ");
}

/** The share text of a page, or undefined when its title or address is not known. */
export function shareTextOf(title: string | undefined, url: string | undefined): string | undefined {
  if (title === undefined || title === "" || url === undefined || url === "") return undefined;
  return `${title} ${url}`;
}
