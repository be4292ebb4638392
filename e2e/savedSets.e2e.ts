/*
 * Drives the saved sets screen and the QR scanner in a real browser, and checks both what the user
 * sees and which requests reached the demo service. Most tests enter through one helper that signs
 * in, taps the shortcut tile and waits for five cards, so later counts start from five. Locators
 * are functions of a page, so the same queries serve a second user's page or a page with a camera.
 * The service's request log covers the whole test and only grows, so each expected list or length
 * includes earlier requests.
 */
import type { Page } from "@playwright/test";

import { pageWithCamera } from "./camera";
import { expect, openedLinks, openSignedIn, recordOutside, SIGNED_IN, test, topPage } from "./fixtures";

/**
 * A pair in the shape the request log uses. It stands first in the expected lists because toEqual
 * compares the order of fields too.
 */
const TOKEN: [string, string] = ["token", SIGNED_IN.token];
const saved = (page: Page) => page.locator("#my-saved-set");
const cards = (page: Page) => saved(page).getByRole("list", { name: "Saved sets" }).getByRole("listitem");
/**
 * hasText matches any part of a card's text, ignoring case. A title that also occurs in another
 * card would match both, and a click would then fail in strict mode.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
/**
 * Takes the last dialog in document order, should more than one be attached. The locator is looked
 * up again at each use, so a stored field locator follows whichever dialog is last at that moment.
 */
const dialog = (page: Page) => page.locator(".nav-dialog").last();
const tile = (page: Page, name: string) =>
  page.locator("#entry-screen").getByRole("group", { name: "Shortcuts" }).getByRole("button", { name });

/** The fields of every request to `path`, in order. */
async function fieldsOf(
  demo: { requests(): Promise<{ path: string; fields: [string, string][] }[]> },
  path: string,
) {
  // Reads the log once and does not wait. Callers first await something visible that the request
  // causes, otherwise a request still under way would be missed.
  return (await demo.requests()).filter((r) => r.path === path).map((r) => r.fields);
}

/**
 * Waiting for the five cards means the first list request has been answered when this returns.
 * Tests rely on that before they switch the service to failing or compare the log.
 */
async function openSavedSets(page: Page): Promise<void> {
  await openSignedIn(page);
  await tile(page, "Saved Test").click();
  await expect(saved(page).getByText("My Saved Set")).toBeVisible();
  await expect(cards(page)).toHaveCount(5);
}

test.describe("saved sets", () => {
  test("folders, save by ID, rename one without folder, refile, delete", async ({ page, demo }) => {
    await openSavedSets(page);
    expect(await fieldsOf(demo, "get-saved-set-list")).toEqual([[TOKEN]]);
    const chips = saved(page).getByRole("group", { name: "Folders" }).getByRole("button");
    // An array here checks number and order as well as text. The entry without folder adds no chip
    // of its own.
    await expect(chips).toHaveText(["SSC CGL", "Banking"]);
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute("aria-pressed", "true");
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first()).toContainText("Banking Awareness Live");

    // Save by ID: the id is trimmed; the whole list comes back and the chip is cleared.
    await saved(page).getByRole("button", { name: "Save by ID" }).click();
    await expect(dialog(page).getByText("Save Set")).toBeVisible();
    await dialog(page).getByRole("textbox", { name: "Enter Set ID" }).fill(" 7305 ");
    await dialog(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Set saved successfully" })).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
    await expect(chips.nth(1)).toHaveAttribute("aria-pressed", "false");
    // The one expected entry proves two things: " 7305 " was sent as "7305", and a single tap made
    // a single request.
    expect(await fieldsOf(demo, "create-saved-set")).toEqual([[TOKEN, ["set_id", "7305"]]]);
    // The message leaves by itself. Waiting for that means the next message seen belongs to the
    // next save.
    await expect(page.getByRole("status")).toHaveCount(0);

    // A second save of the same set is refused with the service's message.
    await saved(page).getByRole("button", { name: "Save by ID" }).click();
    await dialog(page).getByRole("textbox", { name: "Enter Set ID" }).fill("7305");
    await dialog(page).getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Set already saved" })).toBeVisible();
    await expect(page.getByRole("status")).toHaveCount(0);

    // An entry without folder: its folder field is empty and may stay so; an empty title does nothing.
    await card(page, "Reasoning Warm-up").getByRole("button", { name: "Edit" }).click();
    await expect(dialog(page).getByText("Update Set")).toBeVisible();
    const title = dialog(page).getByRole("textbox", { name: "Set Title" });
    await expect(title).toHaveValue("Reasoning Warm-up");
    await expect(dialog(page).getByRole("textbox", { name: "Folder" })).toHaveValue("");
    await title.fill("");
    await dialog(page).getByRole("button", { name: "Update" }).click();
    // This check alone could pass before the dialog had time to close. The proof that the empty
    // title sent nothing is the single update request compared below.
    await expect(dialog(page).getByText("Update Set")).toBeVisible();
    await title.fill("Reasoning Daily");
    await dialog(page).getByRole("button", { name: "Update" }).click();
    await expect(card(page, "Reasoning Daily")).toBeVisible();
    // The empty folder is sent as a field with an empty value, not left out. Only the "Reasoning
    // Daily" attempt appears, although Update was tapped twice.
    expect(await fieldsOf(demo, "update-saved-set")).toEqual([
      [TOKEN, ["id", "502"], ["set_title", "Reasoning Daily"], ["folder", ""]],
    ]);

    // Refiling an entry that has a folder: an emptied folder field does nothing.
    await card(page, "Indian Polity Practice").getByRole("button", { name: "Edit" }).click();
    const folder = dialog(page).getByRole("textbox", { name: "Folder" });
    await expect(folder).toHaveValue("SSC CGL");
    await folder.fill("");
    await dialog(page).getByRole("button", { name: "Update" }).click();
    await expect(dialog(page).getByText("Update Set")).toBeVisible();
    await folder.fill("Mains");
    await dialog(page).getByRole("button", { name: "Update" }).click();
    // The new folder is not appended and the names are not sorted: "Mains" comes first, and "SSC
    // CGL", which this entry has left, stays but now follows "Banking".
    await expect(chips).toHaveText(["Mains", "Banking", "SSC CGL"]);

    // Delete: "Cancel" keeps it, "Delete" removes it.
    await card(page, "Quant Web Quiz").getByRole("button", { name: "Delete" }).click();
    await expect(dialog(page).getByText("Are you sure")).toBeVisible();
    await expect(dialog(page).getByText("This is permanent delete")).toBeVisible();
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await expect(card(page, "Quant Web Quiz")).toBeVisible();
    await card(page, "Quant Web Quiz").getByRole("button", { name: "Delete" }).click();
    await dialog(page).getByRole("button", { name: "Delete" }).click();
    await expect(card(page, "Quant Web Quiz")).toHaveCount(0);
    // Five loaded, plus the one saved by ID, minus this one.
    await expect(cards(page)).toHaveCount(5);
    const deleted = await fieldsOf(demo, "delete-saved-set");
    // A single entry shows that the cancelled dialog sent no delete.
    expect(deleted).toEqual([[TOKEN, ["id", "504"]]]);

    // Back closes the screen; the next opening fetches the list again.
    await saved(page).getByRole("button", { name: "Back" }).click();
    await tile(page, "Saved Test").click();
    await expect(cards(page)).toHaveCount(5);
    // Opening, the save, the two updates, the delete and the second opening.
    expect(await fieldsOf(demo, "get-saved-set-list")).toHaveLength(6);
  });

  test("failures: a failed update and delete say so; an empty list says so", async ({ page, demo }) => {
    await openSavedSets(page);
    // Set only after the list has loaded, because the same switch makes fetching the list fail, as
    // the second user's page shows below.
    await demo.scenario({ "saved-sets-http": 500 });
    await card(page, "Quant Web Quiz").getByRole("button", { name: "Edit" }).click();
    await dialog(page).getByRole("button", { name: "Update" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Failed to update" })).toBeVisible();
    await expect(page.getByRole("status")).toHaveCount(0);
    await card(page, "Quant Web Quiz").getByRole("button", { name: "Delete" }).click();
    await dialog(page).getByRole("button", { name: "Delete" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Failed to delete" })).toBeVisible();

    // A failed fetch says so with Try again; a user without saved sets is told so.
    const ravi = await page.context().newPage();
    await openSignedIn(ravi, {
      ...SIGNED_IN,
      user_id: 1002,
      token: "demo-token-ravi",
      user_name: "ravi kumar",
    });
    await tile(ravi, "Saved Test").click();
    const failed = saved(ravi).getByRole("alert").filter({ hasText: "Could not load your saved sets" });
    await expect(failed).toBeVisible();
    await expect(saved(ravi).getByRole("progressbar", { name: "Loading saved sets" })).toHaveCount(0);
    await demo.scenario({ "saved-sets-http": 200 });
    await failed.getByRole("button", { name: "Try again" }).click();
    await expect(topPage(ravi).getByText("No Saved Set Found")).toBeVisible();
    // The log holds both users' requests, failed ones included: the first user's opening, the
    // second user's failed fetch and the retry. The failed update and delete fetched no list.
    expect(await fieldsOf(demo, "get-saved-set-list")).toHaveLength(3);
  });

  test("each play mode opens its kind of quiz; each live quiz tap adds a room", async ({ page }) => {
    await openSavedSets(page);

    // The first button in a card plays the set; Edit and Delete are further buttons of the same
    // card.
    await card(page, "Quant Web Quiz").getByRole("button").first().click();
    const web = topPage(page, page.locator('iframe[title="Web page"]'));
    await expect(
      web.frameLocator('iframe[title="Web page"]').getByRole("heading", { name: "Quant Web Quiz" }),
    ).toBeVisible();
    await expect(web.locator('iframe[title="Web page"]')).toHaveAttribute("src", /\/site\/quiz\/7304$/);
    await web.getByRole("button", { name: "Back" }).click();

    await card(page, "GK Web Live Quiz").getByRole("button").first().click();
    await expect(
      topPage(page, page.locator('iframe[title="Web page"]'))
        .frameLocator('iframe[title="Web page"]')
        .getByText("Web Live Quiz · set 7306"),
    ).toBeVisible();
    await topPage(page).getByRole("button", { name: "Back" }).click();

    await card(page, "Indian Polity Practice").getByRole("button").first().click();
    const quiz = page.locator("#set-id-to-quiz");
    await expect(quiz.getByText("4 Ques.")).toBeVisible();
    await page.goBack();

    const rooms = () =>
      page
        .locator("#live-quiz-screen")
        .getByRole("navigation", { name: "Live quiz rooms" })
        .getByRole("button");
    await card(page, "Banking Awareness Live").getByRole("button").first().click();
    await expect(rooms().first()).toHaveAccessibleName("Banking Awareness Live, current room");
    // Counted only after the current room is shown, and kept as a starting value, so the test does
    // not depend on how many rooms there are. With 3 rooms here, 4 are expected after the second
    // tap.
    const count = await rooms().count();
    await page.goBack();
    await expect(saved(page)).toBeVisible();
    await card(page, "Banking Awareness Live").getByRole("button").first().click();
    await expect(rooms().first()).toHaveAccessibleName("Banking Awareness Live, current room");
    await expect(rooms()).toHaveCount(count + 1);
    // The name must match in full, so the earlier room has moved to second place and lost its ",
    // current room" ending.
    await expect(rooms().nth(1)).toHaveAccessibleName("Banking Awareness Live");
  });

  test("the camera refused or missing says so, and Cancel closes the scanner", async ({ page }) => {
    // An init script runs before the page's own scripts, so it must be added before the app is
    // opened.
    await page.addInitScript(() => {
      // The counter lives in the page and a reload would reset it. It makes the first scanner
      // opening fail as refused and the second as having no camera.
      let calls = 0;
      Object.defineProperty(navigator.mediaDevices, "getUserMedia", {
        configurable: true,
        value: async () => {
          calls += 1;
          throw new DOMException("refused", calls === 1 ? "NotAllowedError" : "NotFoundError");
        },
      });
    });
    await openSavedSets(page);
    await saved(page).getByRole("button", { name: "Scan & Save" }).click();
    const scanner = page.locator("#scan-qr");
    await expect(scanner.getByRole("alert")).toHaveText(
      "Camera permission was refused. Allow the camera for this app and try again.",
    );
    await scanner.getByRole("button", { name: "Cancel" }).click();
    await expect(scanner).toHaveCount(0);
    await saved(page).getByRole("button", { name: "Scan & Save" }).click();
    await expect(scanner.getByRole("alert")).toHaveText("No camera was found on this device.");
    await page.goBack();
    await expect(saved(page)).toBeVisible();
  });
});

test.describe("scanning QR codes with the camera", () => {
  test("a save_set code saves the set and opens its quiz", async ({ baseURL, demo }) => {
    // This page belongs to a browser of its own, which the finally block closes even when a check
    // fails.
    const { browser, page } = await pageWithCamera(baseURL!, "qr-save-set.y4m");
    try {
      await openSavedSets(page);
      await saved(page).getByRole("button", { name: "Scan & Save" }).click();
      const quiz = page.locator("#set-id-to-quiz");
      await expect(quiz.getByText("3 Ques.")).toBeVisible();
      await expect(page.locator("#scan-qr")).toHaveCount(0);
      expect(await fieldsOf(demo, "create-saved-set")).toEqual([[TOKEN, ["set_id", "7305"]]]);
      // One scan makes both requests with the same set ID: one saves the set, the other loads its
      // questions.
      expect(await fieldsOf(demo, "set-id-to-questions")).toEqual([[TOKEN, ["set_id", "7305"]]]);
      await page.goBack();
      // The list under the quiz shows the new set on return, without the screen being opened
      // again.
      await expect(card(page, "Static GK Drill")).toBeVisible();
    } finally {
      await browser.close();
    }
  });

  test("a link code from the Scan tile opens the link outside the app", async ({ baseURL }) => {
    const { browser, page } = await pageWithCamera(baseURL!, "qr-open-url.y4m");
    try {
      await recordOutside(page);
      await openSignedIn(page);
      await tile(page, "Scan").click();
      // Reading the code takes a while, so the recorded links are polled instead of read once.
      await expect.poll(() => openedLinks(page)).toEqual(["https://www.zolvane.example/offers?from=qr"]);
      await expect(page.locator("#scan-qr")).toHaveCount(0);
      await expect(page.locator("#entry-screen")).toBeVisible();
    } finally {
      await browser.close();
    }
  });

  test("a code that is not the service's opens nothing and shows nothing", async ({ baseURL, demo }) => {
    const { browser, page } = await pageWithCamera(baseURL!, "qr-not-json.y4m");
    try {
      await openSignedIn(page);
      await tile(page, "Scan").click();
      // The scanner closes on the code it read; what follows would show within moments.
      await page.locator("#scan-qr").waitFor({ state: "attached" });
      await expect(page.locator("#scan-qr")).toHaveCount(0);
      // Checks for absence pass at once, so a late message or page needs this time to show itself.
      await page.waitForTimeout(500);
      await expect(page.getByRole("status")).toHaveCount(0);
      await expect(page.locator(".nav-page")).toHaveCount(1);
      await expect(page.locator("#entry-screen")).toBeVisible();
      expect(await fieldsOf(demo, "create-saved-set")).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
