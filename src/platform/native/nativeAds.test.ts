import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { emitNative, fakeNativePlugin, resetNative } from "./testing/fakeBridge";

const TEST_BANNER = "ca-app-pub-3940256099942544/6300978111";
const TEST_INTERSTITIAL = "ca-app-pub-3940256099942544/1033173712";

/** What the fake ads SDK answers each load with: loaded, or failed with a code. */
let answer: { event: "loaded" } | { event: "failed"; code: number; message: string } = { event: "loaded" };
const reply = (loaded: string, failed: string) => () => {
  queueMicrotask(() => {
    if (answer.event === "loaded") emitNative("AdMob", loaded, { adUnitId: "x" });
    else emitNative("AdMob", failed, { code: answer.code, message: answer.message });
  });
};
const admob = fakeNativePlugin("AdMob", {
  initialize: vi.fn(),
  prepareInterstitial: vi.fn(reply("interstitialAdLoaded", "interstitialAdFailedToLoad")),
  showInterstitial: vi.fn(),
  showBanner: vi.fn(reply("bannerAdLoaded", "bannerAdFailedToLoad")),
  removeBanner: vi.fn(),
});
const { nativeAds } = await import("./nativeAds");

beforeEach(() => {
  answer = { event: "loaded" };
  for (const fn of Object.values(admob)) fn.mockClear();
});
afterEach(resetNative);

describe("ads in the Android shell", () => {
  it("starts the SDK once, loads an interstitial for its unit and shows it on demand", async () => {
    const ads = nativeAds();
    await ads.initialize();
    const ad = await ads.loadInterstitial(TEST_INTERSTITIAL);
    expect(admob.prepareInterstitial).toHaveBeenCalledWith({ adId: TEST_INTERSTITIAL });
    expect(admob.showInterstitial).not.toHaveBeenCalled();
    await ad.show();
    expect(admob.showInterstitial).toHaveBeenCalledTimes(1);
    expect(admob.initialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an interstitial", (ads: ReturnType<typeof nativeAds>) => ads.loadInterstitial(TEST_INTERSTITIAL)],
    ["a banner", (ads: ReturnType<typeof nativeAds>) => ads.loadBanner(TEST_BANNER, 320, 50)],
  ])("rejects %s that failed to load with the SDK's error", async (_name, load) => {
    answer = { event: "failed", code: 3, message: "No fill." };
    await expect(load(nativeAds())).rejects.toThrow("No fill. (code 3)");
  });

  it("lays a standard banner over the page's slot, or at the foot without one", async () => {
    const ads = nativeAds();
    const slot = { getBoundingClientRect: () => ({ top: 120.4 }) } as Element;
    await ads.loadBanner(TEST_BANNER, 320, 50, slot);
    expect(admob.showBanner).toHaveBeenLastCalledWith({
      adId: TEST_BANNER,
      adSize: "BANNER",
      position: "TOP_CENTER",
      margin: 120,
    });
    await ads.loadBanner(TEST_BANNER, 320, 50);
    expect(admob.showBanner).toHaveBeenLastCalledWith(
      expect.objectContaining({ position: "BOTTOM_CENTER", margin: 0 }),
    );
  });

  it("releasing an older banner leaves the newer one showing; releasing twice removes once", async () => {
    const ads = nativeAds();
    const first = await ads.loadBanner(TEST_BANNER, 320, 50);
    const second = await ads.loadBanner(TEST_BANNER, 320, 50);
    first.release();
    expect(admob.removeBanner).not.toHaveBeenCalled();
    second.release();
    second.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(admob.removeBanner).toHaveBeenCalledTimes(1);
  });

  it("asks the SDK for nothing when no unit is set", async () => {
    const ads = nativeAds();
    await expect(ads.loadInterstitial("")).rejects.toThrow("no interstitial ad unit");
    expect(admob.prepareInterstitial).not.toHaveBeenCalled();
  });
});
