/*
 * Checks that a store over two backends keeps its secret key in one and the other keys in the
 * other, while callers use it as a single store. The tests inspect both backends after writes,
 * removals and erasure, then cover opening: moving a secret found in plain storage, and loading
 * when secure storage fails.
 */
import { describe, expect, it, vi } from "vitest";

import { memoryBackend } from "../testing/fakeApp";
import { LocalStore } from "./LocalStore";
import { withSecureKeys } from "./secureKeys";

describe("a store whose secrets live apart", () => {
  it("writes, reads and removes the secret in secure storage only, the rest in plain storage", async () => {
    const plain = memoryBackend();
    const secure = memoryBackend();
    const store = new LocalStore(withSecureKeys(plain, secure, ["token"]));
    await store.open();
    store.write("token", "s3cret");
    store.write("user_name", "Asha");
    await store.flushed();
    expect(plain.entries).toEqual({ user_name: '"Asha"' });
    expect(secure.entries).toEqual({ token: '"s3cret"' });

    // A new store over the same backends stands for a restart: its memory starts empty, so the
    // token can only come from what was stored.
    const reopened = new LocalStore(withSecureKeys(plain, secure, ["token"]));
    await reopened.open();
    expect(reopened.read("token")).toBe("s3cret");
    reopened.remove("token");
    await reopened.flushed();
    expect(secure.entries).toEqual({});
    expect(plain.entries).toEqual({ user_name: '"Asha"' });

    reopened.write("token", "again");
    // Queued behind the token's write, so the secret reaches secure storage first and the erase
    // must clear both backends.
    reopened.erase();
    await reopened.flushed();
    expect([plain.entries, secure.entries]).toEqual([{}, {}]);
  });

  it.each([
    { name: "only plain storage has it", secure: {} as Record<string, string>, read: "old" },
    { name: "both have it (a move cut short)", secure: { token: '"new"' }, read: "new" },
  ])("moves a secret out of plain storage when it opens: $name", async ({ secure: held, read }) => {
    const plain = memoryBackend({ token: '"old"', phone: '"98"' });
    const secure = memoryBackend(held);
    const store = new LocalStore(withSecureKeys(plain, secure, ["token"]));
    await store.open();
    // With both copies present the secure one wins and the plain one is only deleted; otherwise
    // the plain text is copied across before its removal.
    expect(store.read("token")).toBe(read);
    expect(store.read("phone")).toBe("98");
    expect(plain.entries).toEqual({ phone: '"98"' });
    expect(secure.entries).toEqual({ token: JSON.stringify(read) });
  });

  it("still opens with the plain keys when secure storage cannot be read", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Only loading fails here; the rejection is caught while the two sets of entries are merged,
    // so `open` still receives the plain ones.
    const secure = { ...memoryBackend(), loadAll: () => Promise.reject(new Error("keystore locked")) };
    const store = new LocalStore(withSecureKeys(memoryBackend({ phone: '"98"' }), secure, ["token"]));
    await store.open();
    expect(store.read("phone")).toBe("98");
    expect(store.has("token")).toBe(false);
  });
});
