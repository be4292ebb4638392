/*
 * Checks the letter and name line built from a stored name: only the letter is upper-cased, an
 * absent name is treated like an empty one, and a letter without case, such as the Hindi one,
 * comes back unchanged.
 */
import { describe, expect, it } from "vitest";

import { sidebarHeader } from "./sidebarHeader";

describe("the side menu's header", () => {
  it.each([
    {
      name: "a lower-case name gives an upper-case letter",
      stored: "ravi kumar",
      out: { letter: "R", name: "ravi kumar" },
    },
    { name: "an empty name reads No Name twice", stored: "", out: { letter: "No Name", name: "No Name" } },
    {
      name: "an absent name reads No Name twice",
      stored: undefined,
      out: { letter: "No Name", name: "No Name" },
    },
    { name: "a Hindi name keeps its first letter", stored: "आशा", out: { letter: "आ", name: "आशा" } },
  ])("$name", ({ stored, out }) => {
    expect(sidebarHeader(stored)).toEqual(out);
  });
});
