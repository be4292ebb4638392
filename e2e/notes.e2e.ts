/*
 * Drives an exam's Notes tab and the running live classes in a browser against the demo service.
 * The notes tests enter through openNotes, pick cards with noteCard, and then compare what the
 * page shows with what the service received and which outside links were recorded. Answers are
 * steered with demo.scenario, which has to be set before the load it should affect, so it precedes
 * opening the tab or coming back to it. The live class tests reach the same screen in two ways,
 * from the home tile and from a notification in the address.
 */
import type { Page } from "@playwright/test";

import { expect, openedLinks, openSignedIn, recordOutside, test, topPage } from "./fixtures";

const SSC_CGL = "SSC CGL Tier-I Mock Test Series 2026";
const IBPS_PO = "IBPS PO Prelims Test Series";

/**
 * Recording of outside links starts before the app opens, because tests read it later with
 * openedLinks. The exam's name is used twice, as the search text and as the name of the result to
 * click, so it has to fit exactly one result.
 */
async function openNotes(page: Page, exam: string): Promise<void> {
  await recordOutside(page);
  await openSignedIn(page);
  await topPage(page).getByLabel("Search exams").fill(exam);
  await topPage(page)
    .getByRole("list", { name: "Search results" })
    .getByRole("button", { name: exam })
    .click();
  await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
  await topPage(page, "#test-notes-videos-toggle-screen").getByRole("tab", { name: "Notes" }).click();
}

/**
 * The title is matched as a case-sensitive pattern anywhere in the button's name, so a part such
 * as "one-word substitutions" is enough. Characters special to regular expressions keep their
 * special meaning, and a title that fits two cards makes a click fail.
 */
function noteCard(page: Page, title: string) {
  return topPage(page)
    .getByRole("list", { name: "Notes" })
    .getByRole("button", { name: new RegExp(title) });
}

test.describe("notes", () => {
  test.use({ permissions: ["notifications"] });

  test("a bought exam lists its notes; View opens the PDF outside the app, and a script address opens nothing", async ({
    page,
    demo,
    baseURL,
  }) => {
    await openNotes(page, SSC_CGL);
    const cards = topPage(page).getByRole("list", { name: "Notes" }).getByRole("button");
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText("Percentages: short tricks");
    await expect(cards.first()).toContainText("Quantitative Aptitude · 1 page");
    await expect(cards.first()).toContainText("View");
    await expect(noteCard(page, "one-word substitutions")).toContainText("200");

    await noteCard(page, "Percentages: short tricks").click();
    const pdf = `${baseURL}/notes/ssc-cgl-percentages.pdf`;
    await expect.poll(() => openedLinks(page)).toEqual([pdf]);
    const served = await page.request.get(pdf);
    expect(served.headers()["content-type"]).toBe("application/pdf");
    // Every PDF begins with the five bytes "%PDF-", so this tells a real document from another
    // page served under the same address.
    expect((await served.body()).subarray(0, 5).toString()).toBe("%PDF-");

    await noteCard(page, "Old formula sheet").click();
    // There is no event to wait for when nothing should open, so a fixed pause gives a wrong link
    // time to be recorded. The list must then still hold only the first card's PDF.
    await page.waitForTimeout(300);
    expect(await openedLinks(page)).toEqual([pdf]);

    // One request covers the whole test, so opening cards does not fetch the list again. Fields
    // are compared as ordered pairs: exam_id first, then token.
    const asked = (await demo.requests()).filter((r) => r.path === "get-note-list");
    expect(asked.map((r) => r.fields)).toEqual([
      [
        ["exam_id", "101"],
        ["token", "demo-token-asha"],
      ],
    ]);
  });

  test('an exam not bought says "You are not enrolled"; a later empty answer shows its text', async ({
    page,
    demo,
  }) => {
    await openNotes(page, IBPS_PO);
    await noteCard(page, "Puzzle patterns").click();
    await expect(page.getByRole("status").filter({ hasText: "You are not enrolled" })).toBeVisible();
    expect(await openedLinks(page)).toEqual([]);
    // Nothing is tapped in between, so this also checks that the message goes away by itself.
    await expect(page.getByRole("status").filter({ hasText: "You are not enrolled" })).toBeHidden();

    // A failed refetch keeps the list; an empty answer replaces it.
    await demo.scenario({ "notes-http": 500 });
    // Leaving for Test Series and coming back to Notes is what makes the tab ask again, here and
    // in the empty case below.
    await topPage(page).getByRole("tab", { name: "Test Series" }).click();
    await topPage(page).getByRole("tab", { name: "Notes" }).click();
    await expect(noteCard(page, "Puzzle patterns")).toBeVisible();
    // The status returns to 200 together with the empty list, since an answer that still failed
    // would leave the old cards standing.
    await demo.scenario({ "notes-http": 200, "notes-empty": true });
    await topPage(page).getByRole("tab", { name: "Test Series" }).click();
    await topPage(page).getByRole("tab", { name: "Notes" }).click();
    await expect(topPage(page).getByText("No notes found. Please view other Tabs")).toBeVisible();
  });

  test("a first load that fails says so, and Try again loads the notes", async ({ page, demo }) => {
    // Set before openNotes so that the very first load fails, when there is no earlier list to
    // fall back on.
    await demo.scenario({ "notes-http": 500 });
    await openNotes(page, SSC_CGL);
    const failed = topPage(page).getByRole("alert").filter({ hasText: "Could not load the notes" });
    await expect(failed).toBeVisible();
    await expect(topPage(page).getByRole("progressbar")).toHaveCount(0);
    await demo.scenario({ "notes-http": 200 });
    await failed.getByRole("button", { name: "Try again" }).click();
    await expect(topPage(page).getByRole("list", { name: "Notes" })).toBeVisible();
  });
});

test.describe("live classes", () => {
  test.use({ permissions: ["notifications"] });

  test("the Live Class tile lists the running classes; a hosted one plays on the stream page, which follows its full-screen channel", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    await topPage(page)
      .getByRole("group", { name: "Shortcuts" })
      .getByRole("button", { name: "Live Class" })
      .click();
    const screen = page.locator("#running-live-class");
    await expect(screen.getByRole("heading", { name: "Live Class" })).toBeVisible();
    const list = screen.getByRole("list", { name: "Running live classes" });
    await expect(list.getByRole("button", { name: "Live: SSC CGL Maths Marathon" })).toBeVisible();
    await screen.getByRole("button", { name: "Refresh" }).click();
    // Two equal requests are expected, one from opening the screen and one from Refresh. Polling
    // allows for the second arriving after the click has returned.
    await expect
      .poll(async () =>
        (await demo.requests()).filter((r) => r.path === "get-running-live-class").map((r) => r.fields),
      )
      .toEqual([[["token", "demo-token-asha"]], [["token", "demo-token-asha"]]]);

    await list.getByRole("button", { name: "Live: SSC CGL Maths Marathon" }).click();
    const stream = page.locator("#live-stream-webview");
    const frame = stream.frameLocator("iframe[title='Live class']");
    // The page accepted the app's password: it streams.
    await expect(frame.getByText("Streaming live")).toBeVisible();
    await expect(stream.getByRole("progressbar")).toHaveCount(0);

    await frame.getByRole("button", { name: "Full screen" }).click();
    await expect(frame.getByRole("button", { name: "Exit full screen" })).toBeVisible();

    // Back in landscape returns the page to portrait and stays.
    await page.setViewportSize({ width: 851, height: 393 });
    // The first Back only ends full screen: the button reads "Full screen" again and the stream
    // stays. The second Back, after the viewport is upright again, leaves the stream for the list.
    await page.goBack();
    await expect(frame.getByRole("button", { name: "Full screen" })).toBeVisible();
    await expect(stream).toBeVisible();
    await page.setViewportSize({ width: 393, height: 851 });
    await page.goBack();
    await expect(screen).toBeVisible();
    await expect(stream).toHaveCount(0);
  });

  test("the live_class notification opens the running live classes", async ({ page }) => {
    const data = JSON.stringify({ payload: JSON.stringify({ screen: "live_class" }) });
    await openSignedIn(page, undefined, `?notification=${encodeURIComponent(data)}`);
    await expect(
      page.locator("#running-live-class").getByRole("heading", { name: "Live Class" }),
    ).toBeVisible();
  });
});
