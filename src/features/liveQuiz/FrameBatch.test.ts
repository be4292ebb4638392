/*
 * Tests that FrameBatch holds updates until a frame, keeps the latest of each kind and applies
 * them in one commit. Fake timers and hand-run animation frames let each test decide when time
 * passes and when a paint happens. The last test leaves the frame functions unstubbed to reach the
 * timer path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { OwnedScope } from "../../core/controllers/Scope";
import { FrameBatch } from "./FrameBatch";

/** A browser's animation frames, run by hand. */
function stubFrames() {
  const frames = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal("requestAnimationFrame", (fn: () => void) => {
    frames.set(next, fn);
    return next++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  return {
    get pending() {
      return frames.size;
    },
    paint() {
      // Copied and cleared before running, so a frame requested by one of these callbacks waits
      // for the next paint.
      const due = [...frames.values()];
      frames.clear();
      for (const fn of due) fn();
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Without this, the timer test would still find the frame functions stubbed by the tests before
  // it.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function batch() {
  const scope = new OwnedScope();
  const commits: string[][] = [];
  const applied: string[] = [];
  const b = new FrameBatch(scope, (updates) => {
    // Each commit opens its own list, which the updates run inside it then fill, so the number of
    // lists is the number of commits.
    commits.push([]);
    for (const u of updates) u();
  });
  const set = (kind: string, value: string) =>
    b.set(kind, () => {
      applied.push(`${kind}=${value}`);
      commits.at(-1)?.push(value);
    });
  return { scope, b, set, commits, applied };
}

describe("updates painted once a frame", () => {
  it("in a browser wait for the animation frame and apply the latest of each kind together", () => {
    const frames = stubFrames();
    const { set, commits, applied } = batch();
    set("votes", "1");
    set("board", "a");
    set("votes", "2");
    // A timer is no frame: nothing is applied until the browser paints.
    vi.advanceTimersByTime(100);
    expect(applied).toEqual([]);
    // Three updates of two kinds share a single requested frame.
    expect(frames.pending).toBe(1);
    frames.paint();
    // The second votes value replaces the first but keeps its place ahead of board.
    expect(applied).toEqual(["votes=2", "board=a"]);
    expect(commits).toHaveLength(1);
    frames.paint();
    expect(commits).toHaveLength(1);
  });

  it("apply nothing dropped, discarded or held when the screen's scope ends", () => {
    const frames = stubFrames();
    const { scope, b, set, applied } = batch();
    set("votes", "1");
    set("board", "a");
    b.drop("votes");
    frames.paint();
    expect(applied).toEqual(["board=a"]);
    set("score", "x");
    b.discard();
    // Discarding also cancels the requested frame, rather than letting it run with nothing to
    // apply.
    expect(frames.pending).toBe(0);
    set("score", "y");
    scope.dispose();
    expect(frames.pending).toBe(0);
    // An update set after the scope has ended must not be applied either.
    set("score", "z");
    frames.paint();
    expect(applied).toEqual(["board=a"]);
  });

  it("without a browser fall back to a timer of about a frame", () => {
    const { set, applied } = batch();
    set("votes", "1");
    // The fallback fires at 16 ms: nothing at 15, applied one later.
    vi.advanceTimersByTime(15);
    expect(applied).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(applied).toEqual(["votes=1"]);
  });
});
