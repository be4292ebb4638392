/*
 * Checks the two notices that stand in the user's way, one for an outdated version and one for
 * maintenance, by setting the service's scenario before the screen that meets it is loaded. Each
 * test tries to get past its notice and then uses its one button, and the service's request log
 * shows what the app asked.
 */
import { expect, openedLinks, openSignedIn, recordOutside, test } from "./fixtures";

test.describe("update and maintenance notices", () => {
  test.beforeEach(async ({ page }) => recordOutside(page));

  test("an outdated version is stopped on sign-in by a notice nothing closes but the store", async ({
    page,
    demo,
  }) => {
    await demo.scenario({ "check-update": 100 });
    await page.goto("/");
    const notice = page.locator("#update-alert-dialog");
    await expect(notice.getByRole("heading", { name: "New Version Available !" })).toBeVisible();
    await expect(page.locator("#phone-verification")).toBeAttached();

    // A tap near the screen's corner and the Back button are the two ways out tried here.
    await page.mouse.click(20, 20);
    await page.goBack();
    await expect(notice).toBeVisible();

    await notice.getByRole("button", { name: "Update" }).click();
    // Polled, because the link may be recorded a moment after the tap.
    await expect
      .poll(() => openedLinks(page))
      .toEqual(["https://play.google.com/store/apps/details?id=com.zolvane.testapp"]);
    await expect(notice).toBeVisible();
    const checks = (await demo.requests()).filter((r) => r.path === "check-update");
    // Comparing the whole list also proves that the check was sent only once.
    expect(checks.map((r) => [r.method, r.fields])).toEqual([["POST", [["version", "8.0.1"]]]]);
  });

  test("an up-to-date version opens no notice", async ({ page, demo }) => {
    await page.goto("/");
    await expect(page.locator("#phone-verification").getByPlaceholder("Phone Number")).toBeVisible();
    // A count of zero would pass at once, so the test first waits until the check has reached the
    // service.
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === "check-update")).toBe(true);
    await expect(page.locator("#update-alert-dialog")).toHaveCount(0);
  });

  test("the maintenance notice holds the home screen until Close leaves the app", async ({ page, demo }) => {
    await demo.scenario({ maintenance_mode: true });
    await openSignedIn(page);
    await expect(page.locator("#entry-screen")).toBeVisible();
    const notice = page.locator("#app-shutdown-dialog");
    await expect(notice.getByRole("heading")).toHaveText("We are in maintenance ! \n please come back later");
    await page.goBack();
    await expect(notice).toBeVisible();
    await notice.getByRole("button", { name: "Close" }).click();
    await expect(page.getByText("The app is closed. Open it again to continue.")).toBeVisible();
  });
});
