/*
 * Checks that Ionic's start happens once however many callers wait for it, and that a failed start
 * is not kept. The start itself is mocked, and each test imports the runtime module afresh because
 * its promise and settings live at module level.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const startIonic = vi.fn();
// The factory is hoisted above the declarations, so the arrow function puts off reading
// `startIonic` until it is called.
vi.mock("./ionicStart", () => ({ startIonic: (config: unknown) => startIonic(config) }));

describe("ionicReady", () => {
  beforeEach(() => {
    vi.resetModules();
    startIonic.mockReset();
    // No DOM environment is set here, and `noteIonicSettings` adds a class to the root element.
    vi.stubGlobal("document", { documentElement: { classList: { add: vi.fn() } } });
  });

  it("sets Ionic up once, with the settings noted at start-up", async () => {
    const { ionicReady, noteIonicSettings } = await import("./ionicRuntime");
    noteIonicSettings({ mode: "md", animated: false });
    // The first two calls overlap and share one pending promise; the third comes after it has
    // settled.
    await Promise.all([ionicReady(), ionicReady()]);
    await ionicReady();
    expect(startIonic).toHaveBeenCalledTimes(1);
    expect(startIonic).toHaveBeenCalledWith({ mode: "md", animated: false });
  });

  it("tries again after a failed start rather than failing every later screen", async () => {
    const { ionicReady } = await import("./ionicRuntime");
    startIonic.mockImplementationOnce(() => {
      throw new Error("chunk gone");
    });
    await expect(ionicReady()).rejects.toThrow("chunk gone");
    await expect(ionicReady()).resolves.toBeUndefined();
    expect(startIonic).toHaveBeenCalledTimes(2);
  });

  it("a load started early and failed leaves no rejection behind and the next screen tries again", async () => {
    const { ionicReady, loadIonicSoon } = await import("./ionicRuntime");
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    startIonic.mockImplementationOnce(() => {
      throw new Error("chunk gone");
    });
    loadIonicSoon();
    loadIonicSoon();
    // Real time, for the import to fail and Node to report an unhandled rejection before the
    // listener is removed.
    await new Promise((r) => setTimeout(r, 10));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    await expect(ionicReady()).resolves.toBeUndefined();
    expect(startIonic).toHaveBeenCalledTimes(2);
  });
});
