/*
 * Checks the two rules for loading an address: which schemes may be shown, and which pages keep
 * their own origin inside the sandbox.
 */
import { describe, expect, it } from "vitest";

import { canShowInWebView, sandboxFor } from "./WebViewPort";

describe("canShowInWebView", () => {
  it.each([
    ["https://www.zolvane.com/blog", true],
    ["http://127.0.0.1:4010/site/blog", true],
    ["  https://t.me/zolvane  ", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["file:///sdcard/notes.html", false],
    ["tg://resolve?domain=zolvane", false],
    ["not a url", false],
    ["", false],
  ])("%s → %s", (url, expected) => {
    expect(canShowInWebView(url)).toBe(expected);
  });
});

describe("sandboxFor", () => {
  const APP = "http://127.0.0.1:4010";
  // The website shares the app's origin here, so only the path tells them apart. "/site-admin/"
  // begins with "/site" but not with "/site/", and must therefore lose its origin.
  const SITE = "http://127.0.0.1:4010/site";
  it.each([
    { name: "the service's website, served beside the app", url: `${SITE}/blog`, ownOrigin: true },
    { name: "the website root itself", url: SITE, ownOrigin: true },
    { name: "another site", url: "https://www.youtube.com/@zolvane", ownOrigin: true },
    { name: "the app's origin outside the website", url: `${APP}/index.html`, ownOrigin: false },
    { name: "a path that only starts like the website", url: `${APP}/site-admin/`, ownOrigin: false },
  ])("$name keeps its own origin: $ownOrigin", ({ url, ownOrigin }) => {
    // Splitting makes the checks compare whole tokens, so "allow-popups" cannot be taken for
    // "allow-popups-to-escape-sandbox".
    const tokens = sandboxFor(url, APP, SITE).split(" ");
    expect(tokens).toContain("allow-scripts");
    expect(tokens).not.toContain("allow-top-navigation");
    expect(tokens.includes("allow-same-origin")).toBe(ownOrigin);
  });
});
