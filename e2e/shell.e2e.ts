/*
 * Drives the app's main screen after sign-in: the tab bar, the side menu and the shortcut tiles.
 * Several tests tell a rebuilt home tab from an untouched one by counting the "home" requests in
 * the demo service's log, since both look alike on the page. That count runs on through a test, so
 * the expected numbers rise from step to step. Links and shared texts are recorded instead of
 * leaving the app, and the recorder is set up before sign-in each time.
 */
import type { Page } from "@playwright/test";

import {
  expect,
  openedLinks,
  openSignedIn,
  recordOutside,
  sharedTexts,
  SIGNED_IN,
  test,
  topPage,
} from "./fixtures";

const shell = (page: Page) => page.locator("#entry-screen");
const menu = (page: Page) => shell(page).getByRole("navigation", { name: "Side menu" });
const tabs = (page: Page) => shell(page).getByRole("navigation", { name: "Tabs" });

/**
 * A running total since the start of the log. Callers poll it where a load is expected, and read
 * it once after a pause where none is.
 */
async function homeRequests(demo: { requests(): Promise<{ path: string }[]> }): Promise<number> {
  return (await demo.requests()).filter((r) => r.path === "home").length;
}

/**
 * Returns only when the menu is visible, so callers can look inside it at once.
 */
async function openMenu(page: Page): Promise<void> {
  await shell(page).getByRole("button", { name: "Menu" }).click();
  await expect(menu(page)).toBeVisible();
}

test.describe("shell", () => {
  test("the tab bar swaps the content under it; the current tab does nothing; Home builds the home tab again, also after the editorial tab's Back", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    const search = shell(page).getByRole("searchbox", { name: "Search exams" });
    await expect(search).toBeVisible();
    // The search box can be visible before the request is logged, hence the poll.
    await expect.poll(() => homeRequests(demo)).toBe(1);
    await tabs(page).getByRole("button", { name: "Help" }).click();
    await expect(tabs(page).getByRole("button", { name: "Help" })).toHaveAttribute("aria-current", "page");
    await expect(search).toHaveCount(0);
    await expect(tabs(page)).toBeVisible();
    await tabs(page).getByRole("button", { name: "Help" }).click();
    await expect(tabs(page).getByRole("button", { name: "Help" })).toHaveAttribute("aria-current", "page");
    await tabs(page).getByRole("button", { name: "Home" }).click();
    await expect(search).toBeVisible();
    await expect.poll(() => homeRequests(demo)).toBe(2);
    await tabs(page).getByRole("button", { name: "Home" }).click();
    // A poll for 2 would pass at once and miss a late third request. The pause gives a wrong
    // reload time to reach the log.
    await page.waitForTimeout(300);
    expect(await homeRequests(demo)).toBe(2);

    await tabs(page).getByRole("button", { name: "Editorial" }).click();
    await expect(page.frameLocator('iframe[title="Editorial"]').getByRole("heading").first()).toBeVisible();
    await topPage(page).getByRole("button", { name: "Back" }).click();
    await expect(page.locator('iframe[title="Editorial"]')).toHaveCount(0);
    await expect(search).toBeVisible();
    await expect(tabs(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
    // Back from the editorial tab loads the home payload again, although nobody tapped Home: 2
    // becomes 3.
    await expect.poll(() => homeRequests(demo)).toBe(3);
    // The new shell stores tab 0: the first " Home" is a change of tab, the second is not.
    await tabs(page).getByRole("button", { name: "Home" }).click();
    await expect.poll(() => homeRequests(demo)).toBe(4);
    await expect(search).toBeVisible();
    await tabs(page).getByRole("button", { name: "Home" }).click();
    await page.waitForTimeout(300);
    expect(await homeRequests(demo)).toBe(4);
  });

  test("the side menu shows the user, its items and closed sections that open on a tap", async ({ page }) => {
    await recordOutside(page);
    await openSignedIn(page);
    await openMenu(page);
    const m = menu(page);
    await expect(m.getByText("Asha Verma", { exact: true })).toBeVisible();
    // The avatar shows the first letter of "Asha Verma". Without exact, "A" would match any text
    // containing that letter.
    await expect(m.getByText("A", { exact: true })).toBeVisible();
    for (const item of [
      "View Profile",
      "Home",
      "My Exams",
      "My Profile",
      "Offline Test",
      "Share App",
      "Links",
      "Pages",
      "Logout",
    ]) {
      await expect(m.getByText(item, { exact: true })).toBeVisible();
    }
    await expect(shell(page).getByText("Benefits available for")).toBeVisible();
    await expect(
      shell(page).getByText("Teachers ・ Coachings ・ Telegram Group ・ Organisations"),
    ).toBeVisible();
    // toBeHidden also passes for an element that is not in the document, so it holds whether a
    // closed section hides its buttons or leaves them out.
    await expect(m.getByRole("button", { name: "Facebook" })).toBeHidden();
    await m.getByText("Links", { exact: true }).click();
    await expect(m.getByRole("button", { name: "More Apps" })).toBeVisible();
    await m.getByText("Pages", { exact: true }).click();
    await m.getByRole("button", { name: "Privacy Policy" }).click();
    await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/\/site\/privacy-policy$/)]);
    await shell(page).getByText("Benefits available for").click();
    await expect.poll(() => openedLinks(page)).toHaveLength(2);
    // Links are recorded in the order they were opened: the privacy policy is at index 0, the
    // business page at index 1.
    expect((await openedLinks(page))[1]).toMatch(/\/site\/business$/);
    await m.getByText("My Profile", { exact: true }).click();
    await expect(page.locator("#my-profile")).toBeVisible();
    // Opening an item's page also closes the menu, so it has to be opened again after Back.
    await expect(menu(page)).toBeHidden();
    await page.locator("#my-profile").getByRole("button", { name: "Back" }).click();
    await expect(page.locator("#my-profile")).toHaveCount(0);
    await openMenu(page);
    // The Links section was opened earlier in this test; a menu opened anew starts with it closed.
    await expect(m.getByRole("button", { name: "Facebook" })).toBeHidden();
  });

  test("the side menu takes focus and closes on a tap beside it or on Escape", async ({ page }) => {
    await openSignedIn(page);
    await openMenu(page);
    await expect(menu(page)).toBeFocused();
    // A fixed point in the viewport, to the right of the menu. A narrower viewport or a wider menu
    // would need another x value, or the tap would miss the area beside it.
    await page.mouse.click(370, 400);
    await expect(menu(page)).toBeHidden();
    // Focus goes back to the button that opened the menu, so a keyboard user continues from the
    // same place.
    await expect(shell(page).getByRole("button", { name: "Menu" })).toBeFocused();
    await openMenu(page);
    await page.keyboard.press("Escape");
    await expect(menu(page)).toBeHidden();
    await expect(shell(page).getByRole("searchbox", { name: "Search exams" })).toBeVisible();
  });

  test("an empty stored name reads No Name in the avatar and the name line", async ({ page }) => {
    await openSignedIn(page, { ...SIGNED_IN, user_name: "" });
    await openMenu(page);
    // Two matches, because the avatar shows the whole "No Name" here and not a first letter as it
    // does for a real name.
    await expect(menu(page).getByText("No Name", { exact: true })).toHaveCount(2);
  });

  test("Home in the menu opens a new shell, which loads the home payload again", async ({ page, demo }) => {
    await openSignedIn(page);
    // The first load must be in the log before Home is tapped, so that the second one can be put
    // down to the new shell.
    await expect.poll(() => homeRequests(demo)).toBe(1);
    await openMenu(page);
    await menu(page).getByText("Home", { exact: true }).click();
    await expect.poll(() => homeRequests(demo)).toBe(2);
    await expect(shell(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
    // The new shell replaces the old one. Two left in the document would also make the shell
    // locator ambiguous for every later click.
    await expect(page.locator("#entry-screen")).toHaveCount(1);
  });

  test("Share App shares the download text; Logout erases the session", async ({ page }) => {
    await recordOutside(page);
    await openSignedIn(page);
    await openMenu(page);
    await menu(page).getByText("Share App", { exact: true }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([expect.stringMatching(/^Download Zolvane Test App ➡️ Download Link : https:\/\//)]);
    await openMenu(page);
    await menu(page).getByText("Logout", { exact: true }).click();
    await expect(page.getByText("Logging Out,")).toBeVisible();
    // Read once, without polling: the token has to be gone by the time the message is visible.
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBeNull();
  });
});

test.describe("shortcut tiles", () => {
  test("nine tiles with the live quiz; each does its action", async ({ page }) => {
    await recordOutside(page);
    await openSignedIn(page);
    const tiles = shell(page).getByRole("group", { name: "Shortcuts" }).getByRole("button");
    await expect(tiles).toHaveCount(9);
    await expect(tiles.first()).toHaveText("Live Class");
    await shell(page).getByRole("group", { name: "Shortcuts" }).getByRole("button", { name: "Scan" }).click();
    // The scanner must be closed before the next tile can be tapped.
    await page.locator("#scan-qr").getByRole("button", { name: "Cancel" }).click();
    await expect(page.locator("#scan-qr")).toHaveCount(0);
    await shell(page)
      .getByRole("group", { name: "Shortcuts" })
      .getByRole("button", { name: "Telegram" })
      .click();
    await expect.poll(() => openedLinks(page)).toEqual(["https://t.me/zolvane"]);
    await shell(page)
      .getByRole("group", { name: "Shortcuts" })
      .getByRole("button", { name: "Contact Us" })
      .click();
    await expect(page.locator("#native-contact-us")).toBeVisible();
  });

  test("without the payload's live quiz switch there are eight tiles", async ({ page, demo }) => {
    // Set before sign-in, because the switch arrives with the home payload.
    await demo.scenario({ "enable-live-quiz": false });
    await openSignedIn(page);
    // This button shows that the home content has arrived, so the tiles are judged with the
    // payload's switch applied.
    await expect(shell(page).getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
    const group = shell(page).getByRole("group", { name: "Shortcuts" });
    await expect(group.getByRole("button")).toHaveCount(8);
    // Eight alone would not say which tile is missing; this names it.
    await expect(group.getByRole("button", { name: "🔴Live Quiz" })).toHaveCount(0);
  });
});
