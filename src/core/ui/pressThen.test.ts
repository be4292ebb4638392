/*
 * Runs two quick taps through pressThen on a fake clock, checking that the control is marked at
 * once and the work follows the frame in tap order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { PRESSED_ATTRIBUTE, pressThen } from "./pressThen";

// A frame every 16 ms, as a browser would paint one.
beforeEach(() => {
  vi.useFakeTimers();
  // Returns a timer id, so the cancel stub below can hand it to clearTimeout.
  vi.stubGlobal("requestAnimationFrame", (cb: (t: number) => void) => setTimeout(() => cb(0), 16));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function control() {
  // Keeps names only: two taps leave one entry, which the first removal clears.
  const attributes = new Set<string>();
  return {
    setAttribute: (name: string) => attributes.add(name),
    removeAttribute: (name: string) => attributes.delete(name),
    pressed: () => attributes.has(PRESSED_ATTRIBUTE),
  };
}

describe("pressThen", () => {
  it("shows the press in the tap's frame and does the work after it, in tap order", () => {
    const button = control();
    const done: string[] = [];
    const seen: boolean[] = [];
    const tap = (name: string) =>
      pressThen(() => {
        seen.push(button.pressed());
        done.push(name);
      })({ currentTarget: button as unknown as Element });
    tap("first");
    tap("second");
    expect(button.pressed()).toBe(true);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(16);
    expect(done).toEqual([]);
    // At 16 ms the frame has fired but no work has run; that takes one more millisecond.
    vi.advanceTimersByTime(1);
    expect(done).toEqual(["first", "second"]);
    // Both are false because press removes the attribute before calling the work.
    expect(seen).toEqual([false, false]);
    expect(button.pressed()).toBe(false);
  });
});
