import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { ControllerRegistry } from "../controllers/ControllerRegistry";
import { Navigator } from "./Navigator";

const names = (nav: Navigator) => nav.stack.map((e) => e.screen);

describe("Navigator", () => {
  let nav: Navigator;
  let exits = 0;
  beforeEach(() => {
    exits = 0;
    nav = new Navigator({ onExit: () => exits++ });
  });
  afterEach(() => nav.dispose());

  it.each<[string, (n: Navigator) => void, string[]]>([
    ["push", (n) => n.push("B"), ["A", "B"]],
    ["replaceTop", (n) => n.replaceTop("B"), ["B"]],
    ["replaceAll", (n) => (n.push("B"), n.replaceAll("C")), ["C"]],
    ["pop", (n) => (n.push("B"), n.pop()), ["A"]],
    ["popUntil a shown screen", (n) => (n.push("B"), n.push("C"), n.popUntil("A")), ["A"]],
    ["popUntil an absent screen: no change", (n) => (n.push("B"), n.popUntil("Z")), ["A", "B"]],
  ])("%s", (_name, act, expected) => {
    nav.push("A");
    act(nav);
    expect(names(nav)).toEqual(expected);
  });

  it("resolves the opener with the popped result", async () => {
    nav.push("A");
    const result = nav.push<string>("Picker");
    nav.pop("chosen");
    expect(await result).toBe("chosen");
  });

  it("lets a back handler refuse, and leaves the app from the last page", () => {
    nav.push("A");
    nav.push("Exam");
    const remove = nav.addBackHandler(nav.top!.id, () => true);
    nav.back();
    expect(names(nav)).toEqual(["A", "Exam"]);
    remove();
    nav.back();
    expect(names(nav)).toEqual(["A"]);
    nav.back();
    expect(exits).toBe(1);
  });

  it("closes a dismissible dialog on back and keeps one that is not", () => {
    nav.push("A");
    void nav.showDialog("Update", { dismissible: false });
    nav.back();
    expect(names(nav)).toEqual(["A", "Update"]);
    nav.pop();
    void nav.showDialog("Palette");
    nav.back();
    expect(names(nav)).toEqual(["A"]);
  });
});

describe("ControllerRegistry lifetimes", () => {
  class Counter {
    static made = 0;
    closed = false;
    constructor() {
      Counter.made++;
    }
    onClose() {
      this.closed = true;
    }
  }

  it("ties a controller to the entry on top at its first request and renews it after that entry leaves", () => {
    // eslint-disable-next-line prefer-const
    let registry: ControllerRegistry;
    const nav = new Navigator({ onRemoved: (e) => registry.entryRemoved(e) });
    registry = new ControllerRegistry(() => ({}) as never, () => nav.top?.id ?? null);
    nav.push("Shell");
    nav.push("Quiz");
    const first = registry.find(Counter);
    nav.push("Settings");
    expect(registry.find(Counter)).toBe(first);
    nav.pop();
    expect(first.closed).toBe(false);
    nav.pop();
    expect(first.closed).toBe(true);
    nav.push("Quiz");
    const second = registry.find(Counter);
    expect(second).not.toBe(first);
    nav.dispose();
  });

  it("ignores a second registration of a type", () => {
    const registry = new ControllerRegistry(() => ({}) as never, () => null);
    const a = registry.register(Counter, new Counter());
    expect(registry.register(Counter, new Counter())).toBe(a);
    expect(registry.find(Counter)).toBe(a);
  });
});
