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

/** How often a shown banner checks that its slot is still where it lies, uncovered. */
export const SLOT_CHECK_MS = 250;

/**
 * Keeps a banner laid over `slot` (at `top`) only while the slot is there to be seen: it hides
 * when the slot scrolls away, is hidden, or is covered (a dialog, the next screen), and shows
 * again when the slot is back in place. Returns the end of the watch.
 */
function followSlot(slot: Element, top: number, visible: (shown: boolean) => void): () => void {
  let shown = true;
  const check = () => {
    const rect = slot.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    const inPlace = rect.height > 0 && Math.abs(rect.top - top) < 1 && hit !== null && slot.contains(hit);
    if (inPlace === shown) return;
    shown = inPlace;
    visible(inPlace);
  };
  const timer = setInterval(check, SLOT_CHECK_MS);
  document.addEventListener("scroll", check, { capture: true, passive: true });
  return () => {
    clearInterval(timer);
    document.removeEventListener("scroll", check, { capture: true });
  };
}

/**
 * Google Mobile Ads through the AdMob plugin. The banner is the plugin's own view over the web
 * view, one at a time: a new banner takes the place of the one before, and releasing an old one
 * leaves a newer one showing. It cannot move with the page, so it shows only while its slot is
 * where it was laid.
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
      const stopFollowing =
        slot && top !== undefined && typeof document !== "undefined"
          ? followSlot(slot, Math.round(top), (shown) => {
              if (turn !== bannerTurn) return;
              void (shown ? AdMob.resumeBanner() : AdMob.hideBanner()).catch(() => undefined);
            })
          : () => undefined;
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          stopFollowing();
          if (turn === bannerTurn) void AdMob.removeBanner().catch(() => undefined);
        },
      };
    },
  };
}
