/*
 * Tests that the browser history follows the navigator's stack, and that Back in the browser
 * reaches the navigator. A fake window records the entries and queues traversals started by code
 * until they are flushed, which lets a test look at the state before and after the popstate event.
 */
import { afterEach, describe, expect, it } from "vitest";

import { syncHistory } from "./HistorySync";
import { Navigator } from "./Navigator";

/** A browser history whose traversals arrive as popstate events later, as in a real browser. */
class FakeWindow {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((e: PopStateEvent) => void)[] = [];
  private queued: (() => void)[] = [];
  history = {
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    pushState: (state: unknown) => {
      // A push discards the entries ahead of the current one, as browsers do: pushing at index 0
      // of three entries leaves two.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(state);
      this.index++;
    },
    go: (delta: number) => {
      // Only queued here, so the index stays put until flush runs the traversal.
      this.queued.push(() => this.traverse(delta));
    },
  };
  addEventListener(_t: string, l: (e: PopStateEvent) => void) {
    this.listeners.push(l);
  }
  removeEventListener() {}
  /** The user presses Back. */
  back() {
    this.traverse(-1);
  }
  flush() {
    while (this.queued.length) this.queued.shift()!();
  }
  private traverse(delta: number) {
    // Going back from the first entry stays at 0, and the listeners are still told.
    this.index = Math.max(0, this.index + delta);
    for (const l of this.listeners) l({ state: this.entries[this.index] } as PopStateEvent);
  }
}

describe("syncHistory", () => {
  let stop = () => {};
  afterEach(() => stop());

  it("keeps one history entry per stack entry through pushes, pops and a stack replacement", () => {
    const win = new FakeWindow();
    const nav = new Navigator<Record<string, unknown>>();
    // Pushed before syncing starts, so this screen belongs to the entry the history already has at
    // index 0.
    void nav.push("Splash");
    stop = syncHistory(nav, win as unknown as Window);
    void nav.push("A");
    void nav.push("B");
    expect(win.index).toBe(2);
    nav.pop();
    win.flush();
    expect(win.index).toBe(1);
    nav.replaceAll("Shell");
    win.flush();
    expect(win.index).toBe(0);
    void nav.push("C");
    // Returning to index 0 left old entries ahead; pushing C cut them off, leaving the shell's
    // entry and C's.
    expect(win.entries).toHaveLength(2);
  });

  it("turns the browser's Back into the back action, and puts the entry back when refused", () => {
    const win = new FakeWindow();
    const nav = new Navigator<Record<string, unknown>>();
    void nav.push("Shell");
    stop = syncHistory(nav, win as unknown as Window);
    void nav.push("Exam");
    let refuse = true;
    nav.addBackHandler(nav.top!.id, () => refuse);
    win.back();
    expect(nav.stack.map((e) => e.screen)).toEqual(["Shell", "Exam"]);
    // Back had moved the index to 0. Nothing is flushed here, so the return to 1 has to come from
    // a push, as a queued traversal would not have run yet.
    expect(win.index).toBe(1);
    // The handler reads this variable at each call, so the same handler now lets the second Back
    // through.
    refuse = false;
    win.back();
    expect(nav.stack.map((e) => e.screen)).toEqual(["Shell"]);
    expect(win.index).toBe(0);
    nav.dispose();
  });
});
