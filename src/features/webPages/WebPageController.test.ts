import { describe, expect, it } from "vitest";

import { makeFakeApp } from "../../core/testing/fakeApp";
import { WebPageController } from "./WebPageController";
import type { WebViewHandle } from "./webView/WebViewPort";

function fakeView(pages: { url: string; title: string }[]) {
  const history = [...pages.slice(0, 1)];
  let loading = false;
  const log: string[] = [];
  const view: WebViewHandle & { log: string[]; follow(i: number): void; setLoading(v: boolean): void } = {
    log,
    canGoBack: () => history.length > 1,
    goBack: () => {
      history.pop();
      log.push(`back to ${history[history.length - 1].url}`);
    },
    reload: () => log.push("reload"),
    currentUrl: () => (loading ? undefined : history[history.length - 1].url),
    title: () => (loading ? undefined : history[history.length - 1].title),
    follow: (i) => void history.push(pages[i]),
    setLoading: (v) => void (loading = v),
  };
  return view;
}

const BLOG = { url: "http://site/blog", title: "Zolvane Editorial" };
const ARTICLE = { url: "http://site/blog/ssc-cgl-2026-notification", title: "SSC CGL 2026 notification: key dates" };

describe("WebPageController", () => {
  it("shows its loading text while a page loads and dismisses only its own overlay", () => {
    const { app, feedback } = makeFakeApp();
    const c = new WebPageController(app, { loadingText: "searching latest ..." });
    c.pageStarted();
    expect(feedback.loading).toEqual({ text: "searching latest ...", dismissOnTap: true });
    c.pageFinished();
    expect(feedback.loading).toBeNull();
    feedback.showLoading("Submitting");
    c.pageFinished();
    expect(feedback.loading?.text).toBe("Submitting");
  });

  it.each([
    { name: "title and address", title: ARTICLE.title, shared: [`${ARTICLE.title} ${ARTICLE.url}`] },
    { name: "a title of blanks", title: "   ", shared: [`    ${ARTICLE.url}`] },
    { name: "no title", title: "", shared: [] },
  ])("share with $name", async ({ title, shared }) => {
    const fake = makeFakeApp();
    const c = new WebPageController(fake.app, { loadingText: "Loading ..." });
    c.attach(fakeView([{ url: ARTICLE.url, title }]));
    await c.share();
    expect(fake.platform.shared).toEqual(shared);
  });

  it("share does nothing while the page is loading", async () => {
    const fake = makeFakeApp();
    const c = new WebPageController(fake.app, { loadingText: "Loading ..." });
    const view = fakeView([ARTICLE]);
    view.setLoading(true);
    c.attach(view);
    await c.share();
    expect(fake.platform.shared).toEqual([]);
  });

  it("editorial back steps through the history, then opens a new shell on tab 0 without an overlay", () => {
    const { app, navigator, feedback } = makeFakeApp();
    navigator.replaceAll("EntryScreen", { args: 1 });
    const c = new WebPageController(app, { loadingText: "searching latest ..." });
    const view = fakeView([BLOG, ARTICLE]);
    view.follow(1);
    c.attach(view);
    expect(c.editorialBack()).toBe(true);
    expect(view.log).toEqual(["back to http://site/blog"]);
    expect(navigator.stack.map((e) => e.args)).toEqual([1]);
    feedback.showLoading("searching latest ...", { dismissOnTap: true });
    expect(c.editorialBack()).toBe(true);
    expect(feedback.loading).toBeNull();
    expect(navigator.stack.map((e) => [e.screen, e.args])).toEqual([["EntryScreen", 0]]);
    navigator.dispose();
  });

  it("the in-app page's back leaves once its history is used up", () => {
    const { app } = makeFakeApp();
    const c = new WebPageController(app, { loadingText: "Loading ..." });
    const view = fakeView([BLOG, ARTICLE]);
    view.follow(1);
    c.attach(view);
    expect([c.goBackInPage(), c.goBackInPage()]).toEqual([true, false]);
  });
});
