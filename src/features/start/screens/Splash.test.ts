/*
 * Checks how much of the 500 ms splash is left, given when its picture was shown and the time now:
 * shown at 880 and read at 1000 leaves 380.
 */
import { describe, expect, it } from "vitest";

import { splashWait } from "../SplashController";

describe("splashWait", () => {
  it.each([
    ["no picture noted: the whole 500 ms from now", undefined, 1000, 500],
    ["picture shown 120 ms ago", 880, 1000, 380],
    ["picture shown just now", 1000, 1000, 500],
    ["picture shown longer ago than the splash lasts", 300, 1000, 0],
    ["a clock read before the picture's never stretches the splash", 1200, 1000, 500],
  ])("%s", (_, shownAt, now, wait) => {
    expect(splashWait(shownAt, now)).toBe(wait);
  });
});
