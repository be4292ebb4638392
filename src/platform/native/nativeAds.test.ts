// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { emitNative, fakeNativePlugin, resetNative } from "./testing/fakeBridge";

const TEST_BANNER = "ca-app-pub-3940256099942544/6300978111";
const TEST_INTERSTITIAL = "ca-app-pub-3940256099942544/1033173712";

/** What the fake ads SDK answers each load with: loaded, or failed with a code. */
let answer: { event: "loaded" } | { event: "failed"; code: number; message: string } = { event: "loaded" };
/**
 * Builds a fake load call that reports its outcome as an event, not as its result. The event goes
 * out in a microtask, after the call itself has run, and `answer` is read only then, so a test
 * must set it before loading.
 */
const reply = (loaded: string, failed: string) => () => {
  queueMicrotask(() => {
    if (answer.event === "loaded") emitNative("AdMob", loaded, { adUnitId: "x" });
    else emitNative("AdMob", failed, { code: answer.code, message: answer.message });
  });
};
/**
 * Only the two loading calls emit events, since the adapter's load waits for a loaded or failed
 * event and would otherwise never settle. The others are plain mocks whose calls are counted.
 */
const admob = fakeNativePlugin("AdMob", {
  initialize: vi.fn(),
  prepareInterstitial: vi.fn(reply("interstitialAdLoaded", "interstitialAdFailedToLoad")),
  showInterstitial: vi.fn(),
  showBanner: vi.fn(reply("bannerAdLoaded", "bannerAdFailedToLoad")),
  removeBanner: vi.fn(),
  hideBanner: vi.fn(),
  resumeBanner: vi.fn(),
});
/**
 * Static imports are evaluated before any statement of this module; the dynamic one makes the
 * adapter load after the fake plugin is registered.
 */
const { nativeAds, SLOT_CHECK_MS } = await import("./nativeAds");

/** A slot on the page whose place the test sets; what lies on top of it is the test's too. */
function slotAt(top: number) {
  // jsdom does no layout, so the two measurements the adapter takes are replaced. Both read
  // `place` at each call, which lets a test move or cover the slot after the banner is laid. When
  // covered, the hit is the body: it contains the slot but does not lie inside it, so the slot
  // counts as hidden.
  const el = document.createElement("div");
  document.body.append(el);
  const place = { top, covered: false };
  el.getBoundingClientRect = () => ({ top: place.top, left: 0, width: 320, height: 50 }) as DOMRect;
  document.elementFromPoint = () => (place.covered ? document.body : el);
  return { el, place };
}

beforeEach(() => {
  answer = { event: "loaded" };
  // mockClear forgets the calls but keeps the implementations, which the loading mocks need to
  // emit their events.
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
    // The explicit initialize() and the load's own wait share one stored promise, so the plugin is
    // called once.
    expect(admob.initialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an interstitial", (ads: ReturnType<typeof nativeAds>) => ads.loadInterstitial(TEST_INTERSTITIAL)],
    ["a banner", (ads: ReturnType<typeof nativeAds>) => ads.loadBanner(TEST_BANNER, 320, 50)],
  ])("rejects %s that failed to load with the SDK's error", async (_name, load) => {
    // The plugin reports a plain object, not an Error; the adapter joins message and code into "No
    // fill. (code 3)".
    answer = { event: "failed", code: 3, message: "No fill." };
    await expect(load(nativeAds())).rejects.toThrow("No fill. (code 3)");
  });

  it("lays a standard banner over the page's slot, or at the foot without one", async () => {
    const ads = nativeAds();
    // The fractional top shows the rounding: 120.4 becomes a margin of 120. Without a slot there
    // is no top, and the banner goes to the foot with margin 0.
    const { el } = slotAt(120.4);
    await ads.loadBanner(TEST_BANNER, 320, 50, el);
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
    // Each load takes the next turn number, here 1 and 2. Releasing turn 1 while 2 is current must
    // not remove anything, as the plugin has a single banner and it now belongs to the second
    // load.
    first.release();
    expect(admob.removeBanner).not.toHaveBeenCalled();
    second.release();
    second.release();
    // release() returns without waiting for the plugin, so a timer turn lets the call arrive
    // before it is counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(admob.removeBanner).toHaveBeenCalledTimes(1);
  });

  it("shows the banner only while its slot is in place and uncovered", async () => {
    // Must precede the load: the slot watch starts its interval there, and an interval started on
    // real time would not follow the advances below.
    vi.useFakeTimers();
    try {
      const { el, place } = slotAt(80);
      const banner = await nativeAds().loadBanner(TEST_BANNER, 320, 50, el);
      // The banner is laid at 80. At 30 the slot is 50 px off, beyond the 1 px tolerance, so it
      // hides; back at 80 it resumes. Covering and uncovering repeat the pair, giving two hides
      // and two resumes.
      const steps: [string, () => void][] = [
        ["scrolled away", () => (place.top = 30)],
        ["scrolled back", () => (place.top = 80)],
        ["covered by a dialog", () => (place.covered = true)],
        ["uncovered", () => (place.covered = false)],
      ];
      for (const [, change] of steps) {
        change();
        await vi.advanceTimersByTimeAsync(SLOT_CHECK_MS);
      }
      expect(admob.hideBanner).toHaveBeenCalledTimes(2);
      expect(admob.resumeBanner).toHaveBeenCalledTimes(2);
      banner.release();
      // Moving the slot after the release would cause a third hide if the watch were still
      // running; four check intervals pass without one.
      place.top = 0;
      await vi.advanceTimersByTimeAsync(SLOT_CHECK_MS * 4);
      expect(admob.hideBanner).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block so that a failed expectation cannot leave later tests on fake time.
      vi.useRealTimers();
    }
  });

  it("asks the SDK for nothing when no unit is set", async () => {
    const ads = nativeAds();
    // The empty unit is refused before the adapter waits for the SDK, so the rejection needs no
    // event from the fake.
    await expect(ads.loadInterstitial("")).rejects.toThrow("no interstitial ad unit");
    expect(admob.prepareInterstitial).not.toHaveBeenCalled();
  });
});
