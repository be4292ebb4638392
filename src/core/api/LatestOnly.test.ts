/*
 * Checks that only the answer to the newest load is taken. A table of arrival orders goes through
 * `race`, and two further cases hold one `LatestOnly` and follow a ticket across a later load and
 * across disposal.
 */
import { describe, expect, it } from "vitest";

import { LatestOnly } from "./LatestOnly";

/** Two overlapping loads whose answers arrive in `order`; the tickets whose answers are taken. */
function race(order: readonly ("first" | "second")[]): string[] {
  const loads = new LatestOnly();
  // Both loads begin before either answer is looked at, so `first` holds ticket 1 and `second`
  // ticket 2, and 2 is the newest whatever `order` says.
  const tickets = { first: loads.begin(), second: loads.begin() };
  return order.filter((name) => loads.isLatest(tickets[name]));
}

describe("LatestOnly", () => {
  it.each([
    { name: "an older answer arriving last is dropped", order: ["second", "first"], taken: ["second"] },
    { name: "a newer answer arriving first is kept", order: ["second"], taken: ["second"] },
    { name: "an older answer arriving first is dropped too", order: ["first", "second"], taken: ["second"] },
  ] as const)("$name", ({ order, taken }) => {
    expect(race(order)).toEqual(taken);
  });

  it("a load alone stays the latest until another begins", () => {
    const loads = new LatestOnly();
    const ticket = loads.begin();
    expect(loads.isLatest(ticket)).toBe(true);
    expect(loads.isLatest(ticket)).toBe(true);
    loads.begin();
    expect(loads.isLatest(ticket)).toBe(false);
  });

  it("after dispose every ticket is stale, the newest and any handed out later", () => {
    const loads = new LatestOnly();
    const before = loads.begin();
    loads.dispose();
    expect(loads.isLatest(before)).toBe(false);
    expect(loads.isLatest(loads.begin())).toBe(false);
  });
});
