import { useLayoutEffect, useRef, useState } from "react";

import { debugLog } from "../debugLog";
import {
  channelOrigin,
  isChannelMessage,
  originOf,
  readPageMessage,
  sandboxFor,
  type WebViewChannel,
  type WebViewFrame,
  type WebViewProps,
} from "./webViewRules";

// The Navigation API is not in TypeScript's DOM library yet; only what is used here.
interface FrameNavigateEvent extends Event {
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}
type FrameWindow = Window & { navigation?: EventTarget };

interface Callbacks {
  started(): void;
  finished(): void;
  /** The channel the owner renders now (its origin and receiver may change between renders). */
  channel(): WebViewChannel | undefined;
}

/** The permissions of the in-app pages, for owners that ask for none of their own. */
const IN_APP_ALLOW = "fullscreen; clipboard-write; autoplay; encrypted-media";

/**
 * The iframe behind the web view. An iframe's navigations normally land in the browser's
 * history, where they would mix with the app's own entries. For pages the browser lets us see
 * (same-origin ones), every link followed is therefore turned into a replacement and this class
 * keeps the frame's history itself; going back replaces the page with the previous address.
 * Pages of another origin hide their title, address and links. A page of the channel's origin
 * (the service's website) tells its host frame its title and address and hands it its link taps
 * (a message only its own frame and origin may send); other pages' inner navigations stay the
 * browser's business and this history only knows the pages opened from here.
 */
class IframeWebViewHandle implements WebViewFrame {
  private readonly history: string[];
  private loading = true;
  /** A navigation started from here, so the frame's own navigate event is not counted twice. */
  private ownNavigation = true;
  private unhook: (() => void) | null = null;
  /** What the website's page shown said it is; null for other pages and while none has. */
  private told: { title: string; url: string } | null = null;
  /** Whether the page told since the frame's last load (its message may come before the load). */
  private toldSinceLoad = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    /** The first address; the history always holds at least it. */
    private readonly first: string,
    private readonly on: Callbacks,
  ) {
    this.history = [first];
    frame.addEventListener("load", this.onLoad);
    window.addEventListener("message", this.onMessage);
    on.started();
  }

  detach(): void {
    this.frame.removeEventListener("load", this.onLoad);
    window.removeEventListener("message", this.onMessage);
    this.unhook?.();
    this.unhook = null;
  }

  post(message: unknown): void {
    const target = channelOrigin(this.on.channel()?.origin);
    if (target === null) return;
    this.frame.contentWindow?.postMessage(message, target);
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    const previous = this.history.at(-2);
    if (previous === undefined) return;
    this.history.pop();
    this.replaceWith(previous);
  }

  reload(): void {
    const win = this.readableWindow();
    this.beginOwnNavigation();
    if (win) win.location.reload();
    else this.assignReplacing(this.history.at(-1) ?? this.first);
  }

  currentUrl(): string | undefined {
    if (this.loading) return undefined;
    return this.readableWindow()?.location.href ?? this.told?.url;
  }

  title(): string | undefined {
    if (this.loading) return undefined;
    return this.readableWindow()?.document.title ?? this.told?.title;
  }

  /** The frame's window when the browser lets the app read it; null for another origin. */
  private readableWindow(): FrameWindow | null {
    const win = this.frame.contentWindow as FrameWindow | null;
    if (!win) return null;
    try {
      void win.location.href;
      void win.document;
      return win;
    } catch {
      return null;
    }
  }

  private readonly onMessage = (e: MessageEvent) => {
    const channel = this.on.channel();
    if (!channel || !isChannelMessage(e, channel.origin, this.frame.contentWindow)) return;
    channel.onMessage(e.data);
    const message = readPageMessage(e.data);
    if (!message) return;
    if (message.kind === "open") {
      this.open(message.url);
      return;
    }
    // A page speaks for its own address only, never for another site's.
    if (originOf(message.url) !== channel.origin) return;
    this.told = { title: message.title, url: message.url };
    this.toldSinceLoad = true;
    if (this.loading) return;
    // Told after its load: the page's title and address are known only now.
    this.history[this.history.length - 1] = message.url;
    this.on.finished();
  };

  private readonly onLoad = () => {
    this.loading = false;
    this.ownNavigation = false;
    this.unhook?.();
    this.unhook = null;
    if (!this.toldSinceLoad) this.told = null;
    this.toldSinceLoad = false;
    if (this.told) this.history[this.history.length - 1] = this.told.url;
    const win = this.readableWindow();
    if (win && win.location.href !== "about:blank") {
      // Redirects end elsewhere than the link said: remember where the page really is.
      this.history[this.history.length - 1] = win.location.href;
      this.unhook = this.hook(win);
    }
    this.on.finished();
  };

  private hook(win: FrameWindow): () => void {
    const nav = win.navigation;
    if (nav) {
      const onNavigate = (e: Event) => this.onNavigate(e as FrameNavigateEvent, win);
      nav.addEventListener("navigate", onNavigate);
      return () => nav.removeEventListener("navigate", onNavigate);
    }
    // Browsers without the Navigation API: follow plain link taps, and notice other unloads.
    const onClick = (e: MouseEvent) => this.onLinkClick(e);
    const onUnload = () => {
      if (!this.ownNavigation) this.beginOwnNavigation();
    };
    win.document.addEventListener("click", onClick);
    win.addEventListener("beforeunload", onUnload);
    return () => {
      win.document.removeEventListener("click", onClick);
      win.removeEventListener("beforeunload", onUnload);
    };
  }

  private onNavigate(e: FrameNavigateEvent, win: FrameWindow): void {
    if (this.ownNavigation || e.navigationType === "traverse" || e.downloadRequest !== null) return;
    if (e.destination.sameDocument) {
      // An in-page anchor: move there without a history entry of the browser.
      if (e.navigationType === "push" && e.hashChange && e.cancelable) {
        e.preventDefault();
        win.location.replace(e.destination.url);
      }
      return;
    }
    if (e.navigationType === "push" && e.cancelable && e.formData === null) {
      e.preventDefault();
      this.open(e.destination.url);
      return;
    }
    // A form post or a script's own replacement goes through as it is.
    if (e.navigationType === "push") this.history.push(e.destination.url);
    this.beginOwnNavigation();
  }

  private onLinkClick(e: MouseEvent): void {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    const target = e.target as Element | null;
    const a = target?.closest?.("a[href]") as HTMLAnchorElement | null;
    if (!a || a.hasAttribute("download") || (a.target && a.target !== "_self")) return;
    if (!/^https?:$/.test(a.protocol)) return;
    const current = this.readableWindow()?.location;
    if (current && a.href.split("#")[0] === current.href.split("#")[0] && a.hash) return;
    e.preventDefault();
    this.open(a.href);
  }

  private open(url: string): void {
    this.history.push(url);
    this.replaceWith(url);
  }

  private replaceWith(url: string): void {
    this.beginOwnNavigation();
    this.assignReplacing(url);
  }

  private assignReplacing(url: string): void {
    try {
      // Allowed for a frame of another origin too, and adds no entry to the browser's history.
      this.frame.contentWindow?.location.replace(url);
    } catch (e) {
      debugLog("webview", "replacement refused, reloading the frame", e);
      this.frame.src = url;
    }
  }

  private beginOwnNavigation(): void {
    this.loading = true;
    this.ownNavigation = true;
    this.told = null;
    this.toldSinceLoad = false;
    this.on.started();
  }
}

/** The browser's web view: an iframe filling its parent, sandboxed unless its owner says otherwise. */
export function IframeWebView(props: WebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  // The first address is fixed for the frame's life; later pages come from inside it.
  const [first] = useState(props.url);
  const latest = useRef(props);
  latest.current = props;
  useLayoutEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const handle = new IframeWebViewHandle(frame, first, {
      started: () => latest.current.onPageStarted?.(),
      finished: () => latest.current.onPageFinished?.(),
      channel: () => latest.current.channel,
    });
    latest.current.onReady?.(handle);
    return () => {
      handle.detach();
      latest.current.onReady?.(null);
    };
  }, [first]);
  return (
    <iframe
      ref={ref}
      className={props.className ?? "web-view-frame"}
      src={first}
      title={props.label}
      sandbox={props.sandboxed === false ? undefined : sandboxFor(first, window.location.origin)}
      referrerPolicy="strict-origin-when-cross-origin"
      allow={props.allow ?? IN_APP_ALLOW}
    />
  );
}
