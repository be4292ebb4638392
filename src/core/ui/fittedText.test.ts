/*
 * Checks how many lines `linesOf` counts for word widths in a box of a given width, including
 * words wider than the box.
 */
import { describe, expect, it } from "vitest";

import { linesOf } from "./useFittedText";

describe("the lines a wrapped title takes", () => {
  it.each([
    { name: "words that fit one line", words: [30, 30, 30], box: 100, lines: 1 },
    { name: "a third word past the edge", words: [50, 50, 50], box: 110, lines: 2 },
    { name: "one word per line", words: [60, 60, 60], box: 100, lines: 3 },
    { name: "a word three boxes wide", words: [250], box: 100, lines: 3 },
    { name: "a long word after a short one", words: [20, 250], box: 100, lines: 4 },
    { name: "a word after a long word's last part", words: [250, 40], box: 100, lines: 3 },
    { name: "no words", words: [], box: 100, lines: 1 },
  ])("$name: $lines", ({ words, box, lines }) => {
    // A word of 250 in a box of 100 takes three lines, the last filled to 50, so a following 40
    // still fits there.
    expect(linesOf(words, 5, box)).toBe(lines);
  });
});
