/*
 * Drives the home screen in a real browser through Playwright, from the first load over search,
 * categories, lazily drawn rows, retries and likes to the dialog for denied notifications. A test
 * that needs special service data sets a scenario on the demo fixture before openSignedIn, because
 * opening the page already fetches the payload. Route handlers, init scripts and the fake clock
 * likewise go in before the action they are to affect. The checks then read the page under the
 * home element, mostly with assertions that retry, and use the demo service's request log where
 * the traffic itself matters.
 */
import type { Page } from "@playwright/test";

import { expect, openSignedIn, pauseClock, scrollHomeTo, SIGNED_IN, test, topPage } from "./fixtures";

/**
 * Scopes every lookup to the home page. Another page can stand in the document beside it, as when
 * a category screen covers it, and an unscoped name could then match twice.
 */
const home = (page: Page) => page.locator("#entry-screen");

/** The label of the banner that stands in the carousel's frame, as a user sees it. */
async function bannerInView(page: Page): Promise<string> {
  const carousel = home(page).getByRole("region", { name: "Offers" });
  // The whole search runs inside the page in one call, so the frame and the banners are measured
  // at the same moment even while the carousel slides.
  return carousel.evaluate((frame) => {
    const left = frame.getBoundingClientRect().left;
    // A banner counts as standing in the frame when its left edge is less than 4 px from the
    // frame's. With the frame at 16, a banner at 18.5 is taken and one at 60, still sliding, is
    // not.
    const shown = Array.from(frame.querySelectorAll<HTMLElement>("[aria-label^='Offer ']")).find(
      (b) => Math.abs(b.getBoundingClientRect().left - left) < 4,
    );
    // In the middle of a slide no banner may line up. The fallback is then returned instead of an
    // error, so a caller that polls simply measures again.
    return shown?.getAttribute("aria-label") ?? "";
  });
}

test.describe("home screen", () => {
  test("a signed-in user lands on the home tab, sees the spinner and then the catalogue", async ({
    page,
    demo,
  }) => {
    // A promise runs its executor at once, so release is set by the time the next statement
    // finishes. The exclamation mark tells the compiler so, as it cannot see that.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Registered before the page opens, or the first home request would slip through. The request
    // itself is held, not the answer, so the spinner has to stay until release is called.
    await page.route("**/api/*/home", async (route) => {
      await held;
      await route.continue();
    });
    await openSignedIn(page);
    await expect(home(page).getByRole("progressbar", { name: "Loading the catalogue" })).toBeVisible();
    await expect(home(page).getByText("Zolvane Test App")).toBeVisible();
    release();
    // The same exam can stand in several rows, and a visibility check on a locator with more than
    // one match fails, hence first().
    await expect(home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
    await expect(home(page).getByRole("progressbar", { name: "Loading the catalogue" })).toHaveCount(0);
    await expect(home(page).getByRole("button", { name: "Contact US", exact: true })).toBeVisible();
    await expect(home(page).getByRole("button", { name: " Home" })).toHaveAttribute("aria-current", "page");
    const calls = (await demo.requests()).filter((r) => r.path === "home");
    // One comparison covers three rules: home was requested once, with a single field, and that
    // field is the signed-in token. Each call is a list of name and value pairs, which explains
    // the three levels of brackets.
    expect(calls.map((c) => c.fields)).toEqual([[["token", SIGNED_IN.token]]]);
  });

  test("search lists the exams whose record holds the text, and says when none does", async ({ page }) => {
    await openSignedIn(page);
    const search = home(page).getByRole("searchbox", { name: "Search exams" });
    await search.fill("CTET");
    const hits = home(page).getByRole("list", { name: "Search results" });
    await expect(hits.getByRole("button", { name: /CTET Paper I & II Practice Sets/ })).toBeVisible();
    // A single View label may stand in the results, so a search that lets other exams through
    // fails here although the wanted one is listed.
    await expect(hits.getByText("View")).toHaveCount(1);
    await search.fill("qwxyz");
    await expect(home(page).getByText("No data found!")).toBeVisible();
    await home(page).getByRole("button", { name: "Clear search" }).click();
    await expect(home(page).getByText("No data found!")).toHaveCount(0);
  });

  test("a category chip opens that category's exams, and back returns home where it was", async ({
    page,
  }) => {
    await openSignedIn(page);
    const chip = home(page)
      .getByRole("group", { name: "Categories" })
      .getByRole("button", { name: "Banking" });
    await scrollHomeTo(page, chip);
    // Moves 40 px past the place scrollHomeTo chose. The offset is read back afterwards instead of
    // being computed, because scrollBy stops at the end of the content.
    await home(page)
      .locator(".home-scroll")
      .evaluate((el) => el.scrollBy(0, 40));
    const scrolled = await home(page)
      .locator(".home-scroll")
      .evaluate((el) => el.scrollTop);
    // At offset 0 the comparison at the end would also hold for a home page rebuilt at its top, so
    // the test needs a real offset to prove anything.
    expect(scrolled).toBeGreaterThan(0);
    await chip.click();
    const screen = page.locator("#exams-of-particular-category");
    await expect(screen.getByText("Banking", { exact: true })).toBeVisible();
    await expect(screen.getByRole("button", { name: "IBPS PO Prelims Test Series" })).toBeVisible();
    await expect(screen.getByRole("button", { name: "SBI Clerk Prelims + Mains Mock Tests" })).toBeVisible();
    // The Banking exams are awaited first. Otherwise this zero count could be met by a list that
    // has not been drawn yet.
    await expect(screen.getByRole("button", { name: "SSC CGL Tier-I Mock Test Series 2026" })).toHaveCount(0);
    await screen.getByRole("button", { name: "Back" }).click();
    await expect(topPage(page)).toHaveAttribute("id", "entry-screen");
    // The home page was covered, not rebuilt: the catalogue is where the candidate left it.
    await expect
      .poll(() =>
        home(page)
          .locator(".home-scroll")
          .evaluate((el) => el.scrollTop),
      )
      .toBe(scrolled);
    await expect(chip).toBeInViewport();
  });

  test("the tab strip shows each exam group, the Live Test tab as a red pill", async ({ page }) => {
    await openSignedIn(page);
    const groups = home(page).getByRole("region", { name: "Exam groups" });
    await expect(groups.getByRole("button", { name: "RRB NTPC Free Mock Tests" })).toBeVisible();
    await groups.getByRole("tab", { name: "Popular" }).click();
    await expect(groups.getByRole("button", { name: "SSC CHSL (10+2) Tier-I Full Mocks" })).toBeVisible();
    await groups.getByRole("tab", { name: "Live Test" }).click();
    const live = groups.getByRole("button", { name: "SSC GD Constable Live Mock" });
    await expect(live).toBeVisible();
    // Needs the exact match, since the card's title also contains the word Live and a substring
    // match would find both.
    await expect(live.getByText("Live", { exact: true })).toBeVisible();
    await expect(live.getByLabel("12480 participants")).toBeVisible();
    // The computed colour is compared, which the browser reports in rgb form whatever notation the
    // style sheet uses.
    await expect(groups.locator(".live-pill")).toHaveCSS("background-color", "rgb(211, 47, 47)");
    await groups.getByRole("tab", { name: "Free" }).click();
    await expect(
      groups.getByRole("button", { name: "SSC CGL Sectional Tests: Quant & Reasoning" }),
    ).toBeVisible();
  });

  test("cards show countdown tags and ratings; rows further down appear as the user scrolls", async ({
    page,
  }) => {
    await openSignedIn(page);
    const row = home(page).getByRole("list", { name: "Recommended" });
    await scrollHomeTo(page, row);
    const ibps = row.getByRole("button", { name: "IBPS PO Prelims Test Series" });
    // Two minute values are allowed because the countdown runs on while the test gets here:
    // 01:30:00 reads 01:29:58 two seconds later.
    await expect(ibps.getByRole("timer")).toHaveAccessibleName(/^Starts in 01:(29|30):\d\d$/);
    await expect(ibps.getByLabel("Rated 4.5 by 2")).toBeVisible();
    await expect(ibps).toContainText("(2)");
    const police = home(page).getByRole("region", { name: "Police" });
    await scrollHomeTo(page, police);
    await expect(police.getByRole("button", { name: "UP Police Constable Mock Tests (हिंदी)" })).toBeVisible();
  });

  test("a countdown scrolled out of sight shows the right time once it is back", async ({ page }) => {
    // The clock must be installed before the page loads, so that the countdown's timers and dates
    // come from it and runFor can move them.
    await page.clock.install();
    await openSignedIn(page);
    const row = home(page).getByRole("list", { name: "Recommended" });
    await scrollHomeTo(page, row);
    const timer = row.getByRole("button", { name: "IBPS PO Prelims Test Series" }).getByRole("timer");
    await expect(timer).toHaveAccessibleName(/^Starts in 01:/);
    // Far below, the row is no longer drawn, and more than a minute goes by.
    await page.locator(".home-scroll").evaluate((el) => el.scrollBy(0, 6000));
    // Waiting for this class makes sure the row has stopped being drawn before time is moved on.
    // Otherwise the countdown might tick as usual and the case would not be tested.
    await expect(page.locator(".content-skipped[aria-label='Recommended']")).toHaveCount(1);
    // Moves page time by 75 seconds without the wait. A countdown at 01:30:10 then stands at
    // 01:28:55, and one at 01:30:20 at 01:29:05, hence the two minute values in the next check.
    await page.clock.runFor(75_000);
    await expect(timer).toHaveAccessibleName(/^Starts in 01:(28|29):/);
    await page.locator(".home-scroll").evaluate((el) => el.scrollTo(0, 0));
    await scrollHomeTo(page, row);
    // Reads the drawn text and the label in one call, so no tick can fall between them. Text left
    // at 01:29:50 beside a label of 01:28:35 puts two entries in the set, while matching ones
    // leave a single entry.
    const drawn = () =>
      timer.evaluate((el) => [`Starts in ${el.textContent ?? ""}`, el.getAttribute("aria-label")]);
    await expect.poll(async () => new Set(await drawn()).size).toBe(1);
  });

  test("the cards a row holds beside the screen have their pictures before the row is swiped", async ({
    page,
    demo,
  }) => {
    // Has to come before openSignedIn, which already triggers the fetch of the payload this
    // scenario shapes.
    await demo.scenario({ "home-size": 120 });
    await openSignedIn(page);
    const row = home(page).getByRole("list", { name: "Recommended" });
    await scrollHomeTo(page, row);
    // The third card, of which only a sliver is on screen, is drawn once the scroll has settled.
    await expect(row.getByRole("listitem").nth(2).getByRole("button")).toBeVisible();
    const beside = row.getByRole("listitem").nth(4);
    // The precondition of the test: the fifth card (nth counts from 0) is built but still off
    // screen, so a picture found in it was loaded ahead of the swipe.
    await expect(beside).not.toBeInViewport();
    // An image that failed to load is complete as well, so its natural width must also be above 0,
    // which takes a decoded picture.
    await expect
      .poll(() =>
        beside.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await beside.scrollIntoViewIfNeeded();
    await expect(beside).toBeInViewport();
    await expect(beside.locator(".shimmer")).toHaveCount(0);
  });

  test("a long row builds more cards as it is swiped towards its end", async ({ page, demo }) => {
    await demo.scenario({ "home-size": 120 });
    await openSignedIn(page);
    const row = home(page).getByRole("list", { name: "Recommended" });
    await scrollHomeTo(page, row);
    const cards = row.getByRole("listitem");
    await expect(cards).toHaveCount(7);
    // Each pass swipes to the present end, and scrollWidth is read afresh because new cards push
    // that end outwards. Starting from 7 cards, the first swipe must bring at least 11 and the
    // second at least 15; a lower bound is used since one swipe may build more.
    for (const atLeast of [11, 15]) {
      await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(atLeast);
    }
    // The tenth card was not among the first seven, so it shows that a card added later holds real
    // content.
    const built = cards.nth(9);
    await built.scrollIntoViewIfNeeded();
    await expect(built.getByRole("button")).toBeInViewport();
  });

  test("a fling passes rows as grey outlines, and the rows in sight are built once it stops", async ({
    page,
    demo,
  }) => {
    await demo.scenario({ "home-size": 200, "home-categories": 20 });
    await openSignedIn(page);
    await expect(home(page).getByRole("list", { name: "Trending" })).toBeVisible();
    const inSight = () =>
      page.locator(".home-scroll").evaluate((scroller) => {
        const view = scroller.getBoundingClientRect();
        // Only vertical overlap counts. With the view from 60 to 800, a row from 790 to 950 is in
        // sight, while one that starts at 800 is not.
        const shown = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        };
        return {
          outlines: Array.from(scroller.querySelectorAll(".row-skeleton")).filter(shown).length,
          rows: Array.from(scroller.querySelectorAll("[role=list]")).filter(shown).length,
        };
      });
    // A fling of many screens a second: what it passes is not built.
    await page.locator(".home-scroll").evaluate(async (el) => {
      // Twelve steps of 400 px make 4800 px in roughly 0.4 seconds. The pause between steps hands
      // control back to the page, so it sees a moving scroll and not a single jump.
      for (let i = 0; i < 12; i++) {
        el.scrollBy(0, 400);
        await new Promise((r) => setTimeout(r, 30));
      }
    });
    // Measured once, straight after the last step. The outlines last only until the scroll
    // settles, so there is no later moment at which to look for them.
    const during = await inSight();
    expect(during.outlines).toBeGreaterThan(0);
    await expect.poll(async () => (await inSight()).outlines).toBe(0);
    // An empty view has no outlines either, so the rows are counted too: more than one must have
    // taken their place.
    expect((await inSight()).rows).toBeGreaterThan(1);
  });

  test("refresh fetches the payload again and shows the spinner until it arrives", async ({ page, demo }) => {
    await openSignedIn(page);
    await expect(home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
    // The first payload must be in the cache before the refresh. Without this wait a late write
    // could fill the key again and upset the null check further down.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("homeScreenCache") !== null)).toBe(true);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Added only after the first load has finished, so it holds nothing but the request made by
    // the refresh.
    await page.route("**/api/*/home", async (route) => {
      await held;
      await route.continue();
    });
    await home(page).getByRole("button", { name: "Refresh" }).click();
    await expect(home(page).getByRole("progressbar", { name: "Loading the catalogue" })).toBeVisible();
    // The answer is still held here, so an empty key shows that the refresh drops the stored copy
    // before new data arrives.
    expect(await page.evaluate(() => localStorage.getItem("homeScreenCache"))).toBeNull();
    release();
    await expect(home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
    expect((await demo.requests()).filter((r) => r.path === "home")).toHaveLength(2);
  });

  test("a refused token leads back to sign-in and keeps the stored session", async ({ page, demo }) => {
    await demo.scenario({ "refuse-token": true });
    await openSignedIn(page);
    await expect(page.locator("#phone-verification")).toBeVisible();
    // The token is stored as JSON text, so the expected value carries its quotation marks as well.
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBe(JSON.stringify(SIGNED_IN.token));
  });

  test("failed loads are retried with a toast each, after a growing wait, then the catalogue shows", async ({
    page,
    demo,
  }) => {
    await demo.scenario({ "home-http": [503, 503] });
    // Every "Retrying..." toast that appears, as a new element on the page.
    await page.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { retryToasts: number[] }).retryToasts = seen;
      // Counts insertions: a toast that merely stays visible is recorded once, and only added
      // nodes themselves are examined, not their descendants. It watches the document because an
      // init script runs before there is a body.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLElement && node.getAttribute("role") === "status")
              if (node.textContent === "Retrying...") seen.push(Date.now());
      }).observe(document, { childList: true, subtree: true });
    });
    await openSignedIn(page);
    await expect(page.getByRole("status").filter({ hasText: "Retrying..." })).toBeVisible();
    // The two waits alone take about three seconds, so the time limit is raised to leave room for
    // the three attempts.
    await expect(home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible({
      timeout: 15_000,
    });
    // Two failures a second apart: two toasts, the second taking the place of the first.
    const toasts = await page.evaluate(() => (window as unknown as { retryToasts: number[] }).retryToasts);
    expect(toasts).toHaveLength(2);
    expect(toasts[1]! - toasts[0]!).toBeGreaterThanOrEqual(900);
    const at = ((await demo.requests()) as { path: string; at: number }[])
      .filter((r) => r.path === "home")
      .map((r) => r.at);
    expect(at).toHaveLength(3);
    // No storm: a second between the first two attempts, two between the next.
    expect(at[1]! - at[0]!).toBeGreaterThanOrEqual(900);
    // A constant wait of one second would give about 1000 here and fail. The bounds of 900 and
    // 1900 lie 100 ms below the nominal waits, to allow for inexact timers.
    expect(at[2]! - at[1]!).toBeGreaterThanOrEqual(1900);
  });

  test("a like is shown at once, reported, and still there after a reload", async ({ page, demo }) => {
    await page.clock.install();
    await openSignedIn(page);
    const post = home(page).getByRole("article", { name: "Post 1" });
    await scrollHomeTo(page, post);
    // Hold the carousel still on the first post while its thumb is tapped.
    await pauseClock(page);
    await expect(post.getByText("SSC CGL 2026")).toBeVisible();
    const like = post.getByRole("button", { name: "Like" });
    await expect(like).toHaveText(/128/);
    await like.click();
    const liked = post.getByRole("button", { name: "Liked" });
    await expect(liked).toHaveAttribute("aria-pressed", "true");
    await expect(liked).toHaveText(/129/);
    const sent = (await demo.requests()).filter((r) => r.path === "like-community");
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ["token", SIGNED_IN.token],
        ["community_id", "501"],
      ],
    ]);
    // The list key holds the ids of liked posts as JSON, here the same id that was just sent as
    // community_id.
    expect(await page.evaluate(() => localStorage.getItem("list"))).toBe("[501]");
    await page.clock.resume();
    await page.reload();
    const again = home(page).getByRole("article", { name: "Post 1" });
    await scrollHomeTo(page, home(page).getByRole("region", { name: "Community" }));
    await expect(again.getByRole("button", { name: "Liked" })).toHaveAttribute("aria-pressed", "true");
    // The count must still be 129: 128 would mean the like was forgotten, 130 that it was counted
    // twice.
    await expect(again.getByRole("button", { name: "Liked" })).toHaveText(/129/);
  });

  test("the banners advance by themselves only while the carousel is in sight", async ({ page }) => {
    await page.clock.install();
    await openSignedIn(page);
    await expect.poll(() => bannerInView(page)).toBe("Offer 1");
    await page.clock.runFor(2100);
    await expect.poll(() => bannerInView(page)).toBe("Offer 2");
    // Scrolled far down, the carousel holds still however long the user stays there.
    await page.locator(".home-scroll").evaluate((el) => el.scrollBy(0, 2500));
    // This wait is real time, not page time. It lets the scroll take effect and a slide already
    // under way come to rest before the banner is read.
    await page.waitForTimeout(300);
    const held = await bannerInView(page);
    await page.clock.runFor(8000);
    await page.waitForTimeout(1200);
    // Compared once and without polling, since a poll would be content with the first equal
    // reading. The 8 seconds of page time before it are several times the 2.1 that brought the
    // second banner.
    expect(await bannerInView(page)).toBe(held);
    // Back in sight, it goes on.
    await page.locator(".home-scroll").evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await page.clock.runFor(2100);
    await expect.poll(() => bannerInView(page)).not.toBe(held);
  });

  test("a payload with broken records shows what it can", async ({ page, demo }) => {
    await demo.scenario({ "home-broken": true });
    await openSignedIn(page);
    const ssc = home(page).getByRole("region", { name: "SSC" });
    await scrollHomeTo(page, ssc);
    const broken = ssc.getByRole("button", { name: "Exam without type or logo" });
    await expect(broken).toBeVisible();
    await expect(broken.getByText("Time", { exact: true })).toBeVisible();
    await expect(broken.getByLabel("Image not available")).toBeVisible();
    // A sound record of the same category must survive next to the broken one, so one bad entry
    // may not take its row along.
    await expect(ssc.getByRole("button", { name: "SSC CGL Tier-I Mock Test Series 2026" })).toBeVisible();
  });
});

test.describe("notification permission", () => {
  // Applies to the browser context of each test in this block and replaces any permissions set
  // elsewhere, so none is granted.
  test.use({ permissions: [] });

  test("a refused permission shows the denied dialog; OK closes it", async ({ page }) => {
    await openSignedIn(page);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Permission Denied", { exact: true })).toBeVisible();
    await expect(
      dialog.getByText("You have denied notification permission. Please enable it in the device settings."),
    ).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(home(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
  });
});
