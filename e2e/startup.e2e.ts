/*
 * Checks where start-up leads: to sign-in when the stored session is absent or incomplete, to the
 * shell when it is whole.
 */
import { expect, openSignedIn, test } from "./fixtures";

test.describe("start-up", () => {
  test("shows the logo, then sign-in when no session is stored", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("img", { name: "Zolvane logo" })).toBeVisible();
    await expect(page.locator("#phone-verification")).toBeVisible();
    await expect(page).toHaveTitle("Zolvane Test App");
  });

  test("goes to the shell when all five session keys are stored", async ({ page }) => {
    await openSignedIn(page);
    await expect(page.locator("#entry-screen")).toBeVisible();
  });

  test("treats a session without a phone as none", async ({ page }) => {
    // Four of the five session keys are given; the phone key is left out altogether.
    await openSignedIn(page, { user_id: 1, token: "t", user_name: "A", email: "" });
    await expect(page.locator("#phone-verification")).toBeVisible();
  });
});
