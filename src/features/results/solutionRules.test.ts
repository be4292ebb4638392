/*
 * Checks the rules that colour the solution viewer and read its sections, using plain records in
 * place of a loaded paper. The strip colour depends on the record alone, while an option card's
 * colour and the explanation also depend on the re-attempt switch and on whether an option was
 * tapped. The last test covers turning the raw section map into ranges.
 */
import { describe, expect, it } from "vitest";

import {
  explanationShown,
  getColorToIndicateCorrectWrongBlank,
  optionTone,
  sectionRanges,
} from "./solutionRules";

describe("question strip colour", () => {
  // Letters are compared trimmed and in upper case, so "B " matches "B" and " 0 " still counts as
  // unanswered. In the last row key and answer are both empty and would compare equal, which is
  // why the unanswered check has to come first.
  it.each([
    { answer: "B", user_answer: "B", colour: "green" },
    { answer: "B", user_answer: "C", colour: "red" },
    { answer: "B ", user_answer: "B", colour: "green" },
    { answer: "b", user_answer: " B", colour: "green" },
    { answer: "B ", user_answer: "C", colour: "red" },
    { answer: "B", user_answer: " 0 ", colour: "black" },
    { answer: "B", user_answer: "0", colour: "black" },
    { answer: "B", user_answer: "", colour: "black" },
    { answer: "B", user_answer: undefined, colour: "black" },
    { name: "skipped with no key is still not correct", answer: "", user_answer: "", colour: "black" },
  ])("answer $answer, user $user_answer → $colour", ({ answer, user_answer, colour }) => {
    expect(getColorToIndicateCorrectWrongBlank({ answer, user_answer })).toBe(colour);
  });
});

describe("option card colour", () => {
  // The correct option is B and the user chose C, so with the switch off the cards A to D read
  // "none correct wrong none".
  const record = { answer: "B", user_answer: "C" };
  // "0" stands for no choice, so no card may turn red for it.
  const skipped = { answer: "B", user_answer: "0" };
  // Joins the tones of cards A to D into one string, so a row checks the whole set of cards at
  // once and a colour on the wrong card fails it too.
  const tones = (rec: Record<string, unknown>, state: Parameters<typeof optionTone>[2]) =>
    ["A", "B", "C", "D"].map((l) => optionTone(l, rec, state)).join(" ");

  // The first row carries a clickedOption of "C" with isOptionClicked false: the flag decides, not
  // the leftover letter. In the right-tap rows the tapped card is also the answer, and the answer
  // is tested first, so it comes out correct rather than wrong.
  it.each([
    {
      name: "switch on, nothing tapped: no colour",
      rec: record,
      state: { isReattemptMode: true, isOptionClicked: false, clickedOption: "C" },
      out: "none none none none",
    },
    {
      name: "switch on, wrong tap: tapped red, answer green",
      rec: record,
      state: { isReattemptMode: true, isOptionClicked: true, clickedOption: "D" },
      out: "none correct none wrong",
    },
    {
      name: "switch on, right tap: only the answer green",
      rec: record,
      state: { isReattemptMode: true, isOptionClicked: true, clickedOption: "B" },
      out: "none correct none none",
    },
    {
      name: "switch off: the user's wrong answer red",
      rec: record,
      state: { isReattemptMode: false, isOptionClicked: false, clickedOption: "" },
      out: "none correct wrong none",
    },
    {
      name: "switch off, a tap changes nothing",
      rec: record,
      state: { isReattemptMode: false, isOptionClicked: true, clickedOption: "A" },
      out: "none correct wrong none",
    },
    {
      name: "switch off, a key with a stray blank: its card green, the user's other choice red",
      rec: { answer: "B ", user_answer: "c" },
      state: { isReattemptMode: false, isOptionClicked: false, clickedOption: "" },
      out: "none correct wrong none",
    },
    {
      name: "switch on, a key with a stray blank and a tap on it: only the answer green",
      rec: { answer: " B ", user_answer: "C" },
      state: { isReattemptMode: true, isOptionClicked: true, clickedOption: "B" },
      out: "none correct none none",
    },
    {
      name: "switch off, skipped: only the answer",
      rec: skipped,
      state: { isReattemptMode: false, isOptionClicked: false, clickedOption: "" },
      out: "none correct none none",
    },
  ])("$name", ({ rec, state, out }) => {
    expect(tones(rec, state)).toBe(out);
  });

  // The explanation is hidden in one case only: switch on and nothing tapped yet. With the switch
  // off it shows without a tap.
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])("switch %s, tapped %s: explanation shown %s", (isReattemptMode, isOptionClicked, shown) => {
    expect(explanationShown({ isReattemptMode, isOptionClicked, clickedOption: "" })).toBe(shown);
  });
});

// A section needs both ends as whole numbers, so "x", a missing end, a missing start and a null
// section are each dropped without stopping the loop. English comes after them and is still read,
// its texts "8" and "12" becoming numbers.
it("reads section ranges in order and leaves malformed ones out", () => {
  expect(
    sectionRanges({
      Reasoning: { starting_question: 1, ending_question: 7 },
      Broken: { starting_question: "x" },
      NoEnd: { starting_question: 3 },
      NoStart: { ending_question: 9 },
      Null: null,
      English: { starting_question: "8", ending_question: "12" },
    }),
  ).toEqual([
    { name: "Reasoning", start: 1, end: 7 },
    { name: "English", start: 8, end: 12 },
  ]);
});
