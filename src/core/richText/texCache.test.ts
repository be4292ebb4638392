// @vitest-environment jsdom
import { describe, expect, it } from "vitest";

import { FORMULA_FALLBACK, TEX_LIMITS } from "./texBounds";
import { isTexLaidOut, layOutTex, showLaidOutTex } from "./texCache";

/**
 * Lays the text out first, because `showLaidOutTex` returns false for a text not yet in the cache;
 * the assertion makes that fail here rather than in a later query. Each call fills a new div with
 * its own clone.
 */
async function shown(html: string): Promise<HTMLElement> {
  await layOutTex(html);
  const target = document.createElement("div");
  expect(showLaidOutTex(html, target)).toBe(true);
  return target;
}

describe("laying out TeX", () => {
  it("shows nothing before a text is laid out, then a copy each time", async () => {
    const html = "<p>area \\(r^2\\) units</p>";
    const target = document.createElement("div");
    target.textContent = "old";
    // The cache belongs to the module and outlasts a test, so this holds because no earlier test
    // here laid out the same text.
    expect(isTexLaidOut(html)).toBe(false);
    expect(showLaidOutTex(html, target)).toBe(false);
    expect(target.textContent).toBe("old");

    const first = await shown(html);
    expect(isTexLaidOut(html)).toBe(true);
    const p = first.querySelector("p")!;
    expect(p.firstChild?.textContent).toBe("area ");
    expect(p.querySelector(".katex")).not.toBeNull();
    expect(p.lastChild?.textContent).toBe(" units");

    // A second showing is a copy: changing one leaves the other as laid out.
    const second = await shown(html);
    first.replaceChildren();
    expect(second.querySelector(".katex")).not.toBeNull();
  });

  it("lays out display formulas as display and inline ones inline, in nested elements too", async () => {
    // KaTeX puts a `.katex` inside `.katex-display` too, so one display and one inline formula
    // make two `.katex` but one `.katex-display`.
    const box = await shown("<div>\\[x\\]<b>and \\(y\\)</b></div>");
    expect(box.querySelectorAll(".katex-display")).toHaveLength(1);
    expect(box.querySelectorAll(".katex")).toHaveLength(2);
    expect(box.querySelector("b")?.firstChild?.textContent).toBe("and ");
  });

  it.each(["code", "pre"])("leaves the TeX inside %s as written", async (tag) => {
    // The formula after the element shows that the layout ran: the one `.katex` counted below is
    // `z`.
    const box = await shown(`<${tag}>\\(x\\)</${tag}> \\(z\\)`);
    expect(box.querySelector(tag)?.textContent).toBe("\\(x\\)");
    expect(box.querySelectorAll(".katex")).toHaveLength(1);
  });

  it("leaves a text without formulas as it is", async () => {
    const box = await shown("<i>no maths</i> here");
    expect(box.innerHTML).toBe("<i>no maths</i> here");
  });

  it("shows a formula beyond the limits as the readable stand-in, its source in the title", async () => {
    const deep = `${"{".repeat(TEX_LIMITS.depth + 1)}x${"}".repeat(TEX_LIMITS.depth + 1)}`;
    const box = await shown(`a \\(${deep}\\) b \\(y\\)`);
    const stand = box.querySelector(".rich-tex-fallback");
    expect(stand?.textContent).toBe(FORMULA_FALLBACK);
    expect(stand?.getAttribute("title")).toBe(`\\(${deep}\\)`);
    expect(box.querySelectorAll(".katex")).toHaveLength(1);
    expect(box.firstChild?.textContent).toBe("a ");
  });

  // A source of 200 characters or fewer is the title whole; a longer one is cut to 200.
  it.each([
    { length: 200, title: (source: string) => source },
    { length: 201, title: (source: string) => `${source.slice(0, 200)}…` },
  ])("titles a stand-in of $length characters", async ({ length, title }) => {
    const deep = "{".repeat(TEX_LIMITS.depth + 1);
    // The delimiters take 4 characters and the braces 2 * (depth + 1); the x's fill the rest, so
    // the source has exactly `length`. For 200 the depth may be 97 at most, since a negative count
    // makes `repeat` throw.
    const tex = deep + "x".repeat(length - 4 - 2 * deep.length) + "}".repeat(deep.length);
    const source = `\\(${tex}\\)`;
    expect(source).toHaveLength(length);
    const box = await shown(source);
    expect(box.querySelector(".rich-tex-fallback")?.getAttribute("title")).toBe(title(source));
  });

  it("lays out no more of one text than its budget; the rest are stand-ins", async () => {
    const formula = `\\(${"x".repeat(TEX_LIMITS.chars)}\\)`;
    // As many full-length formulas as the budget holds: limits of 1000 and 3500 would give 3, as a
    // fourth would bring the sum to 4000. Landing exactly on the budget still passes, because the
    // check is `>`.
    const count = Math.floor(TEX_LIMITS.charsPerText / TEX_LIMITS.chars);
    const box = await shown(
      Array(count + 1)
        .fill(formula)
        .join(" "),
    );
    expect(box.querySelectorAll(".katex")).toHaveLength(count);
    expect(box.querySelectorAll(".rich-tex-fallback")).toHaveLength(1);
    expect(box.lastElementChild?.className).toBe("rich-tex-fallback");
  });

  it("keeps the last 400 texts laid out and forgets the oldest first", async () => {
    const texts = Array.from({ length: 401 }, (_, i) => `kept ${i} \\(x_{${i}}\\)`);
    // Awaited one by one, so the map's insertion order is the index order. Texts left by the tests
    // above are older and go first; storing number 400 then finds 400 entries and drops number 0.
    for (const t of texts) await layOutTex(t);
    expect(isTexLaidOut(texts[0]!)).toBe(false);
    expect(isTexLaidOut(texts[1]!)).toBe(true);
    expect(isTexLaidOut(texts[400]!)).toBe(true);
    // A forgotten text is laid out afresh when it is shown again.
    await layOutTex(texts[0]!);
    expect(isTexLaidOut(texts[0]!)).toBe(true);
  });
});
