/*
 * Checks how the home screen's two carousels move and stand still, reading positions from the
 * laid-out page and not from the app's state. Both tests install the page clock before the app
 * loads, so runFor can fire its timers early. A real wait then follows wherever an unwanted slide
 * would need time to show.
 */
import type { Page } from "@playwright/test";

import { expect, openSignedIn, scrollHomeTo, test } from "./fixtures";

const home = (page: Page) => page.locator("#entry-screen");

/** The label of the slide that stands at the start of a carousel's frame, as a user sees it. */
async function slideInView(page: Page, region: string, labels: string): Promise<string> {
  return home(page)
    .getByRole("region", { name: region })
    .evaluate((frame, selector) => {
      // Falls back to the region itself when it holds no inner viewport.
      const viewport = frame.querySelector(".carousel-viewport") ?? frame;
      const box = viewport.getBoundingClientRect();
      // The 4 px of slack absorbs rounding. With a viewport from 16 to 376, a slide from 13 to 373
      // counts and one from 6 to 366 does not.
      const shown = Array.from(frame.querySelectorAll<HTMLElement>(selector)).find((s) => {
        const r = s.getBoundingClientRect();
        return r.left >= box.left - 4 && r.right <= box.right + 4;
      });
      // Empty while no slide fits, as in the middle of a move, so callers expecting motion poll.
      return shown?.getAttribute("aria-label") ?? "";
    }, labels);
}

const offer = (page: Page) => slideInView(page, "Offers", "[aria-label^='Offer ']");
const post = (page: Page) => slideInView(page, "Community", "[aria-label^='Post ']");

test("the offers' Pause button holds the banner still and Play lets it go on", async ({ page }) => {
  await page.clock.install();
  await openSignedIn(page);
  const offers = home(page).getByRole("region", { name: "Offers" });
  await expect.poll(() => offer(page)).toBe("Offer 1");
  await offers.getByRole("button", { name: "Pause" }).click();
  await page.clock.runFor(6000);
  // A step fired by runFor may still be sliding; a read without this pause could miss it.
  await page.waitForTimeout(1200);
  expect(await offer(page)).toBe("Offer 1");
  await offers.getByRole("button", { name: "Play" }).click();
  await page.clock.runFor(2100);
  await expect.poll(() => offer(page)).toBe("Offer 2");
  await expect(offers.getByRole("button", { name: "Pause" })).toBeVisible();
});

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("both carousels stand still and offer Play; a played step jumps", async ({ page }) => {
    await page.clock.install();
    await openSignedIn(page);
    const offers = home(page).getByRole("region", { name: "Offers" });
    await expect.poll(() => offer(page)).toBe("Offer 1");
    await page.clock.runFor(8000);
    await page.waitForTimeout(1200);
    expect(await offer(page)).toBe("Offer 1");
    await offers.getByRole("button", { name: "Play" }).click();
    await page.clock.runFor(2100);
    // No slide to wait for: the next banner stands there in the frame after the step.
    expect(await offer(page)).toBe("Offer 2");

    const community = home(page).getByRole("region", { name: "Community" });
    await scrollHomeTo(page, community);
    await expect.poll(() => post(page)).toBe("Post 1");
    await page.clock.runFor(10_000);
    await page.waitForTimeout(1200);
    expect(await post(page)).toBe("Post 1");
    await expect(community.getByRole("button", { name: "Play" })).toBeVisible();
  });
});
