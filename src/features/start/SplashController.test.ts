/*
 * Drives the splash controller on fake timers, with a fake app and a fake page instead of a
 * browser. Two clocks are kept in step by hand: the `now` passed to `countFrom` only sets the
 * length of the wait, and the fake timers let that wait pass. The first group checks when the next
 * screen replaces the splash; the second checks what is prepared meanwhile and what a
 * cancellation, a late arrival or an early departure stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { makeFakeApp } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { SplashController, type SplashPage } from "./SplashController";

const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "", phone: "9" };

// Set before each test makes its app, so that the controller's waits land on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function openSplash(signedIn: boolean, splashShownAt?: number) {
  const fake = makeFakeApp({ stored: signedIn ? SESSION : {}, launch: { splashShownAt } });
  // The splash must be on the stack before its controller is looked up, because the controller's
  // waits belong to that entry and end with it.
  fake.navigator.replaceAll("Splash", { transition: "none" });
  return { fake, c: fake.registry.find(SplashController) };
}

/** The view's side: code fetched by name, paints run when the test says, fonts counted. */
function fakePage() {
  const paints = new Set<() => void>();
  const seen = { preloaded: [] as string[], fontsWarmed: 0 };
  // The promise's executor runs at once, so the next line already puts the real resolver here; the
  // empty function is only a first value.
  let code: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (code = resolve));
  const page: SplashPage = {
    screens: {
      preload: (name) => seen.preloaded.push(name),
      // Every call waits on the same promise, so one `codeArrives` answers them all, with a
      // component that draws nothing.
      ensure: () => arrived.then(() => () => null),
    },
    afterNextPaint: (fn) => {
      paints.add(fn);
      return () => paints.delete(fn);
    },
    warmFonts: () => seen.fontsWarmed++,
  };
  const paint = () => {
    // The loop goes over a copy, so a callback that changes the set does not disturb it. Clearing
    // the set afterwards keeps a callback from running again at the next paint.
    for (const fn of [...paints]) fn();
    paints.clear();
  };
  return { page, seen, paints, paint, codeArrives: () => code() };
}

/**
 * Compares the whole stack, so an entry left beside the expected one fails the test too.
 */
const screens = (fake: ReturnType<typeof makeFakeApp>) => fake.navigator.stack.map((e) => [e.screen, e.args]);

describe("the splash's count", () => {
  // The count starts at 1000. A picture shown at 880 has stood 120 ms, leaving 500 - 120 = 380;
  // one shown at 300 has stood 700 ms, and the negative rest is raised to 0.
  it.each([
    [
      "signed out, picture shown 120 ms ago: sign-in after 380 ms",
      false,
      880,
      380,
      ["PhoneVerification", undefined],
    ],
    [
      "signed in, no picture noted: the shell after the whole 500 ms",
      true,
      undefined,
      500,
      ["EntryScreen", 1],
    ],
    [
      "picture shown longer ago than the splash lasts: at once",
      false,
      300,
      0,
      ["PhoneVerification", undefined],
    ],
  ])("%s", async (_n, signedIn, shownAt, wait, next) => {
    const { fake, c } = openSplash(signedIn, shownAt);
    c.countFrom(1000);
    // One millisecond before the end the splash must still stand. A wait of 0 has no such moment,
    // but its timer still needs the clock to move, which the step below does.
    if (wait > 0) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(screens(fake)).toEqual([["Splash", undefined]]);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(screens(fake)).toEqual([next]);
    await expectNothingLeftRunning(fake);
  });

  it("a view mounted twice ends the splash once, still counted from the picture", async () => {
    const { fake, c } = openSplash(false, 1000);
    const cancel = c.countFrom(1000);
    await vi.advanceTimersByTimeAsync(200);
    cancel();
    // The second mount comes 200 ms after the picture, so 500 - 200 = 300 ms remain: still the
    // splash after 299, gone one later. A count begun afresh would last until 1700 instead of
    // 1500.
    c.countFrom(1200);
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.navigator.top?.screen).toBe("Splash");
    await vi.advanceTimersByTimeAsync(1);
    expect(screens(fake)).toEqual([["PhoneVerification", undefined]]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.navigator.stack).toHaveLength(1);
  });
});

describe("while the logo shows", () => {
  it("signed out: fetches sign-in's code, builds it out of sight once the logo is painted, then warms the fonts", async () => {
    const { fake, c } = openSplash(false, 1000);
    const p = fakePage();
    c.countFrom(1000);
    c.whileShown(p.page);
    expect(p.seen.preloaded).toEqual(["PhoneVerification"]);
    p.codeArrives();
    await vi.advanceTimersByTimeAsync(0);
    // The code is there but the logo is not yet painted, so nothing is built. The fonts wait only
    // for a 0 ms timer and are already warmed.
    expect(fake.navigator.prepared).toBeUndefined();
    expect(p.seen.fontsWarmed).toBe(1);
    p.paint();
    // Advancing by 0 moves no time; it lets the promise callbacks behind `ensure` run.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.navigator.prepared?.screen).toBe("PhoneVerification");
    await vi.advanceTimersByTimeAsync(500);
    expect(screens(fake)).toEqual([["PhoneVerification", undefined]]);
    await expectNothingLeftRunning(fake);
  });

  it("signed in: only the shell's code is fetched, nothing is built", async () => {
    const { fake, c } = openSplash(true, 1000);
    const p = fakePage();
    c.whileShown(p.page);
    expect(p.seen.preloaded).toEqual(["EntryScreen", "HomeScreen"]);
    // The build is requested through `afterNextPaint`, so an empty set shows that it was never
    // asked for.
    expect(p.paints.size).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect([fake.navigator.prepared, p.seen.fontsWarmed]).toEqual([undefined, 1]);
  });

  it("code arriving after the count has ended builds nothing", async () => {
    const { fake, c } = openSplash(false, 1000);
    const p = fakePage();
    c.countFrom(1000);
    c.whileShown(p.page);
    p.paint();
    await vi.advanceTimersByTimeAsync(500);
    // The paint has run, so the build waits only for the code. By now the count has ended and set
    // `over`, and the late answer must not prepare a screen that is already open.
    p.codeArrives();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.navigator.prepared).toBeUndefined();
    expect(screens(fake)).toEqual([["PhoneVerification", undefined]]);
  });

  it("the view's cleanup ends what has not run: no paint awaited, no fonts, no build", async () => {
    const { fake, c } = openSplash(false, 1000);
    const p = fakePage();
    // Starts the work and cancels it at once, before the paint or the 0 ms font timer can run.
    c.whileShown(p.page)();
    expect(p.paints.size).toBe(0);
    p.codeArrives();
    await vi.advanceTimersByTimeAsync(0);
    expect([fake.navigator.prepared, p.seen.fontsWarmed]).toEqual([undefined, 0]);
  });

  it("the splash leaving the stack early ends its count and its waits: nothing follows, nothing is left", async () => {
    const { fake, c } = openSplash(false, 1000);
    const p = fakePage();
    c.countFrom(1000);
    c.whileShown(p.page);
    // Nobody calls a cancellation here: the splash's entry leaving the stack has to end the count,
    // the awaited paint and the font timer.
    fake.navigator.replaceAll("HomeScreen");
    expect(p.paints.size).toBe(0);
    p.codeArrives();
    // Twice the splash's 500 ms, so a count that survived would have replaced the home screen by
    // sign-in.
    await vi.advanceTimersByTimeAsync(1000);
    expect(screens(fake)).toEqual([["HomeScreen", undefined]]);
    expect([fake.navigator.prepared, p.seen.fontsWarmed]).toEqual([undefined, 0]);
    await expectNothingLeftRunning(fake);
  });
});
