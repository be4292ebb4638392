/*
 * Runs countdownAnnouncement over a table of previous and current readings in seconds and compares
 * the phrase, or null for silence. The rows cover the marks, the wording and jumps over several
 * seconds.
 */
import { describe, expect, it } from "vitest";

import { countdownAnnouncement } from "./countdownAnnouncement";

describe("countdownAnnouncement", () => {
  // The search runs up from the current reading and stops below the previous one, so the first
  // mark found is the latest passed: from 50 to 10 it meets 15 before 30 and 45, and from 302 to
  // 297 it meets 300.
  it.each([
    { name: "the first reading", previous: null, current: 600, said: null },
    { name: "an ordinary second", previous: 599, current: 598, said: null },
    { name: "a five-minute mark", previous: 601, current: 600, said: "10 minutes left" },
    { name: "the last five minutes", previous: 301, current: 300, said: "5 minutes left" },
    { name: "an hour and more", previous: 3901, current: 3900, said: "1 hour 5 minutes left" },
    { name: "whole hours", previous: 7201, current: 7200, said: "2 hours left" },
    { name: "one minute", previous: 61, current: 60, said: "1 minute left" },
    { name: "not every minute before the last", previous: 121, current: 120, said: null },
    { name: "every 15 s in the last minute", previous: 46, current: 45, said: "45 seconds left" },
    { name: "zero", previous: 1, current: 0, said: "Time is up" },
    { name: "a late timer that jumps over a mark", previous: 302, current: 297, said: "5 minutes left" },
    { name: "a jump over two marks says the later", previous: 50, current: 10, said: "15 seconds left" },
    { name: "a jump to zero", previous: 40, current: 0, said: "Time is up" },
    { name: "time given back", previous: 300, current: 900, said: null },
  ])("$name", ({ previous, current, said }) => {
    expect(countdownAnnouncement(previous, current)).toBe(said);
  });
});
