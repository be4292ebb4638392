/*
 * Checks styleKept with single declarations, covering refusal by property name, by what the value
 * contains and by the size of a negative length.
 */
import { describe, expect, it } from "vitest";

import { styleKept } from "./styleRules";

describe("styleKept", () => {
  it.each([
    ["color", "rgb(198, 40, 40)", true],
    ["font-weight", "bold", true],
    ["text-align", "center", true],
    ["width", "50%", true],
    ["background-color", "#fff8e1", true],
    ["margin-left", "-0.5em", true],
    ["margin-left", "-24px", true],
    ["margin-left", "-25px", false],
    ["letter-spacing", "-50px", false],
    ["word-spacing", "-2em", false],
    ["border-top-width", "1px", true],
    ["position", "fixed", false],
    ["position", "absolute", false],
    ["top", "0px", false],
    ["inset", "0px", false],
    ["z-index", "2147483647", false],
    ["transform", "scale(40)", false],
    ["margin-top", "-3000px", false],
    ["text-indent", "-9999px", false],
    ["background-image", 'url("http://evil.invalid/b.png")', false],
    ["color", "var(--ion-color-primary)", false],
    ["font-family", "a\\,b", false],
    ["list-style-type", 'url("x")', false],
    ["--x", "1", false],
    ["filter", "blur(4px)", false],
    ["clip-path", "none", false],
  ])("%s: %s → %s", (property, value, kept) => {
    // A pull equal to its maximum stays: "-24px" passes and "-25px" does not, while "-2em" exceeds
    // the 1.5 allowed for em. "border-top-width" is kept through its "border-" prefix, not by its
    // full name.
    expect(styleKept(property, value)).toBe(kept);
  });
});
