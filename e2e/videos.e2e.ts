/*
 * Walks through an exam's Videos segment: what each lesson's card offers, which player a tapped
 * lesson opens, live comments, and how a long list is drawn. openVideos stubs the YouTube pages,
 * signs in and goes to the segment; after that the tests work through card, tap and notice.
 * Playback is judged by the video element's own state in the browser, polled because loading takes
 * time. Requests recorded by the demo service show what the app really sent.
 */
import type { Page } from "@playwright/test";

import { expect, openSignedIn, test, topPage } from "./fixtures";

const SSC_CGL = "SSC CGL Tier-I Mock Test Series 2026";
const IBPS_PO = "IBPS PO Prelims Test Series";
const NTPC = "RRB NTPC Free Mock Tests";

/** Opens an exam's "Videos" segment as a user does: the home search, then the segment bar. */
async function openVideos(page: Page, name: string): Promise<void> {
  // The embedded player's page is YouTube's; the test never leaves the demo service.
  await page.route(/youtube(-nocookie)?\.com/, (route) =>
    route.fulfill({ body: "<html><body>player</body></html>" }),
  );
  // The stub is registered before the app opens, so a player frame opened at any later point gets
  // it. Its pattern covers both youtube.com and youtube-nocookie.com.
  await openSignedIn(page);
  await topPage(page).getByLabel("Search exams").fill(name);
  await topPage(page).getByRole("list", { name: "Search results" }).getByRole("button", { name }).click();
  await topPage(page, "#test-notes-videos-toggle-screen").getByRole("tab", { name: "Videos" }).click();
}

/**
 * hasText matches a substring of the whole card, so a title must not also occur inside another
 * lesson's card.
 */
const card = (page: Page, title: string) =>
  topPage(page).getByRole("list", { name: "Videos" }).getByRole("listitem").filter({ hasText: title });
/**
 * A card may hold several buttons whose names contain the title. Taking the first avoids the error
 * that a click on several matches raises.
 */
const tap = (page: Page, title: string) =>
  card(page, title).getByRole("button", { name: title }).first().click();
const notice = (page: Page) => page.getByRole("status");

/**
 * Gives the position in seconds at the moment of the call. It is a single reading, so callers poll
 * it to see the video move.
 */
async function playingTime(page: Page): Promise<number> {
  return topPage(page)
    .locator("video")
    .evaluate((v: HTMLVideoElement) => v.currentTime);
}

test.describe("videos", () => {
  test("a bought exam lists its lessons; schedule rules; a YouTube lesson plays at Full HD", async ({
    page,
    demo,
  }) => {
    await openVideos(page, SSC_CGL);
    await expect(card(page, "Percentage Tricks in 5 Minutes")).toBeVisible();
    const asked = (await demo.requests()).filter((r) => r.path === "get-video-list");
    // Comparing the whole filtered list also proves that the lessons were asked for exactly once.
    expect(asked.map((r) => r.fields)).toEqual([
      [
        ["exam_id", "101"],
        ["token", "demo-token-asha"],
      ],
    ]);
    await expect(
      card(page, "Indian Polity Marathon").getByText("Available on 25 Dec, 6:00 PM"),
    ).toBeVisible();
    await expect(card(page, "Reading Comprehension Strategy").getByLabel("Play")).toBeVisible();
    await expect(
      card(page, "Reading Comprehension Strategy").getByRole("button", { name: /^Download/ }),
    ).toHaveCount(0);
    await expect(
      card(page, "Live Doubt Session: Geometry").getByRole("img", { name: "Live now" }),
    ).toBeVisible();

    await tap(page, "Current Affairs Weekly");
    await expect(notice(page)).toHaveText("Video not available");
    await tap(page, "Indian Polity Marathon");
    // The check retries until the text of the previous tap has been replaced.
    await expect(notice(page)).toHaveText("Available on 25 Dec, 6:00 PM");

    await tap(page, "Reading Comprehension Strategy");
    const sheet = page.getByRole("dialog");
    await expect(sheet.getByText("Select Quality")).toBeVisible();
    await expect(sheet.getByRole("button")).toHaveText(["Low", "Medium", "High", "Full HD"]);
    await sheet.getByRole("button", { name: "Full HD" }).click();
    const player = page.locator("#play-video-from-youtube");
    const frame = player.locator("iframe");
    await expect(frame).toBeVisible();
    // Parsing the address lets the path and one parameter be checked separately, whatever other
    // parameters the player adds.
    const src = new URL((await frame.getAttribute("src")) ?? "");
    expect(src.origin + src.pathname).toBe("https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ");
    // The quality picked in the sheet reaches the player as this parameter: Full HD becomes
    // hd1080.
    expect(src.searchParams.get("vq")).toBe("hd1080");
    await expect(player.getByRole("button", { name: "Video Description" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    await expect(player.getByText("How to read the passage")).toBeVisible();
    // This lesson has no comment box, unlike the live one in the comments test below.
    await expect(player.getByPlaceholder("Type a comment...")).toHaveCount(0);
  });

  test("a network lesson plays, changes quality and skips; a WebM lesson plays with a sanitised description", async ({
    page,
  }) => {
    await openVideos(page, SSC_CGL);
    await tap(page, "Syllogism: Venn Diagram Method");
    const player = page.locator("#better-video-player");
    await expect(player.locator("video")).toBeVisible();
    // A visible video element may still stand at 0. Passing 0.2 seconds shows that playback has
    // really begun.
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
    const quality = player.getByLabel("Quality");
    await expect(quality.locator("option")).toHaveText(["Auto", "240p", "360p"]);
    await quality.selectOption("240p");
    // videoHeight is the height of the decoded picture, not of the element on the page. It changes
    // only once the new quality is being played, so it is polled.
    await expect
      .poll(() => player.locator("video").evaluate((v: HTMLVideoElement) => v.videoHeight), {
        timeout: 15_000,
      })
      .toBe(240);
    await player.getByLabel("Playback speed").selectOption("1.5");
    expect(await player.locator("video").evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
    await expect(player.getByRole("button", { name: "Forward 10 seconds" })).toBeVisible();
    await page.goBack();
    // The next lesson uses the same player locator. Were the old player still there, its position,
    // already past 0.2, could satisfy the check meant for the new one.
    await expect(player).toHaveCount(0);

    await tap(page, "Percentage Tricks in 5 Minutes");
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
    await expect(player.getByText("percentage change")).toBeVisible();
    // count() does not wait. The text check before it makes sure that the description has been
    // drawn; otherwise zero scripts would prove nothing.
    expect(await player.locator(".video-description script").count()).toBe(0);
  });

  test("live comments: an empty one is not sent; a blocked one is marked not sent", async ({
    page,
    demo,
  }) => {
    await openVideos(page, SSC_CGL);
    await tap(page, "Live: Current Affairs Discussion");
    await page.getByRole("dialog").getByRole("button", { name: "Low" }).click();
    const player = page.locator("#play-video-from-youtube");
    const box = player.getByPlaceholder("Type a comment...");
    // Spaces only. That nothing is sent for them shows in the list of requests at the end.
    await box.fill("   ");
    await player.getByRole("button", { name: "Send comment" }).click();
    await box.fill("Great class, sir");
    await player.getByRole("button", { name: "Send comment" }).click();
    const list = player.getByRole("list", { name: "Recent Comments" });
    await expect(list.getByRole("listitem")).toHaveText(["Great class, sir"]);
    await expect(box).toHaveValue("");

    // Switched on after the first comment has been accepted, so the list ends up with one sent and
    // one refused.
    await demo.scenario({ "comment-blocked": true });
    await box.fill("Second one");
    await player.getByRole("button", { name: "Send comment" }).click();
    await expect(page.getByText("You are blocked !")).toBeVisible();
    // The newest comment stands first. The pattern allows for white space, or none, between the
    // comment and its mark.
    await expect(list.getByRole("listitem").first()).toHaveText(/Second one\s*Not sent/);
    const sent = (await demo.requests()).filter((r) => r.path === "live-comments");
    // Two requests for three presses of the button: the blank comment never left the app, while
    // the blocked one did and was refused by the service.
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ["token", "demo-token-asha"],
        ["url", "M7lc1UVf-VE"],
        ["comment", "Great class, sir"],
      ],
      [
        ["token", "demo-token-asha"],
        ["url", "M7lc1UVf-VE"],
        ["comment", "Second one"],
      ],
    ]);
  });

  test("an unbought exam locks its paid lessons", async ({ page }) => {
    await openVideos(page, IBPS_PO);
    await expect(card(page, "IBPS PO: Data Interpretation").getByLabel("Locked")).toBeVisible();
    await tap(page, "IBPS PO: Data Interpretation");
    await expect(notice(page)).toHaveText("You are not enrolled");
    await tap(page, "IBPS PO: Banking Awareness");
    await expect(notice(page)).toHaveText("You are not enrolled");
    await expect(card(page, "IBPS PO: Puzzle Basics (Free)").getByLabel("Play")).toBeVisible();
  });

  test("a course of 300 lessons is drawn a window at a time", async ({ page }) => {
    await openVideos(page, NTPC);
    // The colon matters: without it, Lesson 1 would also match Lesson 10 or Lesson 100. The wait
    // also makes sure that the list is drawn before it is counted.
    await expect(card(page, "NTPC Lesson 1: Reasoning")).toBeVisible();
    expect(
      await topPage(page).getByRole("list", { name: "Videos" }).getByRole("listitem").count(),
    ).toBeLessThan(30);
    // The browser limits scrollTop to the largest possible offset, so this jumps to the very end.
    // That one jump has to bring lesson 300 into the drawn window.
    await topPage(page)
      .locator(".video-cards")
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(card(page, "NTPC Lesson 300: Reasoning")).toBeVisible();
  });
});
