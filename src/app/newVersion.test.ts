/*
 * Runs the error texts of several browsers and Vite through isMissingChunk, then through
 * orNewVersion, to check that a missing file alone leads to the replacement screen.
 */
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";

import { isMissingChunk, orNewVersion } from "./newVersion";

/**
 * Neither component is rendered; they are two separate functions so that toBe can tell by identity
 * which one was returned.
 */
const Screen: ComponentType = () => null;
const Ready: ComponentType = () => null;

describe("a screen whose file a new build replaced", () => {
  it.each([
    {
      name: "Chromium's missing module",
      e: new TypeError("Failed to fetch dynamically imported module: /assets/Result-1.js"),
      missing: true,
    },
    { name: "Safari's", e: new TypeError("Importing a module script failed."), missing: true },
    { name: "Firefox's", e: new Error("error loading dynamically imported module"), missing: true },
    {
      name: "Vite's styles preload",
      e: new Error("Unable to preload CSS for /assets/Result-1.css"),
      missing: true,
    },
    { name: "an error in the screen's code", e: new Error("x is not defined"), missing: false },
    {
      name: "a type error in the screen's code",
      e: new TypeError("Cannot read properties of undefined"),
      missing: false,
    },
    { name: "a thrown text", e: "nope", missing: false },
  ])("$name → new version: $missing", async ({ e, missing }) => {
    // "Importing a module script failed." matches on "module script failed", while the thrown text
    // "nope" fails the instanceof Error test before any message is read.
    expect(isMissingChunk(e)).toBe(missing);
    const loaded = orNewVersion(
      () => Promise.reject(e),
      async () => Ready,
    );
    // An error of another kind must come out as the same object, neither wrapped nor replaced.
    if (missing) expect(await loaded).toBe(Ready);
    else await expect(loaded).rejects.toBe(e);
  });

  it("gives the screen itself when it loads", async () => {
    expect(
      await orNewVersion(
        async () => Screen,
        async () => Ready,
      ),
    ).toBe(Screen);
  });
});
