/*
 * Pins down the set rules through tables of raw records: the button's face, the starting seconds,
 * the maximum marks and the PDF test. Each row becomes a test of its own, and the values mix
 * numbers, texts and absent fields because the rules take undecoded records.
 */
import { describe, expect, it } from "vitest";

import { buttonFace, hasPdf, maxMarks, remainingSeconds } from "./setRules";

// is_live is decided before status: a set with is_live 0 and status 2 shows "Coming Soon", not
// "Result". An open set with an unknown or absent status has no face at all.
describe("the set button's face", () => {
  it.each([
    { is_live: 1, status: 0, face: "Start" },
    { is_live: 1, status: 1, face: "Resume" },
    { is_live: 1, status: 2, face: "Result" },
    { is_live: "1", status: "2", face: "Result" },
    { is_live: 1, status: 3, face: null },
    { is_live: 1, status: undefined, face: null },
    { is_live: 0, status: 2, face: "Coming Soon" },
    { is_live: 0, status: 0, face: "Coming Soon" },
    { is_live: 2, status: 1, face: "Coming Soon" },
    { is_live: undefined, status: 0, face: "Coming Soon" },
  ])("is_live $is_live, status $status → $face", ({ is_live, status, face }) => {
    expect(buttonFace({ is_live, status })).toBe(face);
  });
});

describe("the seconds an attempt starts with", () => {
  // 90 minutes × 60 is 5400. The rows that share this result all use a 90-minute set with a saved
  // time that cannot be used, hence the reset.
  const full = { seconds: 5400, reset: true };
  // Zero is a usable saved time, so "0" gives 0 seconds without a reset. "12.5" parses but is no
  // whole number, "abc" fails to parse, and "-100" is whole but negative; these three fall back to
  // full time.
  it.each([
    {
      name: "a fresh set of 90 minutes",
      set: { time: 90 },
      resume: [],
      start: { seconds: 5400, reset: false },
    },
    { name: "minutes sent as text", set: { time: "60" }, resume: [], start: { seconds: 3600, reset: false } },
    {
      name: "a saved time wins over the set's",
      set: { time: 90 },
      resume: [{ time: "1234" }],
      start: { seconds: 1234, reset: false },
    },
    {
      name: "a saved time of zero",
      set: { time: 90 },
      resume: [{ time: "0" }],
      start: { seconds: 0, reset: false },
    },
    {
      name: "a saved time above the set's is the service's word",
      set: { time: 20 },
      resume: [{ time: "4793" }],
      start: { seconds: 4793, reset: false },
    },
    {
      name: "a saved time that is a number, not a text",
      set: { time: 90 },
      resume: [{ time: 1234 }],
      start: full,
    },
    { name: "a saved time with a fraction", set: { time: 90 }, resume: [{ time: "12.5" }], start: full },
    { name: "a saved time that is not a number", set: { time: 90 }, resume: [{ time: "abc" }], start: full },
    { name: "a negative saved time", set: { time: 90 }, resume: [{ time: "-100" }], start: full },
    { name: "a saved record without time", set: { time: 90 }, resume: [{}], start: full },
  ])("$name", ({ set, resume, start }) => {
    // Compared by content, since remainingSeconds returns a new object on each call and an
    // identity check would fail.
    expect(remainingSeconds(set, resume)).toEqual(start);
  });
});

describe("set facts", () => {
  // In floating point 0.1 × 3 is slightly above 0.3; rounding 30.000000000000004 to 30 and
  // dividing by 100 gives exactly 0.3. A missing mark counts as 0.
  it.each([
    [{ positive_mark: 2, total_questions: 100 }, 200],
    [{ positive_mark: "1", total_questions: "120" }, 120],
    [{ positive_mark: 0.1, total_questions: 3 }, 0.3],
    [{ total_questions: 25 }, 0],
  ])("maximum marks of %o is %s", (set, marks) => {
    expect(maxMarks(set)).toBe(marks);
  });

  // The %j in the title prints the link in quotes, which keeps the row with the empty text
  // recognisable in the results.
  it.each([
    ["https://example.in/set.pdf", true],
    ["http://127.0.0.1/x.pdf", true],
    ["Solutions will be uploaded soon", false],
    ["", false],
  ])("a PDF link %j is offered: %s", (external_link, shown) => {
    expect(hasPdf({ external_link })).toBe(shown);
  });
});
