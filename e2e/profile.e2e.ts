/*
 * Drives the profile screen and its password dialog in a browser, checking what the user sees
 * together with the form fields the service received. Each test signs in, opens the profile
 * through the side menu and then works with locators that small helpers build from the page; a
 * locator is looked up again at each use, so it stays good while screens come and go. Scenario
 * switches and route delays have to be in place before the click that sends the call. Recorded
 * requests and local storage are read once, without retry, so those reads come after a visible
 * outcome has been awaited.
 */
import type { Page } from "@playwright/test";

import { expect, openSignedIn, test } from "./fixtures";

const profile = (page: Page) => page.locator("#my-profile");
const dialog = (page: Page) => page.locator("#change-password-component");
/**
 * A string matches as a case-insensitive part of the message, so a fragment is enough; a RegExp is
 * applied as given.
 */
const status = (page: Page, text: string | RegExp) => page.getByRole("status").filter({ hasText: text });

/**
 * Needs a signed-in page with the menu button in reach. The exact match keeps longer texts that
 * contain the item's words from counting, and the closing wait lets callers query the profile at
 * once.
 */
async function openProfile(page: Page, item: "View Profile" | "My Profile") {
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("navigation", { name: "Side menu" }).getByText(item, { exact: true }).click();
  await expect(profile(page)).toBeVisible();
}

/** Holds the answers of one call for a moment, so that its overlay can be seen. */
async function slowDown(page: Page, path: string) {
  // The single star stands for one path segment, so a call to /api/s1/updateDetails is caught. The
  // handler stays on the page, and later calls to the same path are delayed too.
  await page.route(`**/api/*/${path}`, async (route) => {
    // The request is held for 600 ms before it goes on to the service. Without the pause a quick
    // answer could take the overlay away before the visibility check has looked.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
}

async function fieldsSentTo(
  demo: { requests(): Promise<{ path: string; fields: [string, string][] }[]> },
  path: string,
) {
  // Gives one entry per request, in the order of arrival, each a list of name and value pairs.
  // Comparing the whole result therefore also checks how many calls were made and in which order
  // the fields stood; an empty array means that nothing was sent.
  return (await demo.requests()).filter((r) => r.path === path).map((r) => r.fields);
}

test.describe("profile", () => {
  test("View Profile shows the stored user; an edit is sent, signs the user out, and the next sign-in brings it back", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    await slowDown(page, "updateDetails");
    await openProfile(page, "View Profile");
    const screen = profile(page);
    // The raw property is compared because toHaveText collapses and trims whitespace, which would
    // hide the three leading blanks.
    await expect(screen.getByRole("banner").getByText("My Profile")).toHaveJSProperty(
      "textContent",
      "   My Profile",
    );
    // Without exact, "A" would match any text holding that letter in either case, and strict mode
    // rejects more than one match.
    await expect(screen.getByText("A", { exact: true })).toBeVisible();
    await expect(screen.getByRole("button", { name: "Show Transactions" })).toBeVisible();
    const name = screen.getByRole("textbox", { name: "Name" });
    const email = screen.getByRole("textbox", { name: "Email" });
    const phone = screen.getByPlaceholder("Phone No.");
    await expect(name).toHaveValue("Asha Verma");
    await expect(email).toHaveValue("asha@example.in");
    await expect(email).toHaveAttribute("type", "email");
    await expect(phone).toHaveValue("9876543210");
    // The number is shown but cannot be changed, which agrees with the request below: it carries
    // name, email and token, and no phone.
    await expect(phone).not.toBeEditable();

    await name.fill("Asha Sharma");
    await email.fill("asha.sharma@example.in");
    await screen.getByRole("button", { name: "Update" }).click();
    // This overlay has to be checked first, since it is up only while the delayed call is under
    // way; the status messages follow the answer.
    await expect(page.getByRole("alert").filter({ hasText: "Updating details" })).toBeVisible();
    await expect(status(page, "Update successfull")).toBeVisible();
    // A regular expression is tested against the text as it stands, so \s+ lets the two parts be
    // split by a line break or by blanks.
    await expect(status(page, "Logging Out,")).toHaveText(/Logging Out,\s+Please Reopen the App/);
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBeNull();
    // The outer array has one element, so exactly one update was sent, and it still carried the
    // token that is gone from storage by now.
    expect(await fieldsSentTo(demo, "updateDetails")).toEqual([
      [
        ["name", "Asha Sharma"],
        ["email", "asha.sharma@example.in"],
        ["token", "demo-token-asha"],
      ],
    ]);
    await expect(page.getByText("The app is closed. Open it again to continue.")).toBeVisible();

    // Loads the app afresh. With no token left in storage it starts at sign-in, where the
    // unchanged phone number is still the one to enter.
    await page.goto("/");
    const signIn = page.locator("#phone-verification");
    await signIn.getByPlaceholder("Phone Number").fill("9876543210");
    // Both steps of the sign-in use a button called Login. The fill that follows waits for the
    // password field, so the second click cannot come too early.
    await signIn.getByRole("button", { name: "Login", exact: true }).click();
    await signIn.getByPlaceholder("Enter Password").fill("asha@123");
    await signIn.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByRole("button", { name: "Menu" }).click();
    // The side menu now shows the edited name after a new sign-in, so the name came back from the
    // service and not from the old form.
    await expect(page.getByRole("navigation", { name: "Side menu" }).getByText("Asha Sharma")).toBeVisible();
  });

  test("My Profile opens it too; a refused update says Error and the code and keeps the session", async ({
    page,
    demo,
  }) => {
    await demo.scenario({ "update-details-http": 500 });
    await openSignedIn(page);
    await openProfile(page, "My Profile");
    // Nothing was edited, yet the form is sent with its stored values; that is enough to meet the
    // 500.
    await profile(page).getByRole("button", { name: "Update" }).click();
    await expect(status(page, "Error 500")).toBeVisible();
    await expect(profile(page).getByRole("textbox", { name: "Name" })).toHaveValue("Asha Verma");
    // Storage keeps the token as JSON text, so the expected value includes the double quotes,
    // while the request fields carry the bare token.
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBe('"demo-token-asha"');
    await profile(page).getByRole("button", { name: "Back" }).click();
    await expect(profile(page)).toHaveCount(0);
  });
});

test.describe("change of password", () => {
  test("too short is refused unsent, the current one is refused by the service, a new one lands on sign-in with the session kept", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    await openProfile(page, "View Profile");
    await profile(page).getByRole("button", { name: "Change Password" }).click();
    const box = dialog(page);
    await expect(box.getByRole("heading", { name: "Enter New Password" })).toBeVisible();
    await expect(box).toHaveCSS("backdrop-filter", /blur/);
    const input = box.getByPlaceholder("Enter New Password.");
    await expect(input).toHaveAttribute("type", "password");

    await input.fill("abc");
    await box.getByRole("button", { name: "Change" }).click();
    // The field is emptied after each attempt, refused or not, which is why every attempt below
    // fills it again.
    await expect(input).toHaveValue("");
    await expect(status(page, "at least 4 characters")).toBeVisible();
    // Nothing is clicked here: the message has to go by itself, and waiting for it keeps it from
    // standing beside the next one.
    await expect(status(page, "at least 4 characters")).toBeHidden();

    // This is the password the user signed in with. It is long enough to pass the length check, so
    // the refusal comes from the service.
    await input.fill("asha@123");
    await box.getByRole("button", { name: "Change" }).click();
    await expect(input).toHaveValue("");
    await expect(status(page, "New password must be different from the current password")).toBeVisible();
    await expect(box).toBeVisible();
    await expect(status(page, "New password must be different")).toBeHidden();

    await slowDown(page, "changePassword");
    await input.fill("new@1234");
    // Enter has to submit just as the Change button does in the two attempts above.
    await input.press("Enter");
    await expect(input).toHaveValue("");
    await expect(page.getByRole("alert").filter({ hasText: "Updating Password" })).toBeVisible();
    await expect(status(page, "Password updated successfully")).toBeVisible();
    await expect(page.locator("#phone-verification")).toBeVisible();
    await expect(box).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("token"))).toBe('"demo-token-asha"');
    // Two entries for three attempts: "abc" has 3 characters, fewer than the 4 required, and never
    // left the page. The refused password and the accepted one follow in order.
    expect(await fieldsSentTo(demo, "changePassword")).toEqual([
      [
        ["password", "asha@123"],
        ["token", "demo-token-asha"],
      ],
      [
        ["password", "new@1234"],
        ["token", "demo-token-asha"],
      ],
    ]);

    // Sign-in was opened on top of the profile, so one step back in the history uncovers the
    // profile again, with the session still in place.
    await page.goBack();
    await expect(page.locator("#phone-verification")).toHaveCount(0);
    await expect(profile(page).getByRole("textbox", { name: "Name" })).toBeVisible();
  });

  test("an HTTP failure says Error and the code without a blank; a tap beside the dialog closes it", async ({
    page,
    demo,
  }) => {
    await demo.scenario({ "change-password-http": 500 });
    await openSignedIn(page);
    await openProfile(page, "My Profile");
    await profile(page).getByRole("button", { name: "Change Password" }).click();
    await dialog(page).getByPlaceholder("Enter New Password.").fill("new@1234");
    await dialog(page).getByRole("button", { name: "Change" }).click();
    // Text matching shortens a run of blanks to one but does not drop it, so "Error 500", as the
    // profile update writes it, would not pass here.
    await expect(status(page, "Error500")).toBeVisible();
    await expect(status(page, "Error500")).toBeHidden();
    await expect(dialog(page)).toBeVisible();
    // A click at bare viewport coordinates hits whatever lies on top at that point, here near the
    // upper left corner. A locator click would aim at the middle of an element instead.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    await expect(profile(page)).toBeVisible();
  });
});
