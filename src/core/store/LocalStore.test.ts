/*
 * Checks a store that answers from memory at once while its storage calls run later on one promise
 * chain. Each test builds the store over an in-memory backend, acts on it, waits for the chain
 * through `flushed` or `writeNow`, then compares what the store reads with the backend's raw JSON
 * texts. Further groups set a character quota to force refusals, and put two stores over one
 * shared storage to follow changes between pages.
 */
import { describe, expect, it, vi } from "vitest";

import { memoryBackend } from "../testing/fakeApp";
import { LocalStore } from "./LocalStore";

describe("LocalStore", () => {
  it("sees a write at once and persists it in the background, in order", async () => {
    const backend = memoryBackend();
    const store = new LocalStore(backend);
    await store.open();
    store.write("token", "abc");
    store.write("list", [3, 5]);
    expect(store.read("token")).toBe("abc");
    expect(store.read("list")).toEqual([3, 5]);
    // Still empty because even the first backend call waits in a `then` callback, which cannot run
    // before this synchronous code yields.
    expect(backend.entries).toEqual({});
    await store.flushed();
    expect(backend.entries).toEqual({ token: '"abc"', list: "[3,5]" });
  });

  it("treats stored values that are not JSON as absent", async () => {
    // Seeds are raw stored texts, so a string needs its own quotes: `"x"` in quotes parses, while
    // `{oops` throws in `JSON.parse` and its key is left out of memory.
    const store = new LocalStore(memoryBackend({ good: "12", bad: "{oops", text: '"x"' }));
    await store.open();
    expect(store.read("good")).toBe(12);
    expect(store.has("bad")).toBe(false);
    expect(store.read("text")).toBe("x");
  });

  it("keeps working in memory when storage refuses writes", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const store = new LocalStore(memoryBackend({}, true));
    await store.open();
    store.write("phone", "9876543210");
    // Resolves although the write was refused: the chain catches the failure, so one refusal does
    // not stop later writes.
    await store.flushed();
    expect(store.read("phone")).toBe("9876543210");
    expect(debug).toHaveBeenCalledWith("[LocalStore]", "write phone failed", expect.any(Error));
  });

  it.each([
    { name: "storage takes it", fails: false, stored: true },
    { name: "storage refuses it", fails: true, stored: false },
  ])("writeNow says whether the value was stored: $name", async ({ fails, stored }) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const backend = memoryBackend({}, fails);
    const store = new LocalStore(backend);
    // Left unawaited so that the next line can prove the value is readable before storage has
    // answered.
    const done = store.writeNow("token", "abc");
    expect(store.read("token")).toBe("abc");
    await expect(done).resolves.toBe(stored);
    expect(backend.entries).toEqual(stored ? { token: '"abc"' } : {});
  });

  it("writeNow resolves after the writes made before it reach storage", async () => {
    const backend = memoryBackend();
    const store = new LocalStore(backend);
    store.write("a", 1);
    store.remove("b");
    // Waiting for the last write is enough, since its promise comes from the end of the chain
    // holding the two earlier operations. Removing `b`, which was never stored, changes nothing.
    await store.writeNow("c", 3);
    expect(backend.entries).toEqual({ a: "1", c: "3" });
  });

  it("erases every key", async () => {
    const backend = memoryBackend({ a: "1", homeScreenCache: "{}", list: "[]" });
    const store = new LocalStore(backend);
    await store.open();
    store.erase();
    expect(store.keys()).toEqual([]);
    await store.flushed();
    expect(backend.entries).toEqual({});
  });

  it("keeps what was written apart from the writer's object, before and after the first read", async () => {
    const store = new LocalStore(memoryBackend({ kept: "1" }));
    await store.open();
    const answers = { "1": "A" } as Record<string, string>;
    store.write("answers", answers);
    // Changes the caller's object after the write. The store kept JSON text, not the object, so
    // this must not show until the next write.
    answers["2"] = "B";
    // Asked before any read, while `answers` exists only as unparsed text; `has` and `keys` must
    // look there as well as among the parsed values.
    expect(store.has("answers")).toBe(true);
    expect(store.keys().sort()).toEqual(["answers", "kept"]);
    expect(store.read("answers")).toEqual({ "1": "A" });
    // The read above left a parsed copy in memory; this write must discard it, or the next read
    // would return the old answers.
    store.write("answers", answers);
    expect(store.read("answers")).toEqual({ "1": "A", "2": "B" });
    store.remove("answers");
    expect(store.has("answers")).toBe(false);
    expect(store.read("answers")).toBeUndefined();
    expect(store.keys()).toEqual(["kept"]);
  });

  it("lists each key once however it was read and written, and a write of undefined removes it", async () => {
    const store = new LocalStore(memoryBackend({ a: "1" }));
    await store.open();
    expect(store.read("a")).toBe(1);
    // Moves `a` from the parsed values to the unread texts. `keys` joins both maps without
    // removing duplicates, so a key left in both would be listed twice.
    store.write("a", 2);
    store.write("b", 3);
    expect(store.read("b")).toBe(3);
    store.write("b", 4);
    expect(store.keys().sort()).toEqual(["a", "b"]);
    // `JSON.stringify(undefined)` gives no text to store, so the write turns into a removal.
    store.write("a", undefined);
    expect([store.has("a"), store.keys()]).toEqual([false, ["b"]]);
  });
});

describe("LocalStore when storage is full", () => {
  async function fullStore(quota: number) {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Counting keys and texts, the cache takes 15 + 102 = 117 characters and the token 5 + 3 = 8,
    // so storage starts at 125.
    const backend = memoryBackend({ homeScreenCache: JSON.stringify("x".repeat(100)), token: '"t"' });
    // Set after seeding, because the seeded entries are not checked against the quota; only later
    // writes are.
    backend.quota = quota;
    const store = new LocalStore(backend);
    await store.open();
    store.markExpendable("homeScreenCache");
    const refused: string[] = [];
    store.onRefused((key) => refused.push(key));
    return { backend, store, refused };
  }

  it("drops what can be fetched again from storage, keeps it in memory, and stores the write", async () => {
    // The journal entry needs 16 + 54 = 70 characters: 125 + 70 = 195 exceeds 140, but with the
    // cache dropped 8 + 70 = 78 fits on the second try.
    const { backend, store, refused } = await fullStore(140);
    store.write("journal:exam:1:2", { answers: "y".repeat(40) });
    await store.flushed();
    expect(Object.keys(backend.entries).sort()).toEqual(["journal:exam:1:2", "token"]);
    expect(store.read("homeScreenCache")).toBe("x".repeat(100));
    expect(refused).toEqual([]);
  });

  it("reports a write still refused once room was made, and the value stays readable", async () => {
    // Even without the cache, neither write fits beside the token's 8 characters: the journal
    // would bring the total to 78, the phone to 8 + 17 = 25.
    const { backend, store, refused } = await fullStore(20);
    store.write("journal:exam:1:2", { answers: "y".repeat(40) });
    const now = store.writeNow("phone", "9876543210");
    await expect(now).resolves.toBe(false);
    expect(refused).toEqual(["journal:exam:1:2", "phone"]);
    expect(Object.keys(backend.entries)).toEqual(["token"]);
    expect(store.read("journal:exam:1:2")).toEqual({ answers: "y".repeat(40) });
  });

  it("an expendable key refused itself is reported and frees nothing", async () => {
    // A shorter value is refused too, since the total after replacement, 125 - 90 = 35, is still
    // above 0. The key being written is skipped when making room, so its older stored copy stays.
    const { backend, store, refused } = await fullStore(0);
    store.write("homeScreenCache", "z".repeat(10));
    await store.flushed();
    expect(refused).toEqual(["homeScreenCache"]);
    expect(store.read("homeScreenCache")).toBe("z".repeat(10));
    expect(backend.entries.homeScreenCache).toBe(JSON.stringify("x".repeat(100)));
  });
});

describe("LocalStore beside another page of the app", () => {
  it("sees what the other page writes, removes and erases, and tells its listeners", async () => {
    const backend = memoryBackend({ token: '"t"', user_id: "7" });
    const mine = new LocalStore(backend);
    const theirs = new LocalStore(backend.otherPage());
    // Both must be open before any change is made, because a store starts watching its backend
    // only in `open`.
    await Promise.all([mine.open(), theirs.open()]);
    const heard: unknown[] = [];
    mine.onChangedElsewhere((change) => heard.push(change.key));

    theirs.write("list", [5]);
    theirs.remove("user_id");
    await theirs.flushed();
    expect([mine.read("list"), mine.has("user_id")]).toEqual([[5], false]);

    theirs.erase();
    await theirs.flushed();
    expect(mine.keys()).toEqual([]);
    // An erase arrives as one change with a null key, not as one change per key.
    expect(heard).toEqual(["list", "user_id", null]);
    // Its own writes reach only the other page.
    mine.write("a", 1);
    await mine.flushed();
    expect(theirs.read("a")).toBe(1);
    expect(heard).toEqual(["list", "user_id", null]);
  });
});
