/*
 * Checks the interstitial manager and the cycle that drives it, without real ads or real waiting.
 * The manager tests swap the platform's loader and read what reaches console.debug. The cycle
 * tests run on fake timers and record the second at which each load and show happens, so a
 * schedule can be compared as a plain list. The last ones cover how a cycle ends: by its own
 * cancel function, by its scope, or with the screen that owns it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { OwnedScope, type Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { makeFakeApp } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import type { InterstitialAd } from "../../platform/ports";
import { InterstitialAdManager, startInterstitialCycle } from "./InterstitialAdManager";

/**
 * Drops the first argument of each console.debug call, so expectations compare only the message.
 */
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
    // One entry is taken per load, in order: an ad, a failure, another ad.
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
    // The failed second load leaves the first ad held, so it is shown twice; the third load
    // replaces it.
    expect(shown).toEqual(["first", "first", "second"]);
    expect(debugLines(debug).filter((l) => l.startsWith("Interstitial Ad Failed"))).toEqual([
      "Interstitial Ad Failed to Load: no fill",
    ]);
  });
});

describe("startInterstitialCycle", () => {
  beforeEach(() => {
    // Fake timers must be in place before cycle() runs, since it reads Date.now() as its zero
    // point and the cycle sets its timers there.
    vi.useFakeTimers();
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function cycle() {
    const { app } = makeFakeApp();
    const manager = new InterstitialAdManager(app);
    const shows: number[] = [];
    const loads: number[] = [];
    const start = Date.now();
    // Both methods are replaced before the cycle starts, because the first load happens inside
    // startInterstitialCycle itself and would otherwise go unrecorded.
    vi.spyOn(manager, "showInterstitial").mockImplementation(
      () => void shows.push((Date.now() - start) / 1000),
    );
    vi.spyOn(manager, "loadInterstitial").mockImplementation(
      async () => void loads.push((Date.now() - start) / 1000),
    );
    const scope = new OwnedScope();
    const cancel = startInterstitialCycle(app, scope, { manager });
    return { shows, loads, cancel, scope };
  }

  it("a screen open for 11 minutes tries to show at 45 s, 5 min 2 s and 10 min 2 s", () => {
    const { shows, loads } = cycle();
    vi.advanceTimersByTime(11 * 60_000);
    // The first show comes at 45 s. The interval ticks at 300 s and 600 s, and each tick's show
    // follows 2 s later, at 302 s and 602 s. The next tick, at 900 s, lies beyond the 660 s run.
    expect(shows).toEqual([45, 302, 602]);
    expect(loads).toEqual([0, 300, 600]);
  });

  it.each([
    { end: "cancelled", cancelAt: 10, shows: [] },
    { end: "cancelled", cancelAt: 300, shows: [45] },
    { end: "scope ended", cancelAt: 10, shows: [] },
    { end: "scope ended", cancelAt: 300, shows: [45] },
  ])("$end at $cancelAt s: no more loads, shows at $shows", ({ end, cancelAt, shows: expected }) => {
    const { shows, loads, cancel, scope } = cycle();
    vi.advanceTimersByTime(cancelAt * 1000);
    if (end === "cancelled") cancel();
    else scope.dispose();
    vi.advanceTimersByTime(20 * 60_000);
    // Advancing by exactly 300 s still fires the tick due at 300 s, so that load counts. Its show,
    // due at 302 s, is still pending when the cycle ends and must not appear.
    expect(loads).toEqual(cancelAt >= 300 ? [0, 300] : [0]);
    expect(shows).toEqual(expected);
    expect(scope.timerCount).toBe(0);
  });

  it("starts nothing for an owner that has already ended", () => {
    const { app } = makeFakeApp();
    const manager = new InterstitialAdManager(app);
    const load = vi.spyOn(manager, "loadInterstitial");
    const scope = new OwnedScope();
    scope.dispose();
    // The returned function is called as well, to show that it can be used even when nothing was
    // started.
    startInterstitialCycle(app, scope, { manager })();
    expect(load).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("leaves nothing running once the screen it was started for has closed", async () => {
    const fake = makeFakeApp();
    const manager = new InterstitialAdManager(fake.app);
    const show = vi.spyOn(manager, "showInterstitial");
    // A screen's controller that runs the cycle on its own scope, as the ad-showing screens do.
    class AdScreenController {
      constructor(app: AppServices, scope: Scope) {
        startInterstitialCycle(app, scope, { manager });
      }
    }
    void fake.navigator.push("EntryScreen", { args: 1 });
    // A second screen goes on top so that the pop below has one to close while another remains.
    void fake.navigator.push("LaunchUrlInApp", { args: "https://example.com/" });
    fake.registry.find(AdScreenController);
    // The two timers are the 45 s first show and the 300 s interval.
    expect(fake.registry.timersHeld()).toBe(2);
    // Ten seconds is well before the first show, so both timers are still running when the screen
    // closes.
    await vi.advanceTimersByTimeAsync(10_000);
    fake.navigator.pop();
    await expectNothingLeftRunning(fake);
    // Twenty minutes would cover the first show and several ticks had any timer survived.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(show).not.toHaveBeenCalled();
  });
});
