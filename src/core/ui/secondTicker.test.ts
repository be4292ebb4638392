/*
 * Counts pending fake timers while MobX reactions read nowEachSecond: the readers share one
 * interval, which starts with the first and ends with the last.
 */
import { autorun, reaction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";

import { nowEachSecond } from "./secondTicker";

describe("nowEachSecond", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs one timer while any reaction reads it, and none once the last one stops", () => {
    vi.useFakeTimers();
    expect(vi.getTimerCount()).toBe(0);
    const a: number[] = [];
    const b: number[] = [];
    const stopA = reaction(nowEachSecond, (t) => a.push(t));
    const stopB = autorun(() => b.push(nowEachSecond()));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    // A reaction skips its effect on the first run while autorun runs at once, hence 3 against 4
    // after three ticks.
    expect(a).toHaveLength(3);
    expect(b).toHaveLength(4);
    stopA();
    vi.advanceTimersByTime(1000);
    expect([a.length, b.length]).toEqual([3, 5]);
    stopB();
    expect(vi.getTimerCount()).toBe(0);
  });
});
