/*
 * Exercises the two sides of LocalStore: memory, which answers at once, and the backend, which a
 * promise chain updates later. Tests compare both sides, awaiting flushed() or writeNow() before
 * they look at the backend for finished work. The backend is an in-memory object of JSON texts
 * that can be told to reject writes.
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
    // Even the first write runs in a promise callback, so the backend stays empty until this test
    // awaits.
    expect(backend.entries).toEqual({});
    await store.flushed();
    expect(backend.entries).toEqual({ token: '"abc"', list: "[3,5]" });
  });

  it("treats stored values that are not JSON as absent", async () => {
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
    // A refused write is caught inside the chain and logged, so flushed() still resolves and later
    // writes can run.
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
    // The promise is held, not awaited, so that the next line can read the value before storage
    // has answered.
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
    // Awaiting the last write is enough: its operation is chained behind the write of "a" and the
    // removal of "b".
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
    answers["2"] = "B";
    expect(store.has("answers")).toBe(true);
    // Sorted because keys() lists values already parsed before those still held as text, which
    // here gives "kept" first.
    expect(store.keys().sort()).toEqual(["answers", "kept"]);
    expect(store.read("answers")).toEqual({ "1": "A" });
    // The first read moved "answers" to the parsed values; writing again must discard that copy,
    // or the key would be held twice.
    store.write("answers", answers);
    expect(store.read("answers")).toEqual({ "1": "A", "2": "B" });
    store.remove("answers");
    expect(store.has("answers")).toBe(false);
    expect(store.read("answers")).toBeUndefined();
    expect(store.keys()).toEqual(["kept"]);
  });
});
