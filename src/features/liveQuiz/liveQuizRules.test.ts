/*
 * Pins down the pure rules of the live quiz (option letters, fifth option, countdown text) with
 * tables of input and expected result, then runs the share and PDF actions against a fake app. The
 * fake records what was shared or opened, so those tests check the exact strings handed to the
 * platform.
 */
import { describe, expect, it } from "vitest";

import { makeFakeApp } from "../../core/testing/fakeApp";
import { getLiveQuizPDF, hasLiveQuizPDF } from "./actions/getLiveQuizPDF";
import { liveQuizShareText, shareLiveQuiz } from "./actions/shareLiveQuiz";
import { countdownParts } from "./CountdownClock";
import { hasFifthOption, optionAlphabetToValue, optionValueToAlphabet } from "./liveQuizRules";

describe("option letters", () => {
  // Only whole numbers 0 to 4 have a letter; the string "1" is not coerced, and a miss is false,
  // not undefined.
  it.each([
    [0, "A"],
    [4, "E"],
    [5, false],
    [-1, false],
    [1.5, false],
    ["1", false],
  ])("index %j is %j", (index, letter) => {
    expect(optionValueToAlphabet(index)).toBe(letter);
  });

  it.each([
    ["A", 0],
    ["E", 4],
    ["a", false],
    ["", false],
    [null, false],
  ])("letter %j is %j", (letter, index) => {
    expect(optionAlphabetToValue(letter)).toBe(index);
  });

  // The Hindi field alone decides, and a numeric 0 counts as an option, so a plain truthiness
  // check would fail here.
  it.each([
    [{ option5_hin: "ङ" }, true],
    [{ option5_hin: "" }, false],
    [{ option5_eng: "e" }, false],
    [{ option5_hin: 0 }, true],
  ])("a question %j has a fifth option: %j", (question, five) => {
    expect(hasFifthOption(question)).toBe(five);
  });
});

describe("the countdown's text", () => {
  // Seconds are padded to two digits only beside minutes: 65 gives 1 min 05 sec. Negative input
  // reads as 0.
  it.each([
    [30, [{ digits: "30", unit: "sec" }]],
    [0, [{ digits: "0", unit: "sec" }]],
    [
      65,
      [
        { digits: "1", unit: "min" },
        { digits: "05", unit: "sec" },
      ],
    ],
    [59, [{ digits: "59", unit: "sec" }]],
    [
      60,
      [
        { digits: "1", unit: "min" },
        { digits: "00", unit: "sec" },
      ],
    ],
    [-3, [{ digits: "0", unit: "sec" }]],
  ])("%j seconds read %j", (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });
});

describe("sharing a room", () => {
  it("shares the site's live quiz link of the room, its set id kept to one path segment", async () => {
    const fake = makeFakeApp();
    await shareLiveQuiz(fake.app, { set_id: 9101 });
    expect(fake.platform.shared).toEqual([
      `Play Live Quiz With Me: ${fake.app.config.liveQuizShareBaseUrl}/live-quiz/9101`,
    ]);
    // Each slash becomes %2F and the question mark %3F, while dots stay as they are.
    expect(liveQuizShareText(fake.app, { set_id: "12/../x?y" })).toMatch(/\/live-quiz\/12%2F..%2Fx%3Fy$/);
  });
});

describe("a room's PDF", () => {
  it.each([
    [{}, false],
    [{ pdf_url: "" }, false],
    [{ pdf_url: "   " }, false],
    [{ pdf_url: null }, false],
    [{ pdf_url: " http://pdf.test/1.pdf " }, true],
  ])("a room %j has a PDF button: %j", (room, shown) => {
    expect(hasLiveQuizPDF(room)).toBe(shown);
  });

  it("opens the address outside the app, trimmed, and says nothing when it cannot", async () => {
    const fake = makeFakeApp();
    await getLiveQuizPDF(fake.app, { pdf_url: " http://pdf.test/1.pdf " });
    expect(fake.platform.opened).toEqual(["http://pdf.test/1.pdf"]);
    // Replaced only after the successful open is checked; the rejection must be swallowed without
    // a toast.
    fake.app.platform.links.open = async () => {
      throw new Error("no app for it");
    };
    await expect(getLiveQuizPDF(fake.app, { pdf_url: "http://pdf.test/2.pdf" })).resolves.toBeUndefined();
    expect(fake.feedback.toastState).toBeNull();
  });
});
