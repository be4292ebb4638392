/*
 * Pins down which addresses the web view may load, how its iframe is sandboxed and which messages
 * pass between page and app. The rules are called directly over tables of cases, with plain
 * objects for events and windows, so no real frame is needed. The channel rules build on each
 * other: `isChannelMessage` compares a message's origin only after `channelOrigin` has accepted
 * the channel's own.
 */
import { describe, expect, it } from "vitest";

import {
  canShowInWebView,
  channelOrigin,
  isChannelMessage,
  readPageMessage,
  sandboxFor,
} from "./webViewRules";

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
    // Spaces around an address do not disqualify it, while `tg:` is refused although it parses as
    // a URL.
    expect(canShowInWebView(url)).toBe(expected);
  });
});

describe("sandboxFor", () => {
  // The website's address in the first case differs from this one only in its port, 4011 against
  // 4010, which is enough to make it another origin and keep `allow-same-origin`.
  const APP = "http://127.0.0.1:4010";
  it.each([
    {
      name: "the service's website on its own origin",
      url: "http://127.0.0.1:4011/site/blog",
      ownOrigin: true,
    },
    { name: "another site", url: "https://www.youtube.com/@zolvane", ownOrigin: true },
    // Scripts with the app's own origin would read its storage and DOM: the session token.
    { name: "a page under /site/ on the app's origin", url: `${APP}/site/blog`, ownOrigin: false },
    { name: "the app's origin anywhere else", url: `${APP}/index.html`, ownOrigin: false },
    { name: "an address that is not one", url: "not a url", ownOrigin: false },
  ])("$name keeps its own origin: $ownOrigin", ({ url, ownOrigin }) => {
    // Compared as whole tokens: in the unsplit string, `allow-popups` would also match inside
    // `allow-popups-to-escape-sandbox`.
    const tokens = sandboxFor(url, APP).split(" ");
    expect(tokens).toContain("allow-scripts");
    expect(tokens).toContain("allow-forms");
    for (const never of ["allow-top-navigation", "allow-popups", "allow-popups-to-escape-sandbox"])
      expect(tokens).not.toContain(never);
    expect(tokens.includes("allow-same-origin")).toBe(ownOrigin);
  });
});

describe("readPageMessage", () => {
  const page = "http://127.0.0.1:4011/site/blog";
  it.each([
    [
      { zolvaneWebPage: { kind: "page", title: "Blog", url: page } },
      { kind: "page", title: "Blog", url: page },
    ],
    [{ zolvaneWebPage: { kind: "open", url: page } }, { kind: "open", url: page }],
    [{ zolvaneWebPage: { kind: "open", url: "javascript:alert(1)" } }, null],
    [{ zolvaneWebPage: { kind: "page", title: 7, url: page } }, null],
    [{ zolvaneWebPage: { kind: "close", url: page } }, null],
    [{ zolvaneWebPage: null }, null],
    ["zolvaneWebPage", null],
    [null, null],
  ])("%j → %j", (data, expected) => {
    // A null under the key has to be caught before its fields are read, since destructuring null
    // throws; the title 7 and the kind "close" get past the address check and fail after it.
    expect(readPageMessage(data)).toEqual(expected);
  });
});

describe("the message channel", () => {
  const host = "http://127.0.0.1:4010";
  // Windows are compared by identity, so two distinct objects are enough to tell the frame from
  // another window.
  const frame = { name: "the frame's window" };
  const other = { name: "another window of the same origin" };
  it.each([
    { name: "the frame's page on the channel's origin", origin: host, source: frame, heard: true },
    { name: "another origin in the frame", origin: "https://evil.example", source: frame, heard: false },
    { name: "another window of the channel's origin", origin: host, source: other, heard: false },
    { name: "a message without a source", origin: host, source: null, heard: false },
    { name: "an opaque page matching nothing", origin: "null", source: frame, heard: false },
  ])("$name is heard: $heard", ({ origin, source, heard }) => {
    expect(isChannelMessage({ origin, source }, host, frame)).toBe(heard);
  });

  it.each([
    [host, host],
    ["https://video.example", "https://video.example"],
    // Anything but a concrete origin would let the page's next address receive what is sent.
    ["*", null],
    ["/", null],
    ["", null],
    ["null", null],
    [undefined, null],
    [`${host}/videos/`, null],
  ])("%j is written to as %j", (origin, target) => {
    // The address ending in `/videos/` parses, but its origin is shorter than the text given, so
    // it is refused; "*" and "/" do not parse at all.
    expect(channelOrigin(origin)).toBe(target);
  });

  it("hears nothing when the channel names no concrete origin, even an opaque page", () => {
    // Both origins read "null" and the source is the right frame, so a bare comparison would let
    // this through; the channel's origin is rejected first.
    expect(isChannelMessage({ origin: "null", source: frame }, "null", frame)).toBe(false);
    expect(isChannelMessage({ origin: host, source: frame }, "*", frame)).toBe(false);
  });
});
