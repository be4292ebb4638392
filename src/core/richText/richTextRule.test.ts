/*
 * Checks how a service text is prepared for display: which view it goes to, how its TeX delimiters
 * are rewritten and how much of it is laid out at first. In the bounding cases firstBound or
 * readingLimit gives a limit, and boundText cuts at about that length and reports in `cut` whether
 * anything was left out. The cases keep no state between them, so they can run in any order.
 */
import { describe, expect, it } from "vitest";

import {
  boundText,
  cleanText,
  convertDollarTex,
  FIRST_PART,
  firstBound,
  hasPreviousOf,
  readingLimit,
  richTextForm,
  TEXT_BOUND,
} from "./richTextRule";

describe("the rich-text rule", () => {
  it.each([
    {
      name: "$$ TeX becomes \\( \\) and aligns left",
      input: "$$x^2$$",
      out: { kind: "tex", align: "left", content: "\\(x^2\\)" },
    },
    {
      name: "two formulas alternate",
      input: "a $$x$$ b $$y$$",
      out: { kind: "tex", align: "left", content: "a \\(x\\) b \\(y\\)" },
    },
    {
      name: "a lone $ swallows the next character",
      input: "$$a$$ costs $5",
      out: { kind: "tex", align: "left", content: "\\(a\\) costs \\(" },
    },
    {
      name: "\\( TeX is kept and centred",
      input: "\\(x^2\\)",
      out: { kind: "tex", align: "centre", content: "\\(x^2\\)" },
    },
    {
      name: "anything else is HTML in the wrapping div",
      input: "<b>bold</b>",
      out: { kind: "html", content: "<div style='max-width:auto'><b>bold</b></div>" },
    },
    {
      name: "a single $ alone is HTML",
      input: "price $5",
      out: { kind: "html", content: "<div style='max-width:auto'>price $5</div>" },
    },
  ])("$name", ({ input, out }) => {
    // The "$$" check comes first and decides the alignment. In "$$a$$ costs $5" the first two
    // pairs give "\(" and "\)", so the lone "$" is an opening again: it gives "\(" and takes the 5
    // with it. "price $5" holds no "$$", so it never reaches the conversion.
    expect(richTextForm(input)).toEqual(out);
  });

  it("converts a trailing $ without reading past the end", () => {
    // The "$" at index 1 moves the index on by two, to 3, which is past the length of 2 and ends
    // the loop.
    expect(convertDollarTex("x$")).toBe("x\\(");
  });
});

describe("cleanText", () => {
  it.each([
    ["Ram\\\u2032s book", "Ram's book"],
    [12.5, "12.5"],
    [null, ""],
    ["plain \\ backslash", "plain \\ backslash"],
  ])("%s → %s", (input, out) => {
    // Only a backslash directly followed by the prime U+2032 is replaced, so the lone backslash in
    // the last row survives, as TeX commands need.
    expect(cleanText(input)).toBe(out);
  });
});

describe("hasPreviousOf", () => {
  it.each([
    ["SSC CGL 2019", true],
    ["0", false],
    ["", false],
    [0, false],
    [undefined, false],
    [null, false],
    [2018, true],
  ])("%s → %s", (value, shown) => {
    // The comparison is made on text, so the number 0 and the string "0" both count as no earlier
    // examination.
    expect(hasPreviousOf(value)).toBe(shown);
  });
});

describe("bounding a long text", () => {
  it("leaves a text within the bound whole", () => {
    expect(boundText("short", 10)).toEqual({ shown: "short", cut: false });
    // A length equal to the limit is still whole, with no "…" added.
    expect(boundText("x".repeat(10), 10)).toEqual({ shown: "x".repeat(10), cut: false });
  });

  // Each cut keeps the shown part well-formed: no half tag, entity, formula or character.
  it.each([
    {
      name: "at a space near the bound",
      source: "aaaa bbbbbbbbbbbbbbbbbbbbbbbb cc",
      limit: 30,
      shown: "aaaa bbbbbbbbbbbbbbbbbbbbbbbb…",
    },
    {
      name: "after a tag it reached, however long",
      source: `abcdefghij<img src='data:image/png;base64,${"A".repeat(40)}'> and on`,
      limit: 15,
      shown: `abcdefghij<img src='data:image/png;base64,${"A".repeat(40)}'>…`,
    },
    {
      name: "before a tag that never closes",
      source: "abcdefghij<img src='x.png and on",
      limit: 15,
      shown: "abcdefghij…",
    },
    {
      name: "before an entity it would split",
      source: "abcdefghij&amp;klmno",
      limit: 13,
      shown: "abcdefghij…",
    },
    // A formula is never cut: one too long to lay out becomes the formula stand-in, not its source.
    {
      name: "after a $$ formula it reached",
      source: "abcdefghij$$x^2+y^2$$ and on",
      limit: 16,
      shown: "abcdefghij$$x^2+y^2$$…",
    },
    {
      name: "after a \\( formula it reached",
      source: "abcdefghij\\(x^2+y^2\\) and on",
      limit: 16,
      shown: "abcdefghij\\(x^2+y^2\\)…",
    },
    {
      name: "after a \\[ formula it reached",
      source: "abcdefghij\\[x^2+y^2\\] and on",
      limit: 16,
      shown: "abcdefghij\\[x^2+y^2\\]…",
    },
    {
      name: "after a formula longer than the bound",
      source: `$$${"x".repeat(50)}$$ and on`,
      limit: 10,
      shown: `$$${"x".repeat(50)}$$…`,
    },
    {
      name: "plainly at a $$ that never closes",
      source: "abcdefghij$$x^2+y^2 and on and on",
      limit: 16,
      shown: "abcdefghij$$x^2+…",
    },
    { name: "after a closed formula", source: "ab$$x$$cdefghijklmnop", limit: 12, shown: "ab$$x$$cdefg…" },
    { name: "outside a surrogate pair", source: "abcdefghi😀xyz", limit: 10, shown: "abcdefghi…" },
  ])("cuts $name", ({ source, limit, shown }) => {
    // The steps run in order: space, tag, entity, formula, surrogate pair. A space is used only
    // past nine tenths of the limit, so at 30 it must lie beyond index 27. With "&" at 10 and ";"
    // at 14, a cut at 13 falls back to 10. In the "$$" case a cut at 16 has one "$$" before it, an
    // odd count, so it moves past the closing pair to 21.
    expect(boundText(source, limit)).toEqual({ shown, cut: true });
  });

  it.each([
    { name: "a text as long as the bound", length: TEXT_BOUND, shown: TEXT_BOUND, cut: false },
    { name: "a text one past the bound", length: TEXT_BOUND + 1, shown: FIRST_PART, cut: true },
    { name: "500 000 characters", length: 500_000, shown: FIRST_PART, cut: true },
  ])("shows $name at first up to $shown characters", ({ length, shown, cut }) => {
    // Every fifth character is a space, so the cut has one close by: from 1500 it moves back to
    // index 1499.
    const source = "word ".repeat(length / 5 + 1).slice(0, length);
    const first = boundText(source, firstBound(source));
    expect(first.cut).toBe(cut);
    // The extra one leaves room for the "…", which is added after the cut.
    expect(first.shown.length).toBeLessThanOrEqual(shown + 1);
    expect(first.shown.length).toBeGreaterThan(shown * 0.9);
  });

  it.each([
    { name: "the text read on", reading: { source: "huge", limit: 7500 }, source: "huge", limit: 7500 },
    {
      name: "another text within the bound, after a huge one",
      reading: { source: "huge", limit: FIRST_PART },
      source: "x".repeat(3000),
      limit: TEXT_BOUND,
    },
    {
      name: "another huge text, after one read on",
      reading: { source: "huge", limit: 13_500 },
      source: "x".repeat(TEXT_BOUND + 1),
      limit: FIRST_PART,
    },
  ])("shows $name from its own reading", ({ reading, source, limit }) => {
    // A reading counts only while its source equals the text shown; otherwise the length decides:
    // 3000 characters get 6000, and 6001 get 1500.
    expect(readingLimit(reading, source)).toBe(limit);
  });

  it("cuts 500 000 characters to the bound", () => {
    // Without a second argument the limit is TEXT_BOUND, not the shorter FIRST_PART.
    const { shown, cut } = boundText("word ".repeat(100_000));
    expect(cut).toBe(true);
    expect(shown.length).toBeLessThanOrEqual(6001);
    expect(shown.endsWith("…")).toBe(true);
  });
});
