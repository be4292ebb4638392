/*
 * Checks the list of exams a user owns, reached from the tab bar or the side menu, and the
 * transaction history reached from the profile. Each test signs in and walks there by clicks.
 * Scenarios that add an exam, empty the list or make its fetch fail are set before sign-in, so
 * that the first fetch already meets them. Besides the screen, several tests read the demo
 * server's request log to see what was fetched and how often.
 */
import type { Page } from "@playwright/test";

import { expect, openSignedIn, test, topPage } from "./fixtures";

const tabBar = (page: Page) => page.getByRole("navigation", { name: "Tabs" });

test.describe("my exams", () => {
  test("the tab lists the exams the user owns; a card opens its series", async ({ page, demo }) => {
    await openSignedIn(page);
    await tabBar(page).getByRole("button", { name: "My Exams" }).click();
    const screen = topPage(page);
    await expect(screen.getByRole("banner").getByText("My Exams")).toBeVisible();
    // `getByText` ignores extra white space, so the title's three leading spaces are checked on
    // the DOM property itself.
    await expect(screen.getByRole("banner").getByText("My Exams")).toHaveJSProperty(
      "textContent",
      "   My Exams",
    );
    for (const name of [
      "SSC CGL Tier-I Mock Test Series 2026",
      "SBI Clerk Prelims + Mains Mock Tests",
      "NDA & NA Mathematics Mock Tests",
    ]) {
      await expect(screen.getByRole("button", { name })).toBeVisible();
    }
    await expect(screen.getByRole("button", { name: "SSC CGL Tier-I Mock Test Series 2026" })).toContainText(
      "Best Seller",
    );
    const call = (await demo.requests()).find((r) => r.path === "myexams");
    // `raw` is the whole query string here, so this also shows that the token is the only
    // parameter sent.
    expect(call).toMatchObject({ method: "GET", raw: "token=demo-token-asha" });

    await screen.getByRole("button", { name: "SSC CGL Tier-I Mock Test Series 2026" }).click();
    // The click returns before the request need have reached the server, so the log is polled.
    // `toContainEqual` lets other `sets` requests stand beside the expected one.
    await expect
      .poll(async () => (await demo.requests()).filter((r) => r.path === "sets").map((r) => r.fields))
      .toContainEqual([
        ["token", "demo-token-asha"],
        ["exam_id", "101"],
      ]);
  });

  test("an exam with a Time tag counts down to its entry time", async ({ page, demo }) => {
    // Adds exam 103 to the owned list before the app first asks for it.
    await demo.scenario({ "myexams-add": [103] });
    await openSignedIn(page);
    await tabBar(page).getByRole("button", { name: "My Exams" }).click();
    const card = topPage(page).getByRole("button", { name: "IBPS PO Prelims Test Series" });
    // The entry time is about 90 minutes away and real time runs during the test, so 01:30 and
    // 01:29 both pass, with any seconds.
    await expect(card.getByRole("timer")).toHaveAccessibleName(/Starts in 01:(29|30):\d\d/);
  });

  test("from the side menu it is a page of its own with a way back", async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("navigation", { name: "Side menu" }).getByText("My Exams", { exact: true }).click();
    const screen = page.locator("#my-exam-screen");
    await expect(screen.getByRole("button", { name: "SSC CGL Tier-I Mock Test Series 2026" })).toBeVisible();
    await screen.getByRole("button", { name: "Back" }).click();
    // A count of zero means the page has left the document, not merely been hidden.
    await expect(screen).toHaveCount(0);
  });

  test("a failed fetch says so with no cards, and Try again fetches afresh", async ({ page, demo }) => {
    await demo.scenario({ "myexams-http": 500 });
    await openSignedIn(page);
    await tabBar(page).getByRole("button", { name: "My Exams" }).click();
    // Filtering by text picks this alert among any others, and the same locator later confines the
    // search for Try again to it.
    const failed = topPage(page).getByRole("alert").filter({ hasText: "Could not load your exams" });
    await expect(failed).toBeVisible();
    // These absence checks come after the alert is visible; made earlier, they could pass before
    // the fetch had ended.
    await expect(topPage(page).getByRole("progressbar", { name: "Loading your exams" })).toHaveCount(0);
    await expect(topPage(page).getByRole("button", { name: /Mock/ })).toHaveCount(0);
    // The server must be back to 200 before the click, as the click is what sends the second
    // fetch.
    await demo.scenario({ "myexams-http": 200 });
    await failed.getByRole("button", { name: "Try again" }).click();
    await expect(
      topPage(page).getByRole("button", { name: "SSC CGL Tier-I Mock Test Series 2026" }),
    ).toBeVisible();
    // Exactly two requests: the failed one and the one from Try again, so the app did not retry by
    // itself in between.
    expect((await demo.requests()).filter((r) => r.path === "myexams")).toHaveLength(2);
  });

  test("an empty list says there is nothing yet and leads to the catalogue", async ({ page, demo }) => {
    await demo.scenario({ "myexams-empty": true });
    await openSignedIn(page);
    await tabBar(page).getByRole("button", { name: "My Exams" }).click();
    await expect(topPage(page).getByRole("heading", { name: "No exams yet" })).toBeVisible();
    await topPage(page).getByRole("button", { name: "Browse tests" }).click();
    // The Home tab has to be marked as current, and the search field below confirms that its
    // content is shown as well.
    await expect(
      topPage(page).getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Home" }),
    ).toHaveAttribute("aria-current", "page");
    await expect(topPage(page).getByLabel("Search exams")).toBeVisible();
  });
});

test.describe("transactions", () => {
  test("lists credits in green with + and debits in red with -", async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole("button", { name: "Menu" }).click();
    await page
      .getByRole("navigation", { name: "Side menu" })
      .getByText("My Profile", { exact: true })
      .click();
    await page.getByText("Show Transactions").click();
    const screen = page.locator("#transactions");
    await expect(screen.getByText("Transaction history")).toBeVisible();
    const refund = screen
      .getByRole("listitem")
      .filter({ hasText: "Refund: IBPS Clerk Live Mega Mock registration" });
    // The sign is read from the label and the colour from the computed style, which browsers
    // report as `rgb(...)` whatever notation the stylesheet uses.
    await expect(refund.getByLabel("Credit +29")).toHaveCSS("color", "rgb(46, 125, 50)");
    await expect(refund).toContainText("15 Mar 2026, 11:20 AM");
    const purchase = screen
      .getByRole("listitem")
      .filter({ hasText: "Purchased NDA & NA Mathematics Mock Tests" });
    await expect(purchase.getByLabel("Debit -349")).toHaveCSS("color", "rgb(198, 40, 40)");
    const cashback = screen.getByRole("listitem").filter({ hasText: "wallet cashback" });
    // Without `exact` the match would be a case-insensitive substring, and the W would also be
    // found in the word wallet.
    await expect(cashback.getByText("W", { exact: true })).toBeVisible();
    await screen.getByRole("button", { name: "Back" }).click();
    await expect(screen).toHaveCount(0);
  });
});
