import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { whenSettled } from "./scrollSettle";

// A frame every 16 ms, as a browser would paint one.
beforeEach(() => {
  vi.useFakeTimers();
  // This setTimeout is the faked one, so advancing the timers moves the frames along too.
  vi.stubGlobal("requestAnimationFrame", (cb: () => void) => setTimeout(cb, 16));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
});
afterEach(() => {
  // The stubs were laid over the fake timers, so they come off first; the other order could put a
  // faked function back.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A scrolling element whose every move fires a scroll event, as the browser's does. */
function scroller() {
  const el = new EventTarget() as EventTarget & { scrollTop: number; scrollTo: (top: number) => void };
  el.scrollTop = 0;
  el.scrollTo = (top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event("scroll"));
  };
  // The cast is enough because whenSettled reads only scrollTop and adds a scroll listener on a
  // root.
  return el as unknown as Element & typeof el;
}

/** Moves `el` by `px` every `everyMs` for `steps` steps. */
function fling(el: ReturnType<typeof scroller>, px: number, everyMs: number, steps: number) {
  for (let i = 0; i < steps; i++) {
    el.scrollTo(el.scrollTop + px);
    // Time passes after the move, so the last move is already `everyMs` old on return.
    vi.advanceTimersByTime(everyMs);
  }
}

describe("whenSettled", () => {
  it("runs at once on a root at rest, waits through a fling, and runs once the scroll stops", () => {
    const root = scroller();
    const first = vi.fn();
    whenSettled(root, first);
    vi.advanceTimersByTime(20);
    expect(first).toHaveBeenCalledTimes(1);

    const fn = vi.fn();
    root.scrollTo(400);
    // No time has passed since the move to 400, so the 1 ms floor applies and the speed is 400 px
    // per ms; the ten moves below run at 400 / 120, about 3.3.
    fling(root, 400, 120, 1);
    whenSettled(root, fn);
    fling(root, 400, 120, 10);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("runs while the scroll is slow, as a thumb reading down moves", () => {
    const root = scroller();
    whenSettled(root, () => undefined);
    vi.advanceTimersByTime(20);
    const fn = vi.fn();
    whenSettled(root, fn);
    // 8 px a frame: half a screen a second.
    fling(root, 8, 16, 15);
    // 8 / 16 is 0.5 px per ms, and the events are never 300 ms apart, so the low speed alone lets
    // it run.
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("runs the parts waiting on one root one per painted frame, skipping a cancelled one", () => {
    const root = scroller();
    const order: string[] = [];
    whenSettled(root, () => order.push("a"));
    const cancelB = whenSettled(root, () => order.push("b"));
    whenSettled(root, () => order.push("c"));
    cancelB();
    vi.advanceTimersByTime(20);
    expect(order).toEqual(["a"]);
    vi.advanceTimersByTime(17);
    expect(order).toEqual(["a", "c"]);
  });

  it("lets the rest wait again when a fling starts between two of them", () => {
    const root = scroller();
    const order: string[] = [];
    whenSettled(root, () => order.push("a"));
    whenSettled(root, () => order.push("b"));
    vi.advanceTimersByTime(20);
    expect(order).toEqual(["a"]);
    // 60 / 16 is 3.75 px per ms from the first move on, because a move after a rest is timed as
    // one frame.
    fling(root, 60, 16, 10);
    expect(order).toEqual(["a"]);
    vi.advanceTimersByTime(400);
    expect(order).toEqual(["a", "b"]);
  });

  it("keeps the roots apart: a fling on one holds back only its own parts", () => {
    const one = scroller();
    const two = scroller();
    const fn = vi.fn();
    whenSettled(one, () => undefined);
    whenSettled(two, () => undefined);
    vi.advanceTimersByTime(40);
    one.scrollTo(0);
    fling(one, 400, 100, 1);
    whenSettled(one, () => fn("one"));
    whenSettled(two, () => fn("two"));
    fling(one, 400, 100, 3);
    expect(fn.mock.calls).toEqual([["two"]]);
    vi.advanceTimersByTime(400);
    expect(fn.mock.calls).toEqual([["two"], ["one"]]);
  });
});
