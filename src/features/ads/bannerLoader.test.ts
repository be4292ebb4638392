/*
 * Covers the life of a banner from request to release. Each test replaces or keeps the fake
 * platform's loader, and counts the calls of the shown callback and of release. The delicate case
 * is a view that goes before its load finishes, for which the test decides when the load resolves.
 */
import { describe, expect, it, vi } from "vitest";

import { makeFakeApp } from "../../core/testing/fakeApp";
import { loadBanner } from "./bannerLoader";

/**
 * The promise executor runs synchronously, so both functions are the real ones by the time they
 * are returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe("loadBanner", () => {
  it("asks for the 320 × 50 banner of the configured unit, shows it, and releases it with the view", async () => {
    const { app } = makeFakeApp();
    const release = vi.fn();
    const load = vi.fn(async () => ({ release }));
    app.platform.ads.loadBanner = load;
    const shown = vi.fn();
    const stop = loadBanner(app, shown);
    // The loader's then callback runs as a microtask, so the test has to yield before the banner
    // counts as shown.
    await Promise.resolve();
    await Promise.resolve();
    expect(load).toHaveBeenCalledWith(app.config.bannerAdUnitId, 320, 50);
    expect(shown).toHaveBeenCalledTimes(1);
    stop();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("a banner that loads after its view went is released at once and never shown", async () => {
    const { app } = makeFakeApp();
    const later = deferred<{ release(): void }>();
    app.platform.ads.loadBanner = () => later.promise;
    const shown = vi.fn();
    const release = vi.fn();
    // Calls the returned function straight away; no banner is held yet, so the release has to come
    // from the load's own callback.
    loadBanner(app, shown)();
    later.resolve({ release });
    await later.promise;
    await Promise.resolve();
    expect(release).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
  });

  it("a failed load only writes the debug line", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { app } = makeFakeApp();
    const shown = vi.fn();
    loadBanner(app, shown);
    // A zero timeout lets the pending microtasks finish first, the rejection handler among them.
    await new Promise((r) => setTimeout(r, 0));
    expect(debug).toHaveBeenCalledWith("[ads]", "Ad failed to load: no ads in tests");
    expect(shown).not.toHaveBeenCalled();
  });
});
