/*
 * Checks two pure rules with tables of cases: which bubbles a row gets for an option count, and
 * which unknown values pass as a kept sheet. Apart from the plain text, each rejected value is the
 * good sheet with a single field spoiled, so a failing case points at one check.
 */
import { describe, expect, it } from "vitest";

import { isKeptSheet, optionLetters } from "./omrRules";

describe("the OMR sheet's rules", () => {
  // Only a count of exactly 5 adds E. Both 6 and 0 fall back to A to D, so an unexpected count
  // still gives a row that can be answered.
  it.each([
    { count: 5, letters: ["A", "B", "C", "D", "E"] },
    { count: 4, letters: ["A", "B", "C", "D"] },
    { count: 6, letters: ["A", "B", "C", "D"] },
    { count: 0, letters: ["A", "B", "C", "D"] },
  ])("a sheet of $count options shows the bubbles $letters", ({ count, letters }) => {
    expect(optionLetters(count)).toEqual(letters);
  });

  const good = { answers: { "1": "A" }, remainingTime: 61.5, writtenAt: 1_700_000_000_000, submitted: false };
  it.each([
    { name: "a sheet as the app writes it", value: good, kept: true },
    { name: "one with no answers", value: { ...good, answers: {} }, kept: true },
    { name: "not a map", value: "sheet", kept: false },
    { name: "answers that are a list", value: { ...good, answers: ["A"] }, kept: false },
    { name: "answers without a map", value: { ...good, answers: null }, kept: false },
    { name: "a letter that is not a text", value: { ...good, answers: { "1": 1 } }, kept: false },
    { name: "time left as text", value: { ...good, remainingTime: "61" }, kept: false },
    { name: "no time of writing", value: { ...good, writtenAt: undefined }, kept: false },
    { name: "handed in as text", value: { ...good, submitted: "false" }, kept: false },
  ])("$name is taken as a kept sheet: $kept", ({ value, kept }) => {
    expect(isKeptSheet(value)).toBe(kept);
  });
});
