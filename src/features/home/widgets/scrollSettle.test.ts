import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { whenSettled } from "./scrollSettle";

// A frame every 16 ms, as a browser would paint one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("requestAnimationFrame", (cb: () => void) => setTimeout(cb, 16));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function scroller() {
  return { scrollTop: 0 } as unknown as Element & { scrollTop: number };
}

describe("whenSettled", () => {
  it("waits while the position keeps moving and runs once it has stood still", () => {
    const root = scroller();
    const fn = vi.fn();
    whenSettled(root, fn);
    for (let i = 0; i < 5; i++) {
      root.scrollTop += 400;
      vi.advanceTimersByTime(120);
    }
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("runs the parts waiting on one root one per painted frame, skipping a cancelled one", () => {
    const root = scroller();
    const order: string[] = [];
    whenSettled(root, () => order.push("a"));
    const cancelB = whenSettled(root, () => order.push("b"));
    whenSettled(root, () => order.push("c"));
    cancelB();
    vi.advanceTimersByTime(150);
    expect(order).toEqual(["a"]);
    vi.advanceTimersByTime(17);
    expect(order).toEqual(["a", "c"]);
  });

  it("lets the rest wait again when the scroll starts between two of them", () => {
    const root = scroller();
    const order: string[] = [];
    whenSettled(root, () => order.push("a"));
    whenSettled(root, () => order.push("b"));
    vi.advanceTimersByTime(150);
    root.scrollTop = 800;
    vi.advanceTimersByTime(17);
    expect(order).toEqual(["a"]);
    vi.advanceTimersByTime(150);
    expect(order).toEqual(["a", "b"]);
  });

  it("keeps the roots apart, and a root whose queue ran dry starts afresh", () => {
    const one = scroller();
    const two = scroller();
    const fn = vi.fn();
    whenSettled(one, fn);
    two.scrollTop = 50;
    whenSettled(two, fn);
    vi.advanceTimersByTime(150);
    expect(fn).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(100);
    whenSettled(one, fn);
    vi.advanceTimersByTime(150);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});
