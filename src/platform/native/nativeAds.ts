import type { PluginListenerHandle } from "@capacitor/core";
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";

import type { AdsPort } from "../ports";

/** The standard sizes a slot may ask for, by their width × height. */
const SIZES: Record<string, BannerAdSize> = {
  "320x50": BannerAdSize.BANNER,
  "320x100": BannerAdSize.LARGE_BANNER,
  "300x250": BannerAdSize.MEDIUM_RECTANGLE,
  "468x60": BannerAdSize.FULL_BANNER,
  "728x90": BannerAdSize.LEADERBOARD,
};

function adError(e: unknown): Error {
  if (e instanceof Error) return e;
  const info = e as { code?: unknown; message?: unknown } | null;
  return new Error(`${String(info?.message ?? "ad failed")} (code ${String(info?.code ?? "?")})`);
}

/** Waits for the first of a load's two outcomes, then stops listening to both. */
async function outcome(loaded: string, failed: string, start: () => Promise<unknown>): Promise<void> {
  const handles: PluginListenerHandle[] = [];
  try {
    await new Promise<void>((resolve, reject) => {
      const add = AdMob.addListener as (
        e: string,
        f: (info: unknown) => void,
      ) => Promise<PluginListenerHandle>;
      Promise.all([add(loaded, () => resolve()), add(failed, (info) => reject(adError(info)))])
        .then((h) => {
          handles.push(...h);
          return start();
        })
        .catch((e: unknown) => reject(adError(e)));
    });
  } finally {
    for (const h of handles) void h.remove();
  }
}

/**
 * Google Mobile Ads through the AdMob plugin. The banner is the plugin's own view over the web
 * view, one at a time: a new banner takes the place of the one before, and releasing an old one
 * leaves a newer one showing.
 */
export function nativeAds(): AdsPort {
  let started: Promise<void> | undefined;
  let bannerTurn = 0;
  const ready = () => (started ??= AdMob.initialize());

  return {
    async initialize() {
      await ready();
    },

    async loadInterstitial(adUnitId) {
      if (adUnitId === "") throw new Error("no interstitial ad unit is set");
      await ready();
      await outcome(InterstitialAdPluginEvents.Loaded, InterstitialAdPluginEvents.FailedToLoad, () =>
        AdMob.prepareInterstitial({ adId: adUnitId }),
      );
      return {
        async show() {
          await AdMob.showInterstitial();
        },
      };
    },

    async loadBanner(adUnitId, width, height, slot) {
      if (adUnitId === "") throw new Error("no banner ad unit is set");
      await ready();
      const turn = ++bannerTurn;
      // Where the page keeps the slot, the banner is laid over it; else at the foot of the screen.
      const top = slot?.getBoundingClientRect().top;
      await outcome(BannerAdPluginEvents.Loaded, BannerAdPluginEvents.FailedToLoad, () =>
        AdMob.showBanner({
          adId: adUnitId,
          adSize: SIZES[`${width}x${height}`] ?? BannerAdSize.BANNER,
          position: top === undefined ? BannerAdPosition.BOTTOM_CENTER : BannerAdPosition.TOP_CENTER,
          margin: top === undefined ? 0 : Math.max(0, Math.round(top)),
        }),
      );
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          if (turn === bannerTurn) void AdMob.removeBanner().catch(() => undefined);
        },
      };
    },
  };
}
