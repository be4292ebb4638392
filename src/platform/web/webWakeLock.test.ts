/*
 * Checks that the page ends up with one screen lock at most, and with none once it may sleep, even
 * when grants come late. The stubbed `navigator` queues requests, so a test decides when each is
 * granted. The module under test keeps its state between tests, hence the reset after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { webWakeLock } from "./webWakeLock";

/** The browser's wake lock: each request resolves when `grant` is called, with a lock it counts. */
function fakeWakeLock() {
  const held = new Set<object>();
  const pending: (() => void)[] = [];
  const wakeLock = {
    request: () =>
      new Promise((resolve) =>
        pending.push(() => {
          const lock = {
            released: false,
            release: async () => {
              lock.released = true;
              held.delete(lock);
            },
          };
          held.add(lock);
          resolve(lock);
        }),
      ),
  };
  vi.stubGlobal("navigator", { wakeLock });
  return { held, grant: () => pending.shift()?.() };
}

afterEach(async () => {
  await webWakeLock.allowSleep();
  vi.unstubAllGlobals();
});

describe("the browser's wake lock", () => {
  it("lets go of a lock granted after the screen that asked for it has gone", async () => {
    const browser = fakeWakeLock();
    const asked = webWakeLock.keepAwake();
    await webWakeLock.allowSleep();
    // `keepAwake` queued its request before its first await, so there is one to grant; `wanted` is
    // already false, and the late lock is released at once.
    browser.grant();
    await asked;
    expect(browser.held.size).toBe(0);
  });

  it("holds one lock however often it is asked, and asks again once the browser dropped it", async () => {
    const browser = fakeWakeLock();
    const first = webWakeLock.keepAwake();
    const second = webWakeLock.keepAwake();
    browser.grant();
    // Both calls found no lock held and sent a request each; the second lock granted finds the
    // first in place and is released.
    browser.grant();
    await Promise.all([first, second]);
    expect(browser.held.size).toBe(1);
    // Plays the browser dropping the lock by itself: `released` turns true without a call to
    // `release()`, so `keepAwake` has to ask again.
    for (const lock of browser.held) (lock as { released: boolean }).released = true;
    browser.held.clear();
    const again = webWakeLock.keepAwake();
    browser.grant();
    await again;
    expect(browser.held.size).toBe(1);
    await webWakeLock.allowSleep();
    expect(browser.held.size).toBe(0);
  });
});
