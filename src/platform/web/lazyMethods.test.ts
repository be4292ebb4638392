/*
 * Exercises lazyMethods with a small adapter and a mocked loader, so that the number and timing of
 * loads can be counted.
 */
import { describe, expect, it, vi } from "vitest";

import { lazyMethods } from "./lazyMethods";

interface Adapter {
  greet(name: string): Promise<string>;
  fail(): Promise<void>;
}

describe("lazyMethods", () => {
  it("loads the adapter once, on the first call, and calls it with its own this and arguments", async () => {
    const real = {
      prefix: "Hello ",
      // Reads prefix through this, so the greeting comes out right only if the wrapper calls the
      // method on the loaded adapter.
      async greet(this: { prefix: string }, name: string) {
        return this.prefix + name;
      },
      async fail() {
        throw new Error("refused");
      },
    };
    const load = vi.fn(async () => real as Adapter);
    const port = lazyMethods<Adapter, "greet" | "fail">(load, ["greet", "fail"]);
    // Building the port must not fetch anything.
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they have to share one pending promise.
    await expect(Promise.all([port.greet("Asha"), port.greet("Ravi")])).resolves.toEqual([
      "Hello Asha",
      "Hello Ravi",
    ]);
    await expect(port.fail()).rejects.toThrow("refused");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("rejects the call when the code cannot be loaded, and tries again at the next call", async () => {
    const load = vi
      .fn<() => Promise<Adapter>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ greet: async (n) => n, fail: async () => undefined });
    // The first load rejects and clears the remembered promise; the second call therefore loads
    // again and gets "y" back.
    const port = lazyMethods(load, ["greet"]);
    await expect(port.greet("x")).rejects.toThrow("offline");
    await expect(port.greet("y")).resolves.toBe("y");
  });
});
