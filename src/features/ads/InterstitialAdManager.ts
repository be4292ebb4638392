import type { AppServices } from "../../core/app/AppServices";
import { debugLog } from "../../core/debugLog";
import type { InterstitialAd } from "../../platform/ports";

/** Milliseconds from a screen's opening to its first interstitial. */
export const FIRST_SHOW_MS = 45_000;
/** Period of the load-and-show cycle that follows. */
export const CYCLE_MS = 300_000;
/** Gap between a cycle's load and its show; the show uses whatever ad is held by then. */
export const SHOW_AFTER_LOAD_MS = 2_000;

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === "string" ? e : String(e);
}

/**
 * One screen's interstitial: loads an ad for `interstitialAdUnitId` and shows the last one that
 * loaded. Once an ad has loaded the manager stays loaded; a later load replaces the ad it holds.
 */
export class InterstitialAdManager {
  interstitialAd: InterstitialAd | null = null;
  isAdLoaded = false;

  constructor(protected readonly app: AppServices) {}

  /** Never rejects: a failed load is written to the debug log and changes nothing. */
  async loadInterstitial(): Promise<void> {
    try {
      const ad = await this.app.platform.ads.loadInterstitial(this.app.config.interstitialAdUnitId);
      this.interstitialAd = ad;
      this.isAdLoaded = true;
      debugLog("ads", "Interstitial Ad Loaded");
    } catch (e) {
      debugLog("ads", `Interstitial Ad Failed to Load: ${errorText(e)}`);
    }
  }

  /** Shows the held ad full screen, or says in the debug log that there is none yet. */
  showInterstitial(): void {
    const ad = this.interstitialAd;
    if (ad === null || !this.isAdLoaded) {
      debugLog("ads", "Interstitial Ad not available yet.");
      return;
    }
    ad.show().catch((e: unknown) => debugLog("ads", `Interstitial Ad failed to show: ${errorText(e)}`));
  }
}

export interface InterstitialCycleOptions {
  /** The manager to drive; a new one by default. */
  manager?: InterstitialAdManager;
  /**
   * When true, cancelling also drops the first show and a show still due after a tick, for
   * screens that end their cycle when they close. By default only the 300-s timer stops, as the
   * live quiz expects.
   */
  cancelAll?: boolean;
}

/**
 * Starts the interstitial cycle of a screen: a load at once, a show after 45 s, and every 300 s a
 * load followed 2 s later by a show. Returns the cancellation of the 300-s timer.
 */
export function startInterstitialCycle(app: AppServices, options: InterstitialCycleOptions = {}): () => void {
  const manager = options.manager ?? new InterstitialAdManager(app);
  const shows = new Set<ReturnType<typeof setTimeout>>();
  const showLater = (ms: number) => {
    const t = setTimeout(() => {
      shows.delete(t);
      manager.showInterstitial();
    }, ms);
    shows.add(t);
  };

  void manager.loadInterstitial();
  showLater(FIRST_SHOW_MS);
  const cycle = setInterval(() => {
    void manager.loadInterstitial();
    showLater(SHOW_AFTER_LOAD_MS);
  }, CYCLE_MS);

  return () => {
    clearInterval(cycle);
    if (!options.cancelAll) return;
    for (const t of shows) clearTimeout(t);
    shows.clear();
  };
}
