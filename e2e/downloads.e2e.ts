/*
 * Follows a lesson's video from the quality sheet through conversion, transfer and storage to
 * playback and deletion. Each test steers the demo service with scenario switches, acts through
 * the screens, and then compares three records: what the screen says, which files the browser's
 * private storage holds, and which requests the conversion server saw. Checks on storage wait for
 * a visible sign that the app has finished, since the folder is read once and not polled.
 */
import type { Page } from "@playwright/test";

import { expect, openSignedIn, test, topPage } from "./fixtures";

const SSC_CGL = "SSC CGL Tier-I Mock Test Series 2026";
const LESSON = "Percentage Tricks in 5 Minutes";
/** The size of the demo clip every quality above 240p is cut from (lesson-360.webm). */
const CLIP_BYTES = 103_360;

async function openVideos(page: Page): Promise<void> {
  await openSignedIn(page);
  await seriesVideos(page);
}

/** From the home screen, by its search, to the series' Videos tab. */
async function seriesVideos(page: Page): Promise<void> {
  await topPage(page).getByLabel("Search exams").fill(SSC_CGL);
  await topPage(page)
    .getByRole("list", { name: "Search results" })
    .getByRole("button", { name: SSC_CGL })
    .click();
  await topPage(page, "#test-notes-videos-toggle-screen").getByRole("tab", { name: "Videos" }).click();
}

const card = (page: Page) =>
  topPage(page).getByRole("list", { name: "Videos" }).getByRole("listitem").filter({ hasText: LESSON });
/**
 * Progress is announced in a status element too; leaving it out lets the tests match the notice
 * alone.
 */
const notice = (page: Page) => page.getByRole("status").filter({ hasNotText: "Downloaded:" });
const player = (page: Page) => page.locator("#better-player-by-file-path");

/**
 * Needs the Videos tab open and the lesson not yet marked as downloaded, as the button it presses
 * is the one offering the download.
 */
async function startDownload(page: Page, quality: string): Promise<void> {
  await card(page)
    .getByRole("button", { name: `Download ${LESSON}` })
    .click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("Select Quality")).toBeVisible();
  // A list given to toHaveText checks the number and order of the buttons as well as their labels.
  await expect(sheet.getByRole("button")).toHaveText(["240p", "360p", "480p", "720p", "1080p"]);
  await sheet.getByRole("button", { name: quality }).click();
  // The sheet leaves with an animation; a Back pressed meanwhile would meet two dialogs.
  await expect(page.getByRole("dialog", { name: "Select Quality" })).toHaveCount(0);
}

/**
 * A position past zero shows that the clip really plays, which a visible video element alone would
 * not.
 */
async function playingTime(page: Page): Promise<number> {
  return player(page)
    .locator("video")
    .evaluate((v: HTMLVideoElement) => v.currentTime);
}

/** The files of the app's downloads folder with their sizes, read from the page's own storage. */
async function storedFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Creating the folder when it is missing makes a browser without downloads read as an empty
    // record instead of throwing.
    const dir = await root.getDirectoryHandle("downloads", { create: true });
    const out: Record<string, number> = {};
    // The cast supplies the asynchronous entries() that the handle is iterated with.
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries()) {
      out[name] = (await handle.getFile()).size;
    }
    return out;
  });
}

/** The lesson is offered for download again and the downloads folder is empty. */
async function expectNothingStored(page: Page): Promise<void> {
  // Comes first because the button's return is the sign that the app is done; the single read of
  // the folder below would otherwise race the deletion.
  await expect(card(page).getByRole("button", { name: `Download ${LESSON}` })).toBeVisible();
  expect(await storedFiles(page)).toEqual({});
}

/**
 * Cuts the recorded requests down to method, path and fields, in the order received, so a repeated
 * or extra conversion call fails the comparison.
 */
async function conversionRequests(demo: {
  requests(): Promise<{ server: string; method: string; path: string; fields: [string, string][] }[]>;
}) {
  return (await demo.requests())
    .filter((r) => r.server === "conversion")
    .map((r) => [r.method, r.path, r.fields]);
}

test.describe("video downloads", () => {
  test("a lesson downloads with progress, plays with the network off after a reload, and is deleted", async ({
    page,
    context,
    demo,
  }) => {
    // Slows the transfer enough for a percentage to be seen before the player takes over.
    await demo.scenario({ "download-throttle": 40_000 });
    await openVideos(page);
    await startDownload(page, "480p");
    await expect(page.getByText("Preparing Download")).toBeHidden();
    const screen = page.locator("#video-download-screen");
    await expect(screen.getByRole("heading")).toHaveText(`Downloading \n${LESSON}`);
    // Matches 1 to 99 only, so neither the starting 0% nor a finished 100% can satisfy it.
    await expect(screen.getByText(/^Downloaded: ([1-9]\d?)%$/)).toBeVisible();
    await expect(screen.getByRole("button", { name: "Cancel Download" })).toBeVisible();

    await expect(player(page).locator("video")).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
    await expect(player(page).getByText("Short cuts for")).toBeVisible();
    // The file is named by the video's id, without the quality, and its full size shows that the
    // whole clip was written.
    expect(await storedFiles(page)).toEqual({ "5101.mp4": CLIP_BYTES });
    expect(await conversionRequests(demo)).toEqual([
      [
        "POST",
        "convert",
        [
          ["video_id", "5101"],
          ["video_quality", "480p"],
        ],
      ],
      ["GET", "files/5101/480p.mp4", []],
    ]);
    // One list request so far means that finishing the download did not fetch the list again.
    const listed = (await demo.requests()).filter((r) => r.server !== "conversion").map((r) => r.path);
    expect(listed.filter((p) => p === "get-video-list")).toHaveLength(1);

    // The download screen gave its place to the player: Back leads to the list, marked.
    await page.goBack();
    await expect(card(page).getByLabel("Downloaded")).toBeVisible();

    // A reload empties the page's memory, so the mark seen afterwards must come from something
    // stored.
    await page.reload();
    await seriesVideos(page);
    await expect(card(page).getByLabel("Downloaded")).toBeVisible();

    // Goes offline only once the list is on screen, because reaching it needs the service; from
    // here the clip can come only from storage.
    await context.setOffline(true);
    await card(page).getByRole("button", { name: LESSON }).first().click();
    await expect.poll(() => playingTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
    await player(page).getByRole("button", { name: "Delete This From Downloads" }).click();
    await expect(notice(page)).toHaveText("Delete Success");
    await expectNothingStored(page);
    await context.setOffline(false);
  });

  test("a download is cancelled by its button or by Back and Yes; No keeps it going", async ({
    page,
    demo,
  }) => {
    // A lower throttle than in the test above keeps the transfer running while the dialog is
    // opened and answered.
    await demo.scenario({ "download-throttle": 8_000 });
    await openVideos(page);
    await startDownload(page, "720p");
    const screen = page.locator("#video-download-screen");
    await expect(screen.getByText(/^Downloaded: \d+%$/)).toBeVisible();

    await page.goBack();
    const dialog = page.getByRole("dialog", { name: "Cancel Download" });
    await expect(dialog.getByRole("heading", { name: "Cancel Download" })).toBeVisible();
    await expect(dialog.getByText("Do you want to cancel the download and leave?")).toBeVisible();
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toBeHidden();
    // The progress text is noted after No is pressed, and its later change proves that the
    // transfer is still moving.
    const before = await screen.getByText(/^Downloaded:/).textContent();
    await expect(screen.getByText(/^Downloaded:/)).not.toHaveText(before ?? "");

    await screen.getByRole("button", { name: "Cancel Download" }).click();
    await expect(notice(page)).toHaveText("Download Cancelled");
    await expectNothingStored(page);

    // A transfer that stalls half-way is still left by Back and Yes.
    await demo.scenario({ "download-throttle": 0, "download-stall": true });
    await startDownload(page, "360p");
    await expect(screen.getByText("Downloaded: 50%")).toBeVisible();
    await page.goBack();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect(notice(page)).toHaveText("Download Cancelled");
    await expectNothingStored(page);
  });

  test("a re-download that breaks off half-way keeps the earlier good copy", async ({
    page,
    context,
    demo,
  }) => {
    // A second tab whose list was read before the first download: it still offers the download.
    await openVideos(page);
    // The same signed-in browser: the second tab finds the session the first one has.
    const stale = await context.newPage();
    await stale.goto("/");
    await seriesVideos(stale);
    await startDownload(page, "480p");
    await expect(player(page).locator("video")).toBeVisible({ timeout: 15_000 });
    expect(await storedFiles(page)).toEqual({ "5101.mp4": CLIP_BYTES });

    // With no size announced there is no percentage to work out, so progress is counted in KB; the
    // throttle leaves time to see it before the break.
    await demo.scenario({
      "download-fail-half": true,
      "download-unknown-size": true,
      "download-throttle": 20_000,
    });
    // Another quality of the same lesson ends in the same file name, 5101.mp4, so this transfer
    // could overwrite the good copy if it wrote there directly.
    await startDownload(stale, "720p");
    const screen = stale.locator("#video-download-screen");
    await expect(screen.getByText(/^Downloaded: \d+ KB$/)).toBeVisible();
    // Waits for the progress line to go, which marks the break, before the stored size is
    // compared.
    await expect(screen.getByText(/^Downloaded:/)).toHaveCount(0, { timeout: 15_000 });
    await expect(screen.getByText("Cancel Download")).toHaveCount(0);
    // Read through the first tab: both tabs have the same origin and so share one downloads
    // folder.
    expect(await storedFiles(page)).toEqual({ "5101.mp4": CLIP_BYTES });

    await stale.goBack();
    await stale.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    // Going to another tab and back shows the list anew; the card, still unmarked when the
    // download began, is then expected to carry the mark.
    await topPage(stale).getByRole("tab", { name: "Test Series" }).click();
    await topPage(stale).getByRole("tab", { name: "Videos" }).click();
    await expect(card(stale).getByLabel("Downloaded")).toBeVisible();
    await card(stale).getByRole("button", { name: LESSON }).first().click();
    await expect.poll(() => playingTime(stale), { timeout: 15_000 }).toBeGreaterThan(0.2);
    // Two conversions with one file request each: the broken transfer was not retried, and playing
    // the kept copy fetched nothing.
    const files = (await demo.requests()).filter((r) => r.server === "conversion").map((r) => r.path);
    expect(files).toEqual(["convert", "files/5101/480p.mp4", "convert", "files/5101/720p.mp4"]);
  });

  test("a refused quality says why, and a conversion without an answer says so", async ({ page, demo }) => {
    await openVideos(page);
    await startDownload(page, "1080p");
    await expect(notice(page)).toHaveText(
      "1080p is not available for this lesson. Please choose a lower quality",
    );
    // A refusal must come before any transfer, so the download screen is not left open behind the
    // notice.
    await expect(page.locator("#video-download-screen")).toHaveCount(0);

    await demo.scenario({ "convert-none": true });
    await startDownload(page, "240p");
    await expect(notice(page)).toHaveText(
      "Could not prepare the download. Please check your connection and try again.",
    );
    await expect(page.getByText("Preparing Download")).toBeHidden();
    await expect(page.locator("#video-download-screen")).toHaveCount(0);
  });
});
