import { describe, expect, it } from "vitest";

import { cleanText, convertDollarTex, hasPreviousOf, richTextForm } from "./richTextRule";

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
    expect(richTextForm(input)).toEqual(out);
  });

  it("converts a trailing $ without reading past the end", () => {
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
    expect(hasPreviousOf(value)).toBe(shown);
  });
});
