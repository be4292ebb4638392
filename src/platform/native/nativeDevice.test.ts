/*
 * Runs the secure storage and screen adapters against fake native plugins and checks what reaches
 * the plugins. The fakes are registered first and the adapters imported after them, an order the
 * file depends on. Secrets land in a shared map that can be inspected directly, while the screen
 * plugins are mocks whose calls are compared. Both are reset before each test, so no test sees
 * another's entries or queued answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { emitNative, fakeNativePlugin, resetNative } from "./testing/fakeBridge";

/** The fake keystore-backed entries, by their prefixed key. */
const vault = new Map<string, string>();
// These calls receive keys that already carry the prefix, so the map shows the names as stored. A
// missing entry reads as null.
fakeNativePlugin("SecureStorage", {
  internalGetItem: ({ prefixedKey }) => ({ data: vault.get(String(prefixedKey)) ?? null }),
  internalSetItem: ({ prefixedKey, data }) => void vault.set(String(prefixedKey), String(data)),
  internalRemoveItem: ({ prefixedKey }) => ({ success: vault.delete(String(prefixedKey)) }),
  clearItemsWithPrefix: ({ prefix }) => {
    // Only keys under the given prefix go; the keys are copied first, so the loop does not walk
    // the map it is deleting from.
    for (const key of [...vault.keys()]) if (key.startsWith(String(prefix))) vault.delete(key);
  },
  getPrefixedKeys: ({ prefix }) => ({ keys: [...vault.keys()].filter((k) => k.startsWith(String(prefix))) }),
});
const keepAwake = fakeNativePlugin("KeepAwake", { keepAwake: vi.fn(), allowSleep: vi.fn() });
const orientation = fakeNativePlugin("ScreenOrientation", { lock: vi.fn() });
const textZoom = fakeNativePlugin("TextZoom", { getPreferred: vi.fn(), set: vi.fn() });
// No methods are needed: the text scale test uses this plugin only for its "resume" event.
fakeNativePlugin("App", {});
const { nativeSecureStorage } = await import("./nativeSecureStorage");
const { nativeOrientation, nativeTextScale, nativeWakeLock } = await import("./nativeScreen");

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vault.clear();
  // mockReset also drops answers queued with mockResolvedValueOnce, so an unused one cannot leak
  // into the next test.
  for (const plugin of [keepAwake, orientation, textZoom])
    for (const fn of Object.values(plugin)) fn.mockReset();
});
afterEach(resetNative);

describe("secrets in the Android shell", () => {
  it("are kept in the keystore-backed store under the plugin's prefix and read back whole", async () => {
    // The value is JSON text, quotes included. It must come back as the same string, not parsed to
    // t-42.
    await nativeSecureStorage.set("token", '"t-42"');
    await nativeSecureStorage.set("other", "{}");
    expect(vault.get("capacitor-storage_token")).toBe('"t-42"');
    expect(await nativeSecureStorage.loadAll()).toEqual({ token: '"t-42"', other: "{}" });
    await nativeSecureStorage.remove("other");
    expect(await nativeSecureStorage.loadAll()).toEqual({ token: '"t-42"' });
    // An entry outside the prefix, put in behind the adapter's back, must survive clear().
    vault.set("unrelated_key", "kept");
    await nativeSecureStorage.clear();
    expect([...vault.keys()]).toEqual(["unrelated_key"]);
  });
});

describe("the screen in the Android shell", () => {
  it("keeps the screen on and lets it sleep through the keep-awake plugin", async () => {
    await nativeWakeLock.keepAwake();
    await nativeWakeLock.allowSleep();
    expect(keepAwake.keepAwake).toHaveBeenCalledTimes(1);
    expect(keepAwake.allowSleep).toHaveBeenCalledTimes(1);
  });

  it("turns the player with the orientation plugin, leaving full screen to the page", async () => {
    const fullScreen = vi.fn(async () => undefined);
    const port = nativeOrientation(fullScreen);
    await port.landscape();
    await port.portrait();
    await port.immersive(true);
    // The full list of lock calls is compared, so immersive(true) adding one would fail; it goes
    // to the function passed in instead.
    expect(orientation.lock.mock.calls).toEqual([
      [{ orientation: "landscape" }],
      [{ orientation: "portrait" }],
    ]);
    expect(fullScreen).toHaveBeenCalledWith(true);
  });

  it("follows the system's text scale at start and each time the app returns", async () => {
    // The first answer serves followSystem(), the second the return to the app.
    textZoom.getPreferred.mockResolvedValueOnce({ value: 1.3 }).mockResolvedValueOnce({ value: 1.15 });
    const port = nativeTextScale();
    await port.followSystem();
    expect(textZoom.set).toHaveBeenLastCalledWith({ value: 1.3 });
    emitNative("App", "resume", {});
    // Emitting the event gives no promise for the adapter's read and set, so a timer turn lets
    // them finish.
    await settle();
    expect(textZoom.set).toHaveBeenLastCalledWith({ value: 1.15 });
  });
});
