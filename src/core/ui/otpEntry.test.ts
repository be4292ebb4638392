/*
 * Drives the OTP box functions with plain arrays and no DOM: otpChanged for typing and auto-fill,
 * otpPasted for a paste, otpBackspace for delete. The table rows give the boxes before, the input
 * and the boxes expected after.
 */
import { describe, expect, it } from "vitest";

import { emptyOtp, otpBackspace, otpChanged, otpPasted } from "./otpEntry";

/**
 * Turns a picture of the boxes into the array the functions take, an underscore standing for an
 * empty box.
 */
const d = (s: string) => s.split("").map((c) => (c === "_" ? "" : c));

describe("the OTP boxes", () => {
  // In the row with "39", box 2 held 3, so the pair is the old digit plus a new one and 9 is kept;
  // "71" over a 1 gives 7 the same way. Focus stays at 4, the last index, once the fifth box is
  // filled.
  it.each([
    {
      name: "a digit fills the box and moves on",
      digits: "_____",
      at: 0,
      value: "4",
      out: "4____",
      focus: 1,
      complete: undefined,
    },
    {
      name: "the fifth digit completes the code",
      digits: "1234_",
      at: 4,
      value: "5",
      out: "12345",
      focus: 4,
      complete: "12345",
    },
    {
      name: "a new digit in a full box replaces it",
      digits: "12345",
      at: 2,
      value: "39",
      out: "12945",
      focus: 3,
      complete: "12945",
    },
    {
      name: "the new digit may come first",
      digits: "1____",
      at: 0,
      value: "71",
      out: "7____",
      focus: 1,
      complete: undefined,
    },
    {
      name: "a letter changes nothing",
      digits: "1____",
      at: 1,
      value: "a",
      out: "1____",
      focus: 1,
      complete: undefined,
    },
    {
      name: "an emptied box is cleared",
      digits: "12___",
      at: 1,
      value: "",
      out: "1____",
      focus: 1,
      complete: undefined,
    },
    {
      name: "an auto-filled code spreads over the boxes",
      digits: "_____",
      at: 0,
      value: "12345",
      out: "12345",
      focus: 4,
      complete: "12345",
    },
  ])("$name", ({ digits, at, value, out, focus, complete }) => {
    expect(otpChanged(d(digits), at, value)).toEqual({ digits: d(out), focus, complete });
  });

  // " 12-345 " keeps five digits, a whole code, so filling starts at box 0 though the paste was in
  // box 3; "23" is shorter and starts at box 1.
  it.each([
    {
      name: "a whole code fills every box from the first",
      digits: "9____",
      at: 3,
      paste: " 12-345 ",
      out: "12345",
      complete: "12345",
    },
    {
      name: "a shorter code fills from the box pasted in",
      digits: "1____",
      at: 1,
      paste: "23",
      out: "123__",
      complete: undefined,
    },
    {
      name: "a text without digits changes nothing",
      digits: "1____",
      at: 1,
      paste: "abc",
      out: "1____",
      complete: undefined,
    },
  ])("paste: $name", ({ digits, at, paste, out, complete }) => {
    const s = otpPasted(d(digits), at, paste);
    expect(s.digits).toEqual(d(out));
    expect(s.complete).toBe(complete);
  });

  it("steps back on delete in an empty box, and leaves a filled box to the browser", () => {
    expect(otpBackspace(d("12___"), 2)).toEqual({ digits: d("1____"), focus: 1, complete: undefined });
    expect(otpBackspace(d("12___"), 1)).toBeUndefined();
    // Box 0 has no box before it, so even when empty it yields no step.
    expect(otpBackspace(emptyOtp(), 0)).toBeUndefined();
  });
});
