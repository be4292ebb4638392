// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";

import { sanitizeHtml } from "./sanitize";

describe("sanitizeHtml", () => {
  it.each([
    { name: "a script", html: "<p>a</p><script>alert(1)</script>", out: "<p>a</p>" },
    { name: "an event handler", html: '<img src="x.png" onerror="alert(1)">', out: '<img src="x.png">' },
    {
      name: "an svg handler",
      html: '<svg onload="alert(1)"><circle r="1"></circle></svg>',
      out: '<svg><circle r="1"></circle></svg>',
    },
    {
      name: "a javascript: link",
      html: '<a href="javascript:alert(1)">x</a>',
      out: '<a rel="noopener noreferrer">x</a>',
    },
    {
      name: "a form",
      html: '<form action="https://evil.example/"><input name="pw"></form>ok',
      out: '<input name="pw">ok',
    },
    {
      name: "a frame with srcdoc",
      html: '<iframe srcdoc="<script>alert(1)</script>"></iframe>ok',
      out: "ok",
    },
    { name: "an object", html: '<object data="x.swf"></object>ok', out: "ok" },
    { name: "a bidi override as an entity", html: "<b>photo&#x202E;gnp.exe</b>", out: "<b>photognp.exe</b>" },
    { name: "bidi isolates as they are", html: "a\u2067b\u2069c\u202Bd\u202C", out: "abcd" },
    { name: "an embed", html: '<embed src="x.swf">ok', out: "ok" },
    { name: "a base", html: '<base href="https://evil.example/">ok', out: "ok" },
    {
      name: "a meta refresh",
      html: '<meta http-equiv="refresh" content="0;url=https://evil.example/">ok',
      out: "ok",
    },
    {
      name: "a style sheet link",
      html: '<link rel="stylesheet" href="https://evil.example/a.css">ok',
      out: "ok",
    },
    { name: "a style element", html: "<style>body{display:none}</style>ok", out: "ok" },
    {
      name: "a formaction",
      html: '<button formaction="https://evil.example/">b</button>',
      out: "<button>b</button>",
    },
    {
      name: "a data attribute",
      html: '<span data-action="pay" title="t">s</span>',
      out: '<span title="t">s</span>',
    },
    {
      name: "plain formatting",
      html: "<b>bold</b> <i>x</i><sup>2</sup>",
      out: "<b>bold</b> <i>x</i><sup>2</sup>",
    },
  ])("removes $name", ({ html, out }) => {
    // The match is on the exact string, so the order of attributes counts too. A removed form
    // leaves its contents behind, which is why the input stays, while a script or frame goes with
    // everything in it. The last row must come back unchanged, so a configuration that strips too
    // much fails here as well.
    expect(sanitizeHtml(html)).toBe(out);
  });

  // Links are opened by the rich-text views through the platform, never in a window they name,
  // and a page opened from one gets no handle back to the app.
  it.each([
    {
      name: "a link naming a window",
      html: '<a href="https://x.example/" target="_top">x</a>',
      out: '<a href="https://x.example/" rel="noopener noreferrer">x</a>',
    },
    {
      name: "a link asking for the opener",
      html: '<a href="https://x.example/" rel="opener">x</a>',
      out: '<a href="https://x.example/" rel="noopener noreferrer">x</a>',
    },
    {
      name: "an image map area",
      html: '<map name="m"><area href="https://x.example/" target="_blank"></map>',
      out: '<map name="m"><area href="https://x.example/" rel="noopener noreferrer"></map>',
    },
    {
      name: "a span, which is no link",
      html: '<span rel="x">s</span>',
      out: '<span rel="x">s</span>',
    },
  ])("$name", ({ html, out }) => {
    // The hook sets `rel` on A and AREA elements after the attributes have been filtered, so a
    // value the text brings, such as "opener", is overwritten and a missing one is added. The span
    // shows that other elements keep their own `rel`.
    expect(sanitizeHtml(html)).toBe(out);
  });

  it.each([
    {
      name: "keeps how the text looks, drops where the box is drawn",
      html: '<p style="color: red; position: fixed; top: 0px; font-weight: bold">s</p>',
      out: '<p style="color: red; font-weight: bold">s</p>',
    },
    {
      name: "drops a style of which nothing may stay",
      html: '<p style="position: fixed; z-index: 99">s</p>',
      out: "<p>s</p>",
    },
    {
      name: "drops a fetching background",
      html: '<span style="background-image: url(https://evil.example/b.png)">s</span>',
      out: "<span>s</span>",
    },
    {
      name: "keeps a style that may stay whole",
      html: '<span style="text-align: center">s</span>',
      out: '<span style="text-align: center">s</span>',
    },
  ])("an inline style: $name", ({ html, out }) => {
    // The style is rebuilt from the declarations the browser's parser found, joined with "; " and
    // without a closing semicolon. When none is kept, the attribute itself is removed, so the
    // second row expects a bare "<p>" and not an empty style.
    expect(sanitizeHtml(html)).toBe(out);
  });

  // The cache lives in the module and is not cleared between tests, so each test here needs texts
  // that no other test has sanitised; a text already known would not be parsed and the counts
  // would be off.
  describe("the cache of sanitised texts", () => {
    // Puts the real parser method back, so the calls counted in one test do not carry over to the
    // next.
    afterEach(() => vi.restoreAllMocks());

    // DOMPurify parses markup through DOMParser, so a call to this method shows that a text was
    // really sanitised and not taken from the cache. The spy still runs the real method.
    const parses = () => vi.spyOn(DOMParser.prototype, "parseFromString");

    it("sanitises a text once, however often it is shown", () => {
      const spy = parses();
      const html = "<b>once</b><script>x()</script>";
      expect(sanitizeHtml(html)).toBe("<b>once</b>");
      expect(sanitizeHtml(html)).toBe("<b>once</b>");
      expect(spy).toHaveBeenCalledTimes(1);
    });

    it("keeps the last thousand texts and forgets the oldest first", () => {
      // One more than the cache holds, so storing the last text pushes out text 0. Entries left by
      // earlier tests are older and go before it, so the result is the same whether or not they
      // ran.
      const texts = Array.from({ length: 1001 }, (_, i) => `<i>cached ${i}</i>`);
      for (const t of texts) sanitizeHtml(t);
      // The spy starts only after the cache is filled; otherwise the 1001 first parses would be
      // counted.
      const spy = parses();
      expect(sanitizeHtml(texts[1000]!)).toBe("<i>cached 1000</i>");
      // Text 1 is now the oldest entry left. Reading it does not renew its place, as entries leave
      // in the order they were stored.
      expect(sanitizeHtml(texts[1]!)).toBe("<i>cached 1</i>");
      expect(spy).not.toHaveBeenCalled();
      // This has to come last: sanitising text 0 again stores it anew and pushes out text 1.
      expect(sanitizeHtml(texts[0]!)).toBe("<i>cached 0</i>");
      expect(spy).toHaveBeenCalledTimes(1);
    });
  });
});
