import type { AppServices } from "../../core/app/AppServices";

// Interface stub: the home issue builds it.
export class InterstitialAdManager {
  isAdLoaded = false;
  constructor(protected readonly app: AppServices) {}
  async loadInterstitial(): Promise<void> {}
  showInterstitial(): void {}
}

/**
 * Starts the interstitial cycle of a screen (first show after 45 s, then a load every 300 s
 * with a show 2 s after it). Returns the cancellation of the 300-s timer.
 */
export function startInterstitialCycle(_app: AppServices): () => void {
  return () => {};
}
