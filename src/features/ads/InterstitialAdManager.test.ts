import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { makeFakeApp } from "../../core/testing/fakeApp";
import type { InterstitialAd } from "../../platform/ports";
import { InterstitialAdManager, startInterstitialCycle } from "./InterstitialAdManager";

function debugLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => c.slice(1).join(" "));
}

describe("InterstitialAdManager", () => {
  let debug: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  it("stays unloaded when a load fails and says so on every show", async () => {
    const { app } = makeFakeApp();
    const manager = new InterstitialAdManager(app);
    await manager.loadInterstitial();
    manager.showInterstitial();
    expect(manager.isAdLoaded).toBe(false);
    expect(manager.interstitialAd).toBeNull();
    expect(debugLines(debug)).toEqual([
      "Interstitial Ad Failed to Load: no ads in tests",
      "Interstitial Ad not available yet.",
    ]);
  });

  it("shows the last loaded ad, keeps it after a show and after a later failed load", async () => {
    const { app } = makeFakeApp();
    const shown: string[] = [];
    const ad = (name: string): InterstitialAd => ({ show: async () => void shown.push(name) });
    const loads = [ad("first"), new Error("no fill"), ad("second")];
    app.platform.ads.loadInterstitial = async (unit) => {
      expect(unit).toBe(app.config.interstitialAdUnitId);
      const next = loads.shift();
      if (next instanceof Error) throw next;
      return next!;
    };
    const manager = new InterstitialAdManager(app);
    await manager.loadInterstitial();
    manager.showInterstitial();
    await manager.loadInterstitial();
    manager.showInterstitial();
    expect(manager.isAdLoaded).toBe(true);
    await manager.loadInterstitial();
    manager.showInterstitial();
    await Promise.resolve();
    expect(shown).toEqual(["first", "first", "second"]);
    expect(debugLines(debug).filter((l) => l.startsWith("Interstitial Ad Failed"))).toEqual([
      "Interstitial Ad Failed to Load: no fill",
    ]);
  });
});

describe("startInterstitialCycle", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function cycle(options: { cancelAll?: boolean } = {}) {
    const { app } = makeFakeApp();
    const manager = new InterstitialAdManager(app);
    const shows: number[] = [];
    const loads: number[] = [];
    const start = Date.now();
    vi.spyOn(manager, "showInterstitial").mockImplementation(() => void shows.push((Date.now() - start) / 1000));
    vi.spyOn(manager, "loadInterstitial").mockImplementation(async () => void loads.push((Date.now() - start) / 1000));
    const cancel = startInterstitialCycle(app, { manager, ...options });
    return { shows, loads, cancel };
  }

  it("a screen open for 11 minutes tries to show at 45 s, 5 min 2 s and 10 min 2 s", () => {
    const { shows, loads } = cycle();
    vi.advanceTimersByTime(11 * 60_000);
    expect(shows).toEqual([45, 302, 602]);
    expect(loads).toEqual([0, 300, 600]);
  });

  it.each([
    { cancelAt: 10, cancelAll: false, shows: [45] },
    { cancelAt: 10, cancelAll: true, shows: [] },
    { cancelAt: 300, cancelAll: false, shows: [45, 302] },
    { cancelAt: 300, cancelAll: true, shows: [45] },
  ])("cancelled at $cancelAt s (cancelAll $cancelAll): no more loads, shows at $shows", ({ cancelAt, cancelAll, shows: expected }) => {
    const { shows, loads, cancel } = cycle({ cancelAll });
    vi.advanceTimersByTime(cancelAt * 1000);
    cancel();
    vi.advanceTimersByTime(20 * 60_000);
    expect(loads).toEqual(cancelAt >= 300 ? [0, 300] : [0]);
    expect(shows).toEqual(expected);
  });
});
