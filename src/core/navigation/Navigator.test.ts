/*
 * These tests drive a navigator over made-up screen names and check the resulting stack, the
 * promises given to openers, and the exit and removal hooks. The second group joins a navigator to
 * a controller registry: the navigator's removal hook tells the registry which entry left, and the
 * tests watch when the controllers close. Stack changes are synchronous, so most assertions follow
 * the call directly, while the transition timers started by those calls are cleared by disposing
 * the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { ControllerRegistry, type Lifetime } from "../controllers/ControllerRegistry";
import type { Scope } from "../controllers/Scope";
import { Navigator } from "./Navigator";

/** Any name is a screen here, with any argument. */
type AnyScreens = Record<string, unknown>;
type Nav = Navigator<AnyScreens>;

const names = (nav: Nav) => nav.stack.map((e) => e.screen);

describe("Navigator", () => {
  let nav: Nav;
  let exits = 0;
  beforeEach(() => {
    exits = 0;
    nav = new Navigator<AnyScreens>({ onExit: () => exits++ });
  });
  afterEach(() => nav.dispose());

  // Each act runs on a stack that already holds "A", and the expected names are listed from the
  // bottom up. `void` drops the opener's promise, which stays pending until its entry is removed.
  it.each<[string, (n: Nav) => void, string[]]>([
    ["push", (n) => void n.push("B"), ["A", "B"]],
    ["replaceTop", (n) => n.replaceTop("B"), ["B"]],
    ["replaceAll", (n) => (void n.push("B"), n.replaceAll("C")), ["C"]],
    ["pop", (n) => (void n.push("B"), n.pop()), ["A"]],
    ["popUntil a shown screen", (n) => (void n.push("B"), void n.push("C"), n.popUntil("A")), ["A"]],
    ["popUntil an absent screen: no change", (n) => (void n.push("B"), n.popUntil("Z")), ["A", "B"]],
  ])("%s", (_name, act, expected) => {
    void nav.push("A");
    act(nav);
    expect(names(nav)).toEqual(expected);
  });

  it("resolves the opener with the popped result", async () => {
    void nav.push("A");
    // Not awaited here: the promise settles only when the entry is removed, so awaiting it before
    // the pop would hang.
    const result = nav.push<string, string>("Picker");
    nav.pop("chosen");
    expect(await result).toBe("chosen");
  });

  it("lets a back handler refuse, and leaves the app from the last page", () => {
    void nav.push("A");
    void nav.push("Exam");
    const remove = nav.addBackHandler(nav.top!.id, () => true);
    nav.back();
    expect(names(nav)).toEqual(["A", "Exam"]);
    remove();
    // With the handler gone this back pops "Exam". The next one finds a single entry, so it calls
    // `onExit` and leaves "A" in the stack.
    nav.back();
    expect(names(nav)).toEqual(["A"]);
    nav.back();
    expect(exits).toBe(1);
  });

  describe("a page built ahead", () => {
    it("stays out of the stack and the back action, and is the very entry its replaceAll shows", () => {
      void nav.push("Splash");
      nav.prepare("SignIn", { transition: "fade" });
      // Kept now because `replaceAll` clears `prepared`. Ids are never reused, so the equality
      // below fails if a fresh entry was built instead.
      const ready = nav.prepared;
      expect(names(nav)).toEqual(["Splash"]);
      nav.back();
      expect(exits).toBe(1);
      expect(names(nav)).toEqual(["Splash"]);
      nav.replaceAll("SignIn", { transition: "fade" });
      expect(nav.stack).toEqual([ready]);
      expect(nav.prepared).toBeUndefined();
    });

    // Each act misses the prepared page in one way: the second row names the same screen, but its
    // transition falls back to "default" rather than "fade".
    it.each<[string, (n: Nav) => void]>([
      ["another screen", (n) => n.replaceAll("Shell", { transition: "fade" })],
      ["another transition", (n) => n.replaceAll("SignIn")],
      ["a second page built ahead", (n) => n.prepare("SignIn", { transition: "fade" })],
    ])("is dropped, and reported removed, for %s", (_name, act) => {
      const removed: string[] = [];
      const n = new Navigator<AnyScreens>({ onRemoved: (e) => removed.push(`${e.screen}#${e.id}`) });
      void n.push("Splash");
      n.prepare("SignIn", { transition: "fade" });
      const ready = n.prepared;
      act(n);
      // Ids count from 1, so Splash is 1 and the prepared page is "SignIn#2". The `replaceAll`
      // rows also report Splash, hence a containment check.
      expect(removed).toContain(`SignIn#${ready?.id}`);
      expect(n.stack).not.toContain(ready);
      n.dispose();
    });
  });

  it("closes a dismissible dialog on back and keeps one that is not", () => {
    void nav.push("A");
    void nav.showDialog("Update", { dismissible: false });
    nav.back();
    expect(names(nav)).toEqual(["A", "Update"]);
    // `pop` ignores `dismissible`, which only the back action respects here.
    nav.pop();
    void nav.showDialog("Palette");
    nav.back();
    expect(names(nav)).toEqual(["A"]);
  });
});

describe("ControllerRegistry lifetimes", () => {
  // Every call returns a new class, so no two tests ask for the same one. `ticks` shows whether
  // the scope's interval still runs, `closed` whether `onClose` was called.
  function counterOf(lifetime?: Lifetime) {
    return class Counter {
      static readonly lifetime = lifetime;
      closed = false;
      ticks = 0;
      constructor(_app: unknown, scope: Scope) {
        scope.setInterval(() => this.ticks++, 1000);
      }
      onClose() {
        this.closed = true;
      }
    };
  }

  function setUp() {
    // eslint-disable-next-line prefer-const
    let registry: ControllerRegistry;
    // The two objects need each other. The hook reads `registry` only when an entry leaves, by
    // which time it is assigned.
    const nav = new Navigator<AnyScreens>({ onRemoved: (e) => registry.entryRemoved(e) });
    registry = new ControllerRegistry(
      () => ({}) as never,
      () => nav,
    );
    return { nav, registry };
  }

  afterEach(() => vi.useRealTimers());

  it("ties a controller to the entry on top at its first request and renews it after that entry leaves", () => {
    // Must come before any timer is created, or advancing the clock would not move it.
    vi.useFakeTimers();
    const { nav, registry } = setUp();
    const Counter = counterOf();
    void nav.push("Shell");
    void nav.push("Quiz");
    const first = registry.find(Counter);
    void nav.push("Settings");
    // "Settings" is on top now, yet the instance made for "Quiz" is returned.
    expect(registry.find(Counter)).toBe(first);
    nav.pop();
    expect(first.closed).toBe(false);
    nav.pop();
    expect(first.closed).toBe(true);
    // A live interval would tick five times in these 5000 ms.
    vi.advanceTimersByTime(5000);
    expect(first.ticks).toBe(0);
    void nav.push("Quiz");
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    nav.dispose();
  });

  it.each<Lifetime>(["screen", "shell"])(
    "a %s controller asked for by a page built ahead lives with that page, not the one it replaces",
    (lifetime) => {
      const { nav, registry } = setUp();
      const Holder = counterOf(lifetime);
      void nav.push("Splash");
      nav.prepare("SignIn", { transition: "fade" });
      // The entry is passed explicitly because Splash is still the top one. `replaceAll` then
      // removes only Splash, so the holder must stay open.
      const held = registry.find(Holder, nav.prepared);
      nav.replaceAll("SignIn", { transition: "fade" });
      expect(held.closed).toBe(false);
      expect(registry.find(Holder)).toBe(held);
      nav.replaceAll("Shell");
      expect(held.closed).toBe(true);
      nav.dispose();
    },
  );

  it.each<{ lifetime: Lifetime; closedWhen: string; survives: string }>([
    { lifetime: "shell", closedWhen: "the shell is replaced", survives: "the asking screen leaves" },
    { lifetime: "app", closedWhen: "never", survives: "the whole stack is replaced" },
  ])("a $lifetime holder survives when $survives, whichever screen asks first", ({ lifetime }) => {
    const { nav, registry } = setUp();
    const Holder = counterOf(lifetime);
    void nav.push("Shell");
    void nav.push("Exam");
    // First asked for from "Exam", which is popped next: a holder tied to the asking entry would
    // close there.
    const held = registry.find(Holder);
    nav.pop();
    expect(held.closed).toBe(false);
    expect(registry.find(Holder)).toBe(held);
    nav.replaceAll("PhoneVerification");
    expect(held.closed).toBe(lifetime === "shell");
    nav.dispose();
  });
});
