/*
 * Checks which next-question gaps are taken from the store and which from the player, and that an
 * accepted one survives to the next visit. Each test builds the controller on a fake app, whose
 * store can be filled beforehand; the controller reads it in its constructor. A stored gap may be
 * 1 to 10 s, while a newly set one must be 2 to 10 s.
 */
import { describe, expect, it } from "vitest";

import { makeFakeApp } from "../../core/testing/fakeApp";
import { AFTER_CORRECT_KEY, AFTER_WRONG_KEY, LiveQuizSettingController } from "./LiveQuizSettingController";

function settings(stored: Record<string, unknown> = {}) {
  const fake = makeFakeApp({ stored });
  return { fake, s: new LiveQuizSettingController(fake.app) };
}

describe("the next-question gaps", () => {
  it("start at 1 and 3 seconds, or at the stored values", () => {
    expect(settings().s).toMatchObject({ nextQuestionAfterCorrect: 1, nextQuestionAfterWrong: 3 });
    const { s } = settings({ nextQuestionAfterCorrect: 4, nextQuestionAfterWrong: 9 });
    expect(s).toMatchObject({ nextQuestionAfterCorrect: 4, nextQuestionAfterWrong: 9 });
  });

  // Text that reads as a whole number counts, as "6" does; values under 1 or over 10 leave the
  // initial 1 s.
  it.each([
    { stored: "five", expected: 1 },
    { stored: 0, expected: 1 },
    { stored: 3600, expected: 1 },
    { stored: "6", expected: 6 },
  ])("a stored $stored gives $expected seconds", ({ stored, expected }) => {
    expect(settings({ nextQuestionAfterCorrect: stored }).s.nextQuestionAfterCorrect).toBe(expected);
  });

  // Both ends of the stored range are usable; 11 falls back to the initial 3 s.
  it.each([
    { stored: 1, expected: 1 },
    { stored: 10, expected: 10 },
    { stored: 11, expected: 3 },
  ])("a stored gap after a wrong answer of $stored gives $expected seconds", ({ stored, expected }) => {
    expect(settings({ nextQuestionAfterWrong: stored }).s.nextQuestionAfterWrong).toBe(expected);
  });

  it.each([
    { key: AFTER_CORRECT_KEY, set: (s: LiveQuizSettingController) => s.setNextQuestionAfterCorrect(7) },
    { key: AFTER_WRONG_KEY, set: (s: LiveQuizSettingController) => s.setNextQuestionAfterWrong(7) },
  ] as const)("$key set alone is stored and read back by the next visit", ({ key, set }) => {
    const { s, fake } = settings();
    set(s);
    expect(fake.store.read(key)).toBe(7);
    // A second controller on the same app plays the next visit and can know the gap only from the
    // store.
    expect(new LiveQuizSettingController(fake.app)[key]).toBe(7);
  });

  it.each([
    { proposed: 1, accepted: false },
    { proposed: 2, accepted: true },
    { proposed: 10, accepted: true },
    { proposed: 11, accepted: false },
  ])(
    "a proposed gap of $proposed s is accepted: $accepted, and both gaps are stored at once",
    ({ proposed, accepted }) => {
      const { s, fake } = settings();
      expect(s.setNextQuestionAfterWrong(proposed)).toBe(accepted);
      expect(s.setNextQuestionAfterCorrect(proposed)).toBe(accepted);
      if (accepted) {
        expect(fake.store.read("nextQuestionAfterCorrect")).toBe(proposed);
        expect(fake.store.read("nextQuestionAfterWrong")).toBe(proposed);
      } else {
        expect(s).toMatchObject({ nextQuestionAfterCorrect: 1, nextQuestionAfterWrong: 3 });
        // A refused gap writes nothing, so the store has no entry even for the initial values.
        expect(fake.store.has("nextQuestionAfterWrong")).toBe(false);
      }
    },
  );
});
