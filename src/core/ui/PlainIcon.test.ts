/*
 * Renders icons to static markup and checks the string: ionicons give a hidden svg with paths,
 * input without usable shapes gives an empty string, and unlisted attributes and elements are left
 * out.
 */
import { people, star } from "ionicons/icons";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";

import { PlainIcon } from "./PlainIcon";

const draw = (icon: string) =>
  renderToStaticMarkup(createElement(PlainIcon, { icon, className: "rating-star" }));

describe("PlainIcon", () => {
  it.each([
    ["star", star],
    ["people", people],
  ])("draws the %s icon's shapes in its view box", (_, icon) => {
    const html = draw(icon);
    expect(html).toMatch(/^<svg class="plain-icon rating-star" viewBox="0 0 512 512" aria-hidden="true"/);
    expect(html).toMatch(/<path d="M[^"]+"/);
  });

  // The first address lacks the inline SVG prefix; the second has a view box but no listed shape,
  // so both conditions for drawing are covered.
  it.each([
    ["a picture address", "https://example.com/star.svg"],
    [
      "an SVG without shapes",
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><script>alert(1)</script></svg>",
    ],
  ])("draws nothing for %s", (_, icon) => {
    expect(draw(icon)).toBe("");
  });

  it("keeps only the drawing attributes of a shape", () => {
    const html = draw(
      "data:image/svg+xml;utf8,<svg viewBox='0 0 8 8'><path d='M0 0h8' onload='alert(1)' stroke-width='2'/><foreignObject/></svg>",
    );
    // React's strokeWidth is written back as stroke-width here.
    expect(html).toContain('<path d="M0 0h8" stroke-width="2"></path>');
    expect(html).not.toMatch(/onload|alert|foreignObject/i);
  });
});
