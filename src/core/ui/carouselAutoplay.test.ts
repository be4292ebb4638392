/*
 * Drives the autoplay with fake timers against a hand-made carousel that logs the index reached by
 * each step. The tests advance the clock and compare that log, covering the delay, touch pauses,
 * wrapping at the last slide, stopping and a destroyed carousel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { type AutoplayCarousel, carouselAutoplay } from "./carouselAutoplay";

/** A carousel of `count` slides that records its steps and can be touched. */
function fakeCarousel(count: number, params: { loop?: boolean; rewind?: boolean }) {
  const handlers = new Map<string, Set<() => void>>();
  const steps: number[] = [];
  // Methods refer to c rather than this, so tests and the autoplay share one index even if a
  // method is called detached.
  const c = {
    index: 0,
    destroyed: false,
    params,
    get isEnd() {
      return c.index === count - 1;
    },
    on(name: string, fn: () => void) {
      // A Set holds one entry per function, so off must get the same function reference that on
      // received.
      (handlers.get(name) ?? handlers.set(name, new Set()).get(name)!).add(fn);
    },
    off(name: string, fn: () => void) {
      handlers.get(name)?.delete(fn);
    },
    // As the library does: looping and rewinding carousels go on from the last slide to the first.
    slideNext() {
      c.index = params.loop || params.rewind ? (c.index + 1) % count : Math.min(count - 1, c.index + 1);
      steps.push(c.index);
    },
    slideTo(i: number) {
      c.index = i;
      steps.push(i);
    },
    emit(name: string) {
      for (const fn of handlers.get(name) ?? []) fn();
    },
    // Totals the handlers over all event names, so zero means that each one was removed.
    listeners: () => [...handlers.values()].reduce((n, s) => n + s.size, 0),
  };
  return { carousel: c as unknown as AutoplayCarousel, c, steps };
}

describe("carouselAutoplay", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("steps once per delay while running, and not at all before the start or after the stop", () => {
    const { carousel, steps } = fakeCarousel(3, { loop: true });
    const play = carouselAutoplay(carousel, { delay: 2000 });
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual([]);
    play.start();
    play.start(); // a second start keeps the one timer
    vi.advanceTimersByTime(1999);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual([1]);
    // Ticks fall 4000 and 6000 ms after the start: index 1 goes to 2, then wraps to 0.
    vi.advanceTimersByTime(4000);
    expect(steps).toEqual([1, 2, 0]);
    play.stop();
    expect(play.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(steps).toEqual([1, 2, 0]);
  });

  it("holds still while a finger touches it and waits a whole delay after the finger lifts", () => {
    const { carousel, c, steps } = fakeCarousel(3, { loop: true });
    const play = carouselAutoplay(carousel, { delay: 2000 });
    play.start();
    // These 1500 ms are lost on touch; otherwise a step would come 500 ms after the finger lifts.
    vi.advanceTimersByTime(1500);
    c.emit("touchStart");
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual([]);
    c.emit("touchEnd");
    vi.advanceTimersByTime(1999);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual([1]);
    play.stop();
    expect(c.listeners()).toBe(0);
  });

  it.each([
    ["a rewinding carousel goes on from the last slide", { rewind: true }, [1, 2, 0]],
    ["goes back to the first slide without loop or rewind", {}, [1, 2, 0]],
  ])("%s", (_name, params, expected) => {
    // With empty params slideNext stays at index 2, so the final 0 has to come from slideTo.
    const { carousel, steps } = fakeCarousel(3, params);
    carouselAutoplay(carousel, { delay: 1000 }).start();
    vi.advanceTimersByTime(3000);
    expect(steps).toEqual(expected);
  });

  it("does nothing once the carousel is destroyed", () => {
    const { carousel, c, steps } = fakeCarousel(3, { loop: true });
    carouselAutoplay(carousel, { delay: 1000 }).start();
    // Set after the start and without a stop, so the autoplay itself must notice the flag before
    // stepping.
    c.destroyed = true;
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual([]);
  });
});
