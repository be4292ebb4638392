import { describe, expect, it } from "vitest";

import { badgeAngles } from "./pieBadges";

const TURN = Math.PI * 2;
const GAP = 0.6;

/** The smallest angle between two neighbouring badges, across the top included. */
function closest(angles: number[]): number {
  const sorted = [...angles].sort((a, b) => a - b);
  return Math.min(
    ...sorted.map((a, i) => (i + 1 < sorted.length ? sorted[i + 1]! - a : sorted[0]! + TURN - a)),
  );
}

describe("badgeAngles", () => {
  it.each([
    { name: "one slice keeps its middle", mids: [Math.PI], out: [Math.PI] },
    { name: "far-apart badges do not move", mids: [1, 3, 5], out: [1, 3, 5] },
  ])("$name", ({ mids, out }) => {
    expect(badgeAngles(mids, GAP)).toEqual(out);
  });

  it.each([
    // 1 right and 1 wrong of 100: two slivers at the top, the rest skipped.
    { name: "two slivers side by side", mids: [0.031, 0.094, Math.PI + 0.063] },
    // A sliver at the end of the turn and one at its start, neighbours across the top.
    { name: "two slivers across the top", mids: [0.02, Math.PI, TURN - 0.02] },
    { name: "three slivers in a row", mids: [0.03, 0.09, 0.15] },
  ])("$name end at least the gap apart, each moved no more than it must", ({ mids }) => {
    const angles = badgeAngles(mids, GAP);
    expect(closest(angles)).toBeGreaterThanOrEqual(GAP - 1e-6);
    angles.forEach((a, i) => expect(Math.abs(a - mids[i]!)).toBeLessThanOrEqual(GAP * 1.5));
  });

  it("more badges than the rim holds are spread evenly", () => {
    const angles = badgeAngles([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1, 1.1], GAP);
    expect(closest(angles)).toBeCloseTo(TURN / 12);
  });
});
