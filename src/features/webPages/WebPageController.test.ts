/*
 * Exercises the two web page controllers against a fake app and a scripted web view. The first
 * group checks the overlay, sharing and the back actions; the second runs on fake timers and
 * checks that no ad cycle or overlay outlives its page. Controllers come from the registry after
 * their screen is on the stack, so each one ends with that entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { makeFakeApp } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import type { WebViewHandle } from "../../platform/webView/webViewRules";
import { EditorialController } from "./EditorialController";
import { LaunchUrlInAppController } from "./LaunchUrlInAppController";

/**
 * A web view whose history is a plain array with the shown page last. It starts on the first page
 * alone; follow(i) pushes pages[i] as a tapped link would, and an index outside the list changes
 * nothing.
 */
function fakeView(pages: { url: string; title: string }[]) {
  const history = [...pages.slice(0, 1)];
  let loading = false;
  const log: string[] = [];
  const view: WebViewHandle & { log: string[]; follow(i: number): void; setLoading(v: boolean): void } = {
    log,
    canGoBack: () => history.length > 1,
    goBack: () => {
      history.pop();
      log.push(`back to ${history.at(-1)?.url}`);
    },
    reload: () => log.push("reload"),
    // Address and title are undefined while loading, the case in which the controller must not
    // share.
    currentUrl: () => (loading ? undefined : history.at(-1)?.url),
    title: () => (loading ? undefined : history.at(-1)?.title),
    follow: (i) => {
      const page = pages[i];
      if (page) history.push(page);
    },
    setLoading: (v) => void (loading = v),
  };
  return view;
}

const BLOG = { url: "http://site/blog", title: "Zolvane Editorial" };
const ARTICLE = {
  url: "http://site/blog/ssc-cgl-2026-notification",
  title: "SSC CGL 2026 notification: key dates",
};

/** The shell on tab 1, as the editorial tab finds it. */
function shell() {
  const fake = makeFakeApp();
  fake.navigator.replaceAll("EntryScreen", { args: 1, transition: "none" });
  return fake;
}

/** The in-app page pushed over the shell, and its controller as the screen gets it. */
function inAppPage(fake = shell()) {
  // The push comes before the lookup, so that the controller belongs to the in-app entry and
  // popping that entry ends it.
  void fake.navigator.push("LaunchUrlInApp", { args: ARTICLE.url, transition: "none" });
  return { ...fake, c: fake.registry.find(LaunchUrlInAppController) };
}

describe("WebPageController", () => {
  it("shows its loading text while a page loads and dismisses only its own overlay", () => {
    const { registry, feedback } = shell();
    const c = registry.find(EditorialController);
    c.pageStarted();
    expect(feedback.loading).toEqual({ text: "searching latest ...", dismissOnTap: true });
    c.pageFinished();
    expect(feedback.loading).toBeNull();
    // The controller's own overlay is already gone here, so a second pageFinished must leave this
    // foreign one standing.
    feedback.showLoading("Submitting");
    c.pageFinished();
    expect(feedback.loading?.text).toBe("Submitting");
  });

  // Titles are not trimmed: three blanks plus the separating blank give four before the address.
  // Only an empty title prevents sharing.
  it.each([
    { name: "title and address", title: ARTICLE.title, shared: [`${ARTICLE.title} ${ARTICLE.url}`] },
    { name: "a title of blanks", title: "   ", shared: [`    ${ARTICLE.url}`] },
    { name: "no title", title: "", shared: [] },
  ])("share with $name", async ({ title, shared }) => {
    const { c, platform } = inAppPage();
    c.attach(fakeView([{ url: ARTICLE.url, title }]));
    await c.share();
    expect(platform.shared).toEqual(shared);
  });

  it("share does nothing while the page is loading", async () => {
    const { c, platform } = inAppPage();
    const view = fakeView([ARTICLE]);
    view.setLoading(true);
    c.attach(view);
    await c.share();
    expect(platform.shared).toEqual([]);
  });

  it("editorial back steps through the history, then opens a new shell on tab 0 without an overlay", () => {
    const { registry, navigator, feedback } = shell();
    const c = registry.find(EditorialController);
    const view = fakeView([BLOG, ARTICLE]);
    // The history is now blog, article. The first back pops the article; the second finds one page
    // left and replaces the shell.
    view.follow(1);
    c.attach(view);
    expect(c.editorialBack()).toBe(true);
    expect(view.log).toEqual(["back to http://site/blog"]);
    expect(navigator.stack.map((e) => e.args)).toEqual([1]);
    // Shown directly through feedback, not by pageStarted, so the controller does not count it as
    // its own. The final back step must dismiss it all the same.
    feedback.showLoading("searching latest ...", { dismissOnTap: true });
    expect(c.editorialBack()).toBe(true);
    expect(feedback.loading).toBeNull();
    expect(navigator.stack.map((e) => [e.screen, e.args])).toEqual([["EntryScreen", 0]]);
    navigator.dispose();
  });

  it("the in-app page's back leaves once its history is used up", () => {
    const { c } = inAppPage();
    const view = fakeView([BLOG, ARTICLE]);
    view.follow(1);
    c.attach(view);
    // The calls run left to right: two pages allow one step back, then the single page left gives
    // false.
    expect([c.goBackInPage(), c.goBackInPage()]).toEqual([true, false]);
  });
});

describe("leaving a web page", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("the in-app page's ad cycle and overlay end with its entry, visit after visit", async () => {
    const fake = shell();
    // The same app serves all five visits, so a timer left by one visit would push the next count
    // above 2.
    for (let visit = 0; visit < 5; visit++) {
      const { c } = inAppPage(fake);
      c.open();
      // A second open must not start a second cycle; the count stays at 2 instead of 4.
      c.open();
      c.pageStarted();
      // The first show at 45 s and the 300-s cycle, both the page's own.
      expect(fake.registry.timersHeld()).toBe(2);
      // Ten seconds is short of the first show at 45, so the page is left with both timers still
      // pending.
      await vi.advanceTimersByTimeAsync(10_000);
      fake.navigator.pop();
      expect(fake.feedback.loading).toBeNull();
    }
    await expectNothingLeftRunning(fake);
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["EntryScreen"]);
  });

  it("a page whose view went away (a tab switch) starts its cycle again when shown again", async () => {
    const { c, ...fake } = inAppPage();
    c.open();
    // The entry stays on the stack here, so closeView itself has to stop the timers. It also
    // forgets the stop function, which is what lets the next open start a new cycle.
    c.closeView();
    expect(fake.registry.timersHeld()).toBe(0);
    c.open();
    expect(fake.registry.timersHeld()).toBe(2);
    fake.navigator.pop();
    await expectNothingLeftRunning(fake);
  });

  it("the editorial tab leaves nothing running when its shell is replaced", async () => {
    const fake = shell();
    const c = fake.registry.find(EditorialController);
    c.open();
    c.pageStarted();
    // The editorial controller does not ask for interstitials, so open starts no timers.
    expect(fake.registry.timersHeld()).toBe(0);
    // No view is attached, so there is no history to step through and this call replaces the shell
    // at once.
    c.editorialBack();
    await expectNothingLeftRunning(fake);
  });
});
