/*
 * Plays the hall test on a digital answer sheet from end to end: the list of tests, the password,
 * the bubbles, the submission and the result. Each test signs in, opens the list and reaches a
 * sheet or a result from a test's card. What the screen shows is then matched against the demo
 * service's request log, down to the order of the form fields. Scenario switches make saves or
 * results fail, and they have to be set before the step that sends the request.
 */
import type { Page } from "@playwright/test";

import { type DemoService, expect, openSignedIn, test, topPage } from "./fixtures";
import { omrCard, openOfflineTests } from "./offlineTests";

// Granted in advance for the whole file, so that no permission prompt interrupts a test.
test.use({ permissions: ["notifications"] });

const HALL_TEST = "SSC CGL Hall Test 01 (Offline)";
const SPEED_TEST = "Bihar Police Constable Speed Test";
const IBPS_TEST = "IBPS PO Prelims Hall Test 03";

async function typePassword(page: Page, code: string): Promise<void> {
  // The prompt is found by its role or by its class. Both can match at once, and `last` picks one
  // of them, since an assertion on several elements would throw.
  const dialog = page.getByRole("dialog").or(page.locator(".omr-password")).last();
  await expect(dialog.getByText("Enter Password")).toBeVisible();
  // Just the first box is focused and the digits are typed in one go, so moving from box to box is
  // the app's work. No button is pressed afterwards: the full code has to be sent by itself.
  await page.getByRole("textbox", { name: "Password digit 1 of 5" }).focus();
  await page.keyboard.type(code);
}

/** Taps a test's Start and gives its hall password. */
async function startSheet(page: Page, name: string, password: string): Promise<void> {
  await omrCard(page, name).getByRole("button", { name: "Start" }).click();
  await typePassword(page, password);
}

/**
 * Questions are counted from 1 here, as on the sheet, while `nth` on the result's list counts from
 * 0.
 */
const bubble = (page: Page, n: number, letter: string) =>
  page.locator("#omrsheet").getByRole("radio", { name: `Question ${n} option ${letter}`, exact: true });

/**
 * Reads the log once, in its order and without waiting. Call it after a check which shows that the
 * request has been answered, or the list may still be short.
 */
async function requestsTo(demo: DemoService, path: string) {
  return (await demo.requests()).filter((r) => r.path === path);
}

test.describe("digital OMR", () => {
  test("the list shows each state; a wrong password shows the service's word and a right one opens the sheet", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    await openOfflineTests(page);
    await expect(omrCard(page, HALL_TEST).getByText(" 200 questions")).toBeVisible();
    await expect(omrCard(page, "RRB NTPC Hall Test 02").getByText("Waiting...")).toBeVisible();
    await expect(omrCard(page, "UPSC Prelims GS Hall Test 04").getByText("Entry Blocked...")).toBeVisible();
    // A blocked test offers no button at all, neither Start nor Result.
    await expect(omrCard(page, "UPSC Prelims GS Hall Test 04").getByRole("button")).toHaveCount(0);
    await expect(
      omrCard(page, "SSC CHSL Hall Test 05").getByRole("button", { name: "Result" }),
    ).toBeVisible();
    const [list] = await requestsTo(demo, "getOfflineSettings");
    expect(list?.method).toBe("GET");
    expect(list?.fields).toEqual([["token", "demo-token-asha"]]);

    // The refused password leaves the user on the list, and the same test can then be started
    // again with the right one.
    await startSheet(page, IBPS_TEST, "12345");
    await expect(page.getByText("Wrong password")).toBeVisible();
    await expect(page.locator("#input-no-of-questions")).toBeVisible();
    const [check] = await requestsTo(demo, "validatePasswordAndEntryBlockOMR");
    expect(check?.fields).toEqual([
      ["token", "demo-token-asha"],
      ["id", "7002"],
      ["password", "12345"],
    ]);

    // The first refusal has to leave the screen before the second try, so that its message cannot
    // be mistaken for a new one.
    await expect(page.getByText("Wrong password")).toBeHidden();
    await startSheet(page, IBPS_TEST, "13579");
    const sheet = page.locator("#omrsheet");
    await expect(sheet.getByText(IBPS_TEST)).toBeVisible();
    // Opening the sheet takes a moment, so a full hour is accepted as well as anything from 59:59
    // down to 59:50.
    await expect(sheet.getByRole("timer")).toHaveAccessibleName(/^Time left (01:00:00|59:5\d)$/);
    // `exact` matters here: without it "Question 1" would also match the groups of questions 10 to
    // 19 and 100.
    await expect(
      sheet.getByRole("radiogroup", { name: "Question 1", exact: true }).getByRole("radio"),
    ).toHaveText(["A", "B", "C", "D", "E"]);
    await expect(sheet.getByRole("radiogroup")).toHaveCount(100);
  });

  test("a sheet of 200 survives a reload, is submitted through failing saves and shows its result", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    await openOfflineTests(page);
    await startSheet(page, HALL_TEST, "24680");
    const sheet = page.locator("#omrsheet");
    await expect(sheet.getByRole("radiogroup")).toHaveCount(200);
    await bubble(page, 1, "A").click();
    await bubble(page, 2, "C").click();
    await bubble(page, 3, "B").click();
    // A second tap on the same bubble clears it. Question 3 therefore ends up empty and must be
    // missing from the saved answers further down.
    await bubble(page, 3, "B").click();
    await expect(bubble(page, 3, "B")).toHaveAttribute("aria-checked", "false");
    // Going far down the sheet and back checks that an answer is kept while its row is out of
    // view.
    await bubble(page, 150, "D").scrollIntoViewIfNeeded();
    await bubble(page, 150, "D").click();
    await bubble(page, 1, "A").scrollIntoViewIfNeeded();
    await expect(bubble(page, 1, "A")).toHaveAttribute("aria-checked", "true");

    // The reload throws away the page's memory, so the marks checked below have to come from what
    // was stored. The card now says Continue, and no password is asked for.
    await page.reload();
    await openOfflineTests(page);
    await omrCard(page, HALL_TEST).getByRole("button", { name: "Continue" }).click();
    await expect(bubble(page, 1, "A")).toHaveAttribute("aria-checked", "true");
    await expect(bubble(page, 2, "C")).toHaveAttribute("aria-checked", "true");
    await expect(bubble(page, 3, "B")).toHaveAttribute("aria-checked", "false");
    await expect(bubble(page, 150, "D")).toHaveAttribute("aria-checked", "true");

    // The first two saves fail and the third goes through, which is why three requests are
    // expected below.
    await demo.scenario({ "save-offline-fail": 2 });
    await sheet.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Are you sure")).toBeVisible();
    await expect(page.getByText("Confirm submission")).toBeVisible();
    await page.locator(".omr-dialog").getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Saving ...")).toBeVisible();
    const result = page.locator("#offline-result-overview");
    // The longer timeout leaves room for the waits between the saves, which come to about six
    // seconds.
    await expect(result.getByText("Result Analysis")).toBeVisible({ timeout: 15_000 });
    const saves = await requestsTo(demo, "save-offline-result");
    expect(saves).toHaveLength(3);
    // The wait grows with each failure: at least 1.9 seconds before the second save and at least
    // 3.9 before the third.
    expect(saves[1]!.at - saves[0]!.at).toBeGreaterThanOrEqual(1_900);
    expect(saves[2]!.at - saves[1]!.at).toBeGreaterThanOrEqual(3_900);
    expect(saves[2]!.fields.map(([k]) => k)).toEqual([
      "token",
      "examId",
      "selected_option",
      "total_questions",
      "time",
    ]);
    // The slice leaves out `time`, whose value depends on how long the run took. In
    // `selected_option`, questions 1, 2 and 150 appear and the cleared question 3 does not.
    expect(saves[2]!.fields.slice(0, 4)).toEqual([
      ["token", "demo-token-asha"],
      ["examId", "9001"],
      ["selected_option", '{"1":"A","2":"C","150":"D"}'],
      ["total_questions", "200"],
    ]);
    // `time` is what is left, not what was used: a sheet that runs out sends 0. A lower bound is
    // enough, since the exact value differs from run to run.
    expect(Number(saves[2]!.fields[4]![1])).toBeGreaterThan(7000);

    await expect(result.getByText("Zolvane Test App")).toBeVisible();
    await expect(result.locator(".correct-wrong-skipped")).toContainText("Skipped");
    const boxes = result.getByRole("list", { name: "Questions" }).getByRole("listitem");
    await expect(boxes).toHaveCount(200);
    // Index 3 is question 4, which was never tapped, so the name must end in "not answered".
    await expect(boxes.nth(3)).toHaveAccessibleName(/^4 : [A-D], not answered$/);
    const [fetch] = await requestsTo(demo, "getOfflineResult");
    expect(fetch?.fields).toEqual([
      ["token", "demo-token-asha"],
      ["examId", "9001"],
    ]);
    await result.getByText("Toppers").click();
    await expect(result.locator(".topper-card").first()).toBeVisible();

    await page.goBack();
    // Back from the result leads to the list, not to the sheet, and the card now offers Result in
    // place of Continue.
    await expect(omrCard(page, HALL_TEST).getByRole("button", { name: "Result" })).toBeVisible();
  });

  test("Back asks before the answers are thrown away", async ({ page }) => {
    await openSignedIn(page);
    await openOfflineTests(page);
    await startSheet(page, IBPS_TEST, "13579");
    await bubble(page, 5, "E").click();
    // With an answer on the sheet, Back opens a question instead of leaving.
    await page.goBack();
    await expect(page.getByText("Leave the sheet?")).toBeVisible();
    await page.getByRole("button", { name: "Stay" }).click();
    await expect(bubble(page, 5, "E")).toHaveAttribute("aria-checked", "true");
    await page.goBack();
    // A count of exactly one shows that asking a second time does not stack a second dialog on the
    // first.
    await expect(page.getByText("Leave the sheet?")).toHaveCount(1);
    await page.getByRole("button", { name: "Leave" }).click();
    // Start instead of Continue shows that the answers were dropped and not kept for later.
    await expect(omrCard(page, IBPS_TEST).getByRole("button", { name: "Start" })).toBeVisible();
  });

  test("a sheet whose time runs out submits itself; a refusal offers Try again", async ({ page, demo }) => {
    // Installed before the app starts, so that the sheet's countdown runs on the fake clock.
    await page.clock.install();
    await openSignedIn(page);
    await openOfflineTests(page);
    await startSheet(page, SPEED_TEST, "55555");
    await bubble(page, 4, "C").click();
    // The refusal is in place before the time runs out, because the save is sent during the clock
    // run below.
    await demo.scenario({ "save-offline-status": 403 });
    await page.clock.runFor(61_000);
    await expect(page.getByText("The hall has closed this test's sheets")).toBeVisible();
    // A sheet that submits itself must not ask for confirmation.
    await expect(page.getByText("Are you sure")).toBeHidden();
    const saves = await requestsTo(demo, "save-offline-result");
    expect(saves).toHaveLength(1);
    expect(saves[0]!.fields[4]).toEqual(["time", "0"]);
    // Half a minute is far beyond the retry waits of a failing save, so a second request would
    // show up here. A 403 is final until the user taps.
    await page.clock.runFor(30_000);
    expect(await requestsTo(demo, "save-offline-result")).toHaveLength(1);

    await demo.scenario({ "save-offline-status": null });
    await page.getByRole("button", { name: "Try again" }).click();
    const result = page.locator("#offline-result-overview");
    await expect(result.getByText("Result Analysis")).toBeVisible();
    // Index 3 is question 4, answered with C above, so it must count as correct or wrong and not
    // as unanswered.
    await expect(
      result.getByRole("list", { name: "Questions" }).getByRole("listitem").nth(3),
    ).toHaveAccessibleName(/^4 : [A-E], (correct|wrong)$/);
  });

  test("an offline result answered with HTML or an HTTP error offers Try again", async ({ page, demo }) => {
    await demo.scenario({ "omr-result-http": 503 });
    await openSignedIn(page);
    await openOfflineTests(page);
    await omrCard(page, "SSC CHSL Hall Test 05").getByRole("button", { name: "Result" }).click();
    const result = page.locator("#offline-result-overview");
    await expect(page.getByText("Error Code 503")).toBeVisible();
    await expect(page.getByText("Something went wrong")).toBeVisible();
    // After an HTTP error the progress bar stays and the way on is Refresh; after an HTML answer,
    // below, it is a message with Try again.
    await expect(result.getByRole("progressbar")).toBeVisible();
    await demo.scenario({ "omr-result-http": 200, "omr-result-html": true });
    await result.getByRole("button", { name: "Refresh" }).click();
    await expect(result.getByText("Could not load the result")).toBeVisible();
    await demo.scenario({ "omr-result-html": false });
    await result.getByRole("button", { name: "Try again" }).click();
    await expect(result.getByText("Raw Marks :")).toBeVisible();
    await expect(topPage(page).getByRole("button", { name: "Share" })).toBeVisible();
  });
});
