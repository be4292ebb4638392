/*
 * Checks the range of randomNumber by passing fixed fractions in place of Math.random.
 */
import { describe, expect, it } from "vitest";

import { randomNumber, textColors } from "./colors";

describe("randomNumber", () => {
  // Math.random never returns 1; here floor(1 * 9) is 9 and the cap brings it to 8.
  it.each([0, 0.11, 0.5, 0.999999, 1])("maps %s into 0..8", (r) => {
    const n = randomNumber(() => r);
    expect(n).toBeGreaterThanOrEqual(0);
    expect(n).toBeLessThanOrEqual(8);
  });

  it("never reaches the tenth colour", () => {
    expect(randomNumber(() => 0.9999999)).toBe(8);
    expect(textColors).toHaveLength(10);
  });
});
