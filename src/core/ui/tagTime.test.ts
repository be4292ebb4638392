/*
 * Checks how a tag and two service times become a view, and how times are parsed and seconds
 * written out. The current time is passed in as text, so no result depends on the real clock.
 */
import { describe, expect, it } from "vitest";

import { formatCountdown, parseServiceTime, tagView } from "./tagTime";

const NOW = "2026-05-10 10:00:00";

describe("tagView", () => {
  // Half a second ahead is 500 / 1000, truncated to 0; a countdown needs more than 0, so that row
  // is Live.
  it.each([
    { name: "tag 0 shows nothing", tag: "0", entry: "2026-05-10 11:00:00", view: { kind: "none" } },
    {
      name: "a plain tag shows its text",
      tag: "Best Seller",
      entry: NOW,
      view: { kind: "text", text: "Best Seller" },
    },
    {
      name: "Time 90 s ahead counts down 90 s",
      tag: "Time",
      entry: "2026-05-10T10:01:30",
      view: { kind: "countdown", seconds: 90 },
    },
    {
      name: "Time 0.5 s ahead is Live",
      tag: "Time",
      entry: "2026-05-10T10:00:00.500",
      view: { kind: "text", text: "Live" },
    },
    {
      name: "Time in the past is Live",
      tag: "Time",
      entry: "2026-05-09 10:00:00",
      view: { kind: "text", text: "Live" },
    },
    {
      name: "Time with an unreadable entry shows the tag",
      tag: "Time",
      entry: "soon",
      view: { kind: "text", text: "Time" },
    },
    { name: "a missing tag shows nothing", tag: undefined, entry: NOW, view: { kind: "none" } },
  ])("$name", ({ tag, entry, view }) => {
    expect(tagView(tag, entry, NOW)).toEqual(view);
  });

  // One unreadable time is enough to leave no remaining seconds, and the tag then shows its own
  // text rather than Live.
  it("shows the tag text when the payload's clock is unreadable", () => {
    expect(tagView("Time", "2026-05-10 11:00:00", "not a time")).toEqual({ kind: "text", text: "Time" });
  });
});

describe("service times and countdowns", () => {
  it("reads a blank in place of the T the same as the T", () => {
    // Neither text has a zone, so both are read as local time and agree wherever the test runs.
    expect(parseServiceTime("2026-05-10 10:00:00")).toBe(parseServiceTime("2026-05-10T10:00:00"));
    expect(parseServiceTime(12)).toBeUndefined();
    expect(parseServiceTime("10/05/2026")).toBeUndefined();
  });

  // 3661 is 3600 + 60 + 1; from 86,400 s on, a day count goes in front of the clock.
  it.each([
    [90, "00:01:30"],
    [3661, "01:01:01"],
    [2 * 86_400 + 5, "2d 00:00:05"],
  ])("%i s reads %s", (s, out) => {
    expect(formatCountdown(s)).toBe(out);
  });
});
