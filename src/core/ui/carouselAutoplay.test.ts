// @vitest-environment jsdom
import { act, createElement } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { type AutoplayCarousel, carouselAutoplay } from "./carouselAutoplay";
import { CarouselPauseButton } from "./CarouselPauseButton";
import { useAutoplayWhileShown } from "./useAutoplayWhileShown";

/**
 * A carousel of `count` slides that records its steps (a jump as `jump to` it) and can be
 * touched and destroyed, as the library's API behaves; a looping one can always go on.
 */
function fakeCarousel(count: number, loop: boolean) {
  // Keyed by event name, with a Set per name, so registering the same function twice counts once
  // and `off` removes it by identity.
  const handlers = new Map<string, Set<() => void>>();
  const steps: (number | string)[] = [];
  const root = document.createElement("div");
  // The methods read and move `c.index` through this one object, so the tests and the autoplay see
  // the same position.
  const c = {
    index: 0,
    on(name: string, fn: () => void) {
      // `Map.set` returns the map, which is why the new Set is fetched again with `get` before the
      // handler is added.
      (handlers.get(name) ?? handlers.set(name, new Set()).get(name)!).add(fn);
      return c;
    },
    off(name: string, fn: () => void) {
      handlers.get(name)?.delete(fn);
      return c;
    },
    // With `loop` false and 3 slides this turns false at index 2, which sends the autoplay to
    // `scrollTo(0)` instead of `scrollNext`.
    canScrollNext: () => loop || c.index < count - 1,
    scrollNext(jump?: boolean) {
      c.index = (c.index + 1) % count;
      // The index is recorded after the move, so a first step from slide 0 appears as 1, or as
      // "jump to 1" when a jump was asked for.
      steps.push(jump ? `jump to ${c.index}` : c.index);
    },
    scrollTo(i: number, jump?: boolean) {
      c.index = i;
      steps.push(jump ? `jump to ${i}` : i);
    },
    rootNode: () => root,
    emit(name: string) {
      for (const fn of handlers.get(name) ?? []) fn();
    },
    // Summed over every event name: zero after a stop shows that each `on` was matched by an `off`
    // with the same function.
    listeners: () => [...handlers.values()].reduce((n, s) => n + s.size, 0),
  };
  // The double cast is needed because the fake has only the few members the autoplay calls, with
  // looser types than the library's.
  return { carousel: c as unknown as AutoplayCarousel, c, steps, root };
}

describe("carouselAutoplay", () => {
  // Fake timers must be in place before a carousel starts, or its first wait would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("steps once per delay while running, and not at all before the start or after the stop", () => {
    const { carousel, c, steps } = fakeCarousel(3, true);
    const play = carouselAutoplay(carousel, { delay: 2000 });
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual([]);
    play.start();
    play.start(); // a second start keeps the one timer
    vi.advanceTimersByTime(1999);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual([1]);
    // Two more delays of 2000 ms: index 1 goes to 2, then wraps to 0. A second timer from the
    // repeated start would have added extra steps here.
    vi.advanceTimersByTime(4000);
    expect(steps).toEqual([1, 2, 0]);
    play.stop();
    expect(play.running).toBe(false);
    expect(c.listeners()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(steps).toEqual([1, 2, 0]);
  });

  it("holds still while a finger touches it and waits a whole delay after the finger lifts", () => {
    const { carousel, c, steps } = fakeCarousel(3, true);
    const play = carouselAutoplay(carousel, { delay: 2000 });
    play.start();
    // 1500 of the 2000 ms have passed when the touch begins. The 500 ms left are dropped, not
    // resumed, so the step comes 2000 ms after the release.
    vi.advanceTimersByTime(1500);
    c.emit("pointerDown");
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual([]);
    c.emit("pointerUp");
    vi.advanceTimersByTime(1999);
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual([1]);
  });

  it("holds still under a resting mouse only when asked to, never under a pen or finger", () => {
    const { carousel, steps, root } = fakeCarousel(3, true);
    carouselAutoplay(carousel, { delay: 1000, pauseOnMouse: true }).start();
    const pointer = (type: string, pointerType: string) =>
      root.dispatchEvent(Object.assign(new Event(type), { pointerType }));
    // A touch entering is ignored, so the step at 1000 ms still comes on time.
    pointer("pointerenter", "touch");
    vi.advanceTimersByTime(1000);
    expect(steps).toEqual([1]);
    pointer("pointerenter", "mouse");
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual([1]);
    pointer("pointerleave", "mouse");
    vi.advanceTimersByTime(1000);
    expect(steps).toEqual([1, 2]);
  });

  // Three delays from index 0 give three steps. In the first row the last one goes through
  // `scrollTo(0)`; in the second the carousel loops, so `scrollNext` wraps from 2 to 0 by itself.
  it.each([
    ["a carousel that cannot loop goes back to the first slide after the last", false, {}, [1, 2, 0]],
    [
      "jumps instead of sliding when asked for less motion",
      true,
      { jump: true },
      ["jump to 1", "jump to 2", "jump to 0"],
    ],
  ])("%s", (_name, loop, extra, expected) => {
    const { carousel, steps } = fakeCarousel(3, loop);
    carouselAutoplay(carousel, { delay: 1000, ...extra }).start();
    vi.advanceTimersByTime(3000);
    expect(steps).toEqual(expected);
  });

  it("does nothing once the carousel is destroyed", () => {
    const { carousel, c, steps } = fakeCarousel(3, true);
    const play = carouselAutoplay(carousel, { delay: 1000 });
    play.start();
    c.emit("destroy");
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual([]);
    // Destruction leaves `running` true, so this stop really runs and clears it; the start that
    // follows is then refused because of the destruction, not because it was already running.
    play.stop();
    play.start();
    vi.advanceTimersByTime(5000);
    expect(steps).toEqual([]);
  });
});

describe("a carousel's pause control", () => {
  let reduce = false;
  // Holds the change handlers registered through the stubbed `matchMedia`, so a test can announce
  // a new setting by calling them.
  const listeners = new Set<() => void>();
  beforeEach(() => {
    vi.useFakeTimers();
    // React expects this flag wherever `act` is used and warns without it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    reduce = false;
    listeners.clear();
    vi.stubGlobal("matchMedia", (query: string) => ({
      media: query,
      // A getter, so a media query object obtained earlier still reports the current value of
      // `reduce`.
      get matches() {
        return query.includes("reduce") && reduce;
      },
      addEventListener: (_: string, fn: () => void) => listeners.add(fn),
      removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
    }));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function mount(slides: number) {
    const fake = fakeCarousel(slides, true);
    const container = document.createElement("div");
    const root = createRoot(container);
    function Carousel() {
      const control = useAutoplayWhileShown(fake.carousel, slides > 1 ? { delay: 1000 } : false);
      return createElement(CarouselPauseButton, { control });
    }
    act(() => root.render(createElement(Carousel)));
    // Looked up afresh at each call, because a render may change, replace or remove the button.
    const button = () => container.querySelector("button");
    // Advancing the clock inside `act` applies any state updates the timers cause before the next
    // assertion.
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    return { ...fake, button, wait, unmount: () => act(() => root.unmount()) };
  }

  it("pauses and plays again from a button named by what it will do", () => {
    const { steps, button, wait, unmount } = mount(3);
    expect(button()?.textContent).toBe("Pause");
    wait(1000);
    expect(steps).toEqual([1]);
    act(() => button()?.click());
    expect(button()?.textContent).toBe("Play");
    wait(5000);
    expect(steps).toEqual([1]);
    act(() => button()?.click());
    expect(button()?.textContent).toBe("Pause");
    wait(1000);
    expect(steps).toEqual([1, 2]);
    unmount();
  });

  it("stands still when the system asks for less motion, and jumps once the user plays it", () => {
    // Set before mounting, so that the first reading of the media query already asks for less
    // motion.
    reduce = true;
    const { steps, button, wait, unmount } = mount(3);
    expect(button()?.textContent).toBe("Play");
    wait(5000);
    expect(steps).toEqual([]);
    act(() => button()?.click());
    wait(1000);
    expect(steps).toEqual(["jump to 1"]);
    unmount();
  });

  it("stops when the setting is turned on while it plays", () => {
    const { steps, button, wait, unmount } = mount(3);
    wait(1000);
    // The value changes before the handlers are called, since a handler that reads `matches` must
    // find the new setting.
    reduce = true;
    act(() => listeners.forEach((fn) => fn()));
    expect(button()?.textContent).toBe("Play");
    wait(5000);
    expect(steps).toEqual([1]);
    unmount();
  });

  it("has no control when there is one slide and nothing steps", () => {
    const { button, unmount } = mount(1);
    expect(button()).toBeNull();
    unmount();
  });
});
