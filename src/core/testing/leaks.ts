import { expect, vi } from "vitest";

import type { FakeApp } from "./fakeApp";

/** Longer than any transition, toast or notice, so that what remains afterwards is a leak. */
const SETTLE_MS = 5_000;

/**
 * Asserts, with fake timers, that nothing a closed screen started keeps running: once the
 * navigator's transitions and the feedback layer's messages have settled, every pending timer
 * belongs to a controller that is still alive, no live controller is tied to an entry that has
 * left the stack, and every platform subscription has been undone.
 */
export async function expectNothingLeftRunning(fake: FakeApp): Promise<void> {
  await vi.advanceTimersByTimeAsync(SETTLE_MS);
  const inStack = new Set(fake.navigator.stack.map((e) => e.id));
  const orphans = [...fake.registry.liveEntries()].filter((id) => id !== null && !inStack.has(id));
  expect(orphans, "controllers tied to entries that have left").toEqual([]);
  expect(vi.getTimerCount(), "timers pending beyond those of live controllers").toBe(
    fake.registry.timersHeld(),
  );
  expect(fake.platform.subscriptions, "platform subscriptions not undone").toBe(0);
}
