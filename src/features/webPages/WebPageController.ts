import type { AppServices } from "../../core/app/AppServices";
import { debugLog } from "../../core/debugLog";
import { startInterstitialCycle } from "../ads/InterstitialAdManager";
import { shareTextOf, type WebViewHandle } from "./webView/WebViewPort";

/**
 * The behaviour of one web page screen around its web view: the loading overlay while a page
 * loads, share, refresh and the back action. One instance per page, as each page has its own
 * web view and history.
 */
export class WebPageController {
  private handle: WebViewHandle | null = null;
  /** Only an overlay this page showed is dismissed by it, never another screen's. */
  private overlayShown = false;
  private stopInterstitials: (() => void) | null = null;

  constructor(
    private readonly app: AppServices,
    private readonly options: { loadingText: string; interstitials?: boolean },
  ) {}

  /** The page is shown: pages with ads start their interstitial cycle. */
  open(): void {
    if (this.options.interstitials && this.stopInterstitials === null) {
      // The cycle ends with the page: no full-screen ad over whatever screen comes next.
      this.stopInterstitials = startInterstitialCycle(this.app, { cancelAll: true });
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

  /** The page leaves the screen: its overlay and its ad cycle go with it. */
  dispose(): void {
    this.dismissOverlay();
    this.stopInterstitials?.();
    this.stopInterstitials = null;
    this.handle = null;
  }
}
