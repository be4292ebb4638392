import type { Controller } from "../../core/controllers/ControllerRegistry";
import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";
import type { WebViewHandle } from "../../platform/webView/webViewRules";
import { startInterstitialCycle } from "../ads";
import { shareTextOf } from "./shareTextOf";

export interface WebPageOptions {
  /** The text of the loading overlay while a page loads. */
  loadingText: string;
  /** Whether the page runs the interstitial ad cycle while it is shown. */
  interstitials?: boolean;
}

/**
 * The behaviour of a web page screen around its web view: the loading overlay while a page
 * loads, share, refresh and the back action. Each web page screen has its own subclass, so that
 * the registry keeps the in-app page's instance apart from the editorial tab's, each ended with
 * the entry it belongs to.
 */
export class WebPageController implements Controller {
  private handle: WebViewHandle | null = null;
  /** Only an overlay this page showed is dismissed by it, never another screen's. */
  private overlayShown = false;
  private stopInterstitials: (() => void) | null = null;

  constructor(
    private readonly app: AppServices,
    private readonly scope: Scope,
    private readonly options: WebPageOptions,
  ) {}

  /** The page is shown: pages with ads start their interstitial cycle, which ends with the page. */
  open(): void {
    if (this.options.interstitials && this.stopInterstitials === null) {
      // No full-screen ad over whatever screen comes next: the cycle is the page's scope's.
      this.stopInterstitials = startInterstitialCycle(this.app, this.scope);
    }
  }

  attach(handle: WebViewHandle | null): void {
    this.handle = handle;
  }

  pageStarted(): void {
    this.overlayShown = true;
    this.app.feedback.showLoading(this.options.loadingText, { dismissOnTap: true });
  }

  pageFinished(): void {
    this.dismissOverlay();
  }

  dismissOverlay(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    this.app.feedback.dismissLoading();
  }

  /** The title of the page shown, when the web view can tell. */
  pageTitle(): string | undefined {
    return this.handle?.title();
  }

  pageUrl(): string | undefined {
    return this.handle?.currentUrl();
  }

  /** Opens the share sheet with title + " " + address; nothing while either is unknown. */
  async share(): Promise<void> {
    const text = shareTextOf(this.handle?.title(), this.handle?.currentUrl());
    if (text === undefined) return;
    try {
      await this.app.platform.share.shareText(text);
    } catch (e) {
      debugLog("share", "share sheet failed", e);
    }
  }

  refresh(): void {
    this.handle?.reload();
  }

  /** One step back in the web view's history; false when it has none. */
  goBackInPage(): boolean {
    if (!this.handle?.canGoBack()) return false;
    this.handle.goBack();
    return true;
  }

  /**
   * The editorial tab's back action: a step back in its history, or, with none left, a new shell
   * on the home screen (tab 0). Always handled here.
   */
  editorialBack(): boolean {
    if (this.goBackInPage()) return true;
    this.overlayShown = false;
    this.app.feedback.dismissLoading();
    this.app.navigator.replaceAll("EntryScreen", { args: 0 });
    return true;
  }

  /** The page's view leaves the screen (a tab switched away, say): its overlay and ad cycle go with it. */
  closeView(): void {
    this.dismissOverlay();
    this.stopInterstitials?.();
    this.stopInterstitials = null;
    this.handle = null;
  }

  /** The page's entry left the stack: its scope has stopped the ad cycle; the overlay goes at once. */
  onClose(): void {
    this.closeView();
  }
}
