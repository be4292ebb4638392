/*
 * Runs a scope through its whole life on fake timers: holding timers and disposers, letting go of
 * each as it ends, and refusing new work after disposal. The spare timer count of the fake clock
 * shows that nothing is left running underneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { OwnedScope } from "./Scope";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("OwnedScope", () => {
  it("ends its timers and runs its disposers, the latest first, when disposed", () => {
    const scope = new OwnedScope();
    const seen: string[] = [];
    scope.setTimeout(() => seen.push("timeout"), 1000);
    scope.setInterval(() => seen.push("tick"), 400);
    scope.add(() => seen.push("first disposer"));
    scope.add(() => seen.push("second disposer"));
    // At 500 ms the 400 ms interval has ticked once and the 1000 ms timeout is still pending, so
    // disposal has both kinds to cancel.
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(["tick"]);
    scope.dispose();
    expect(seen).toEqual(["tick", "second disposer", "first disposer"]);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("forgets a timer once it has fired or been cancelled, so it is not counted as held", () => {
    const scope = new OwnedScope();
    scope.setTimeout(() => {}, 100);
    const cancel = scope.setInterval(() => {}, 100);
    expect(scope.timerCount).toBe(2);
    // Both timers fire at 100 ms; the timeout removes itself, the interval stays held until
    // cancelled.
    vi.advanceTimersByTime(100);
    expect(scope.timerCount).toBe(1);
    cancel();
    expect(scope.timerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts nothing after it has ended and undoes a late subscription at once", () => {
    const scope = new OwnedScope();
    scope.dispose();
    const fired = vi.fn();
    scope.setTimeout(fired, 10);
    scope.setInterval(fired, 10);
    const undo = vi.fn();
    // The scope has already ended, so the disposer runs within this call instead of being stored.
    scope.add(undo);
    vi.advanceTimersByTime(100);
    expect(fired).not.toHaveBeenCalled();
    expect(undo).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
