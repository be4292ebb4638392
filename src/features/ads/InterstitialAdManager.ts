import type { Disposer, Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";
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
}

/**
 * Starts the interstitial cycle of a screen: a load at once, a show after 45 s, and every 300 s a
 * load followed 2 s later by a show. Every timer is the owner's `scope`'s, so all of them end
 * with it; the returned function ends them sooner (the first show and a show still due included).
 */
export function startInterstitialCycle(
  app: AppServices,
  scope: Scope,
  options: InterstitialCycleOptions = {},
): () => void {
  // An owner that has already ended starts nothing, not even the first load.
  if (scope.disposed) return () => {};
  const manager = options.manager ?? new InterstitialAdManager(app);
  const pending = new Set<Disposer>();
  const showLater = (ms: number) => {
    const cancel = scope.setTimeout(() => {
      pending.delete(cancel);
      manager.showInterstitial();
    }, ms);
    pending.add(cancel);
  };

  void manager.loadInterstitial();
  showLater(FIRST_SHOW_MS);
  pending.add(
    scope.setInterval(() => {
      void manager.loadInterstitial();
      showLater(SHOW_AFTER_LOAD_MS);
    }, CYCLE_MS),
  );

  return () => {
    for (const cancel of [...pending]) cancel();
    pending.clear();
  };
}
