/*
 * Pins which addresses may leave the app, first with the default scheme list and then with a list
 * passed in.
 */
import { describe, expect, it } from "vitest";

import { isSafeExternalLink } from "./safeLink";

describe("isSafeExternalLink", () => {
  // INTENT: is refused like intent: because schemes are compared in lower case; "/#/home" is
  // refused because it does not parse without a base address.
  it.each([
    ["https://t.me/zolvane", true],
    ["tel:+919876543210", true],
    ["tg://resolve?domain=zolvane", true],
    ["whatsapp://send?text=hi", true],
    ["market://details?id=com.zolvane.testapp", true],
    ["intent://scan/#Intent;scheme=zxing;package=com.example;end", false],
    ["INTENT://x#Intent;end", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["/#/home", false],
  ])("%s → %s with the default schemes", (url, safe) => {
    expect(isSafeExternalLink(url)).toBe(safe);
  });

  it("opens intent: addresses when a build lists the scheme", () => {
    const schemes = ["tg", "whatsapp", "market", "intent"];
    expect(isSafeExternalLink("intent://scan/#Intent;scheme=zxing;end", schemes)).toBe(true);
  });
});
