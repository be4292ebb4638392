/*
 * Runs the lenient readers over tables of sample values, one test per row, and compares results
 * with the row's expected columns. The number and shape readers answer unusable input with
 * `undefined`, `[]` or `{}` instead of throwing, and the tables pin those fallbacks. The two text
 * readers share one conversion, which `text` then strips of bidirectional controls and `rawText`
 * returns untouched.
 */
import { describe, expect, it } from "vitest";

import { int, isMap, jsonEqual, list, map, num, rawText, text } from "./read";

describe("lenient readers", () => {
  // An empty or blank text is a field the service left empty: absent, never the number 0.
  it.each([
    { v: 12, num: 12, int: 12 },
    { v: "12", num: 12, int: 12 },
    { v: " 7 ", num: 7, int: 7 },
    { v: "2.5", num: 2.5, int: undefined },
    { v: 2.5, num: 2.5, int: undefined },
    { v: "", num: undefined, int: undefined },
    { v: "   ", num: undefined, int: undefined },
    { v: "12abc", num: undefined, int: undefined },
    { v: Number.NaN, num: undefined, int: undefined },
    { v: Number.POSITIVE_INFINITY, num: undefined, int: undefined },
    { v: "Infinity", num: undefined, int: undefined },
    { v: null, num: undefined, int: undefined },
    { v: true, num: undefined, int: undefined },
    { v: [3], num: undefined, int: undefined },
  ])("$v reads as the number $num and the integer $int", ({ v, num: n, int: i }) => {
    // `int` builds on `num`, so "2.5" first becomes 2.5 and then fails the integer check, while
    // "12abc" is already lost as NaN in `num`.
    expect(num(v)).toBe(n);
    expect(int(v)).toBe(i);
  });

  it.each([
    { v: "as is", out: "as is" },
    { v: "", out: "" },
    { v: null, out: "" },
    { v: undefined, out: "" },
    { v: 0, out: "0" },
    { v: 12.5, out: "12.5" },
    { v: false, out: "false" },
    { v: [2, 7], out: "[2,7]" },
    { v: { 1: "A" }, out: '{"1":"A"}' },
  ])("$v has the text form $out", ({ v, out }) => {
    expect(text(v)).toBe(out);
  });

  // An override would show "gnp.exe" as "exe.png"; every embedding, override and isolate goes.
  it.each([
    { v: "photo\u202Egnp.exe", out: "photognp.exe" },
    { v: "\u202A\u202B\u202C\u202D\u202Ea\u2066b\u2067c\u2068d\u2069", out: "abcd" },
    { v: { name: "x\u202Ey" }, out: '{"name":"xy"}' },
    { v: "मॉक टेस्ट \u200D ok", out: "मॉक टेस्ट \u200D ok" },
  ])("shows $out without bidirectional controls", ({ v, out }) => {
    // Stripping happens after serialising, so a control nested in an object's value goes too.
    // U+200D lies outside the stripped ranges and must stay, since Indic scripts use it to shape
    // letters.
    expect(text(v)).toBe(out);
  });

  it("sends a text exactly as given", () => {
    expect(rawText("a\u202Eb")).toBe("a\u202Eb");
  });

  it.each([
    { v: [1], list: [1], map: {}, isMap: false },
    { v: { a: 1 }, list: [], map: { a: 1 }, isMap: true },
    { v: null, list: [], map: {}, isMap: false },
    { v: "x", list: [], map: {}, isMap: false },
  ])("$v as a list, a map", ({ v, list: l, map: m, isMap: is }) => {
    // The fallbacks are new objects on each call, hence `toEqual` rather than identity.
    expect(list(v)).toEqual(l);
    expect(map(v)).toEqual(m);
    expect(isMap(v)).toBe(is);
  });

  it.each([
    { a: 7, b: 7, equal: true },
    { a: { id: 1 }, b: { id: 2 }, equal: false },
    { a: { id: 1 }, b: { id: 1 }, equal: true },
  ])("$a and $b are equal JSON: $equal", ({ a, b, equal }) => {
    // Both sides are compared as serialised text, so two separate `{ id: 1 }` objects are equal;
    // the order of keys would count.
    expect(jsonEqual(a, b)).toBe(equal);
  });
});
