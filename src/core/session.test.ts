/*
 * Checks when a stored session counts as signed in, how a new one is written or rolled back, and
 * how a sign-out leaves the app. The cases run real `Session` and `LocalStore` code over in-memory
 * storage. The sign-out cases need fake timers installed before the app is used, because the exit
 * waits on a timer held by the app's scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { followSignOutElsewhere, Session, SESSION_KEYS } from "./session";
import { LocalStore } from "./store/LocalStore";
import { type FakeApp, makeFakeApp, memoryBackend } from "./testing/fakeApp";

const FULL = { user_id: 7, token: "t-1", user_name: "Asha", email: "a@x.in", phone: "9876543210" };

describe("requiresLogin", () => {
  it.each([
    { name: "all five keys", stored: FULL, requires: false },
    { name: "an empty e-mail still counts", stored: { ...FULL, email: "" }, requires: false },
    { name: "no phone", stored: { ...FULL, phone: undefined }, requires: true },
    { name: "nothing stored", stored: {}, requires: true },
    { name: "a token that is JSON null", stored: { ...FULL, token: null }, requires: true },
    { name: "a token that is the text null", stored: { ...FULL, token: "null" }, requires: false },
  ])("$name → $requires", ({ stored, requires }) => {
    // Drops undefined values so that the key is truly absent, while null stays: the null token has
    // to be present to reach the `=== null` test in `requiresLogin`.
    const clean = Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined));
    const { app } = makeFakeApp({ stored: clean });
    expect(app.session.requiresLogin()).toBe(requires);
  });
});

describe("assingUserdetais", () => {
  it("writes the five keys in order, keeps the phone as text and resolves once storage has them", async () => {
    const backend = memoryBackend();
    const store = new LocalStore(backend);
    const write = vi.spyOn(store, "writeNow");
    const done = new Session(store).assingUserdetais(12, "tok", "Ravi", "r@x.in", 9876543210);
    // Checked before `done` is awaited: all five `writeNow` calls are made synchronously, ahead of
    // the method's first await.
    expect(write.mock.calls.map((c) => c[0])).toEqual(["user_id", "token", "user_name", "email", "phone"]);
    expect(store.read("phone")).toBe("9876543210");
    await expect(done).resolves.toBe(true);
    // Storage holds JSON text, so the number 12 has no quotes while the phone, given as a number,
    // has them because it was turned into a string first.
    expect(backend.entries).toEqual({
      user_id: "12",
      token: '"tok"',
      user_name: '"Ravi"',
      email: '"r@x.in"',
      phone: '"9876543210"',
    });
  });

  it("resolves false and leaves no session behind when storage refuses it", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const backend = memoryBackend({}, true);
    const store = new LocalStore(backend);
    const session = new Session(store);
    await expect(session.assingUserdetais(12, "tok", "Ravi", "r@x.in", "98")).resolves.toBe(false);
    expect(session.requiresLogin()).toBe(true);
    // One refused write is enough to remove all five keys, including those that were taken.
    expect(SESSION_KEYS.filter((k) => store.has(k))).toEqual([]);
    await store.flushed();
    expect(backend.entries).toEqual({});
  });
});

describe("logout", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("erases every key, says so, and leaves the app two seconds later", () => {
    // Keys beyond the session's five are stored as well, since a sign-out erases the whole store.
    const fake = makeFakeApp({
      stored: {
        ...FULL,
        homeScreenCache: {},
        list: [1],
        seenNotice: [2],
        dir: "/d",
        nextQuestionAfterCorrect: 3,
        nextQuestionAfterWrong: 4,
      },
    });
    fake.app.logout();
    expect(fake.store.keys()).toEqual([]);
    expect(fake.feedback.notice?.text).toBe("Logging Out,\nPlease Reopen the App");
    // 1999 ms and then 1 more pin the exit to exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(fake.platform.exited).toBe(0);
    vi.advanceTimersByTime(1);
    expect(fake.platform.exited).toBe(1);
  });
  it.each([
    ["signed out here", (t: Tabs) => (t.here.app.logout(), t.here)],
    [
      "signed out in another tab",
      (t: Tabs) => {
        // Subscribes before the other tab signs out, or the change would go unheard. `app` is
        // overridden because the fake app's services are spread in, while the exit needs the
        // platform's port.
        followSignOutElsewhere({ ...t.there.app, app: t.there.app.platform.app });
        t.here.app.logout();
        return t.there;
      },
    ],
  ])(
    "%s: the app's scope holds the wait before the exit, and an app torn down first never exits",
    async (_n, signOut) => {
      const leaving = signOut(await twoTabs());
      // Moves the clock by nothing but lets waiting promises run, so news from the other tab can
      // arrive while the exit timer is still pending.
      await vi.advanceTimersByTimeAsync(0);
      expect(leaving.feedback.notice?.text).toBe("Logging Out,\nPlease Reopen the App");
      expect(leaving.registry.timersHeld()).toBe(1);
      leaving.registry.disposeAll();
      expect(leaving.registry.timersHeld()).toBe(0);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(leaving.platform.exited).toBe(0);
    },
  );
});

type Tabs = { here: FakeApp; there: FakeApp };

/** Two signed-in tabs over the same storage. */
async function twoTabs(): Promise<Tabs> {
  // Each value is encoded as the store would write it: 7 becomes `7`, and `t-1` becomes `"t-1"`
  // with its quotes.
  const backend = memoryBackend(
    Object.fromEntries(Object.entries(FULL).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const here = makeFakeApp({ backend });
  const there = makeFakeApp({ backend: backend.otherPage() });
  await Promise.all([here.store.open(), there.store.open()]);
  return { here, there };
}
