/*
 * Drives a signed-in browser through an exam's list of sets: filters, instructions, locked and
 * timed sets, and the subject choice that one exam puts in front of them. openExam takes each test
 * to its exam through the search, and setCard then finds one set's card on the page in front. The
 * tests steer the service with demo.scenario and read back what the app sent with demo.requests.
 * Order matters for both: a scenario is set before the action it should affect, and requests are
 * read after a screen change shows that they were made.
 */
import type { Page } from "@playwright/test";

import { expect, openSignedIn, test, topPage } from "./fixtures";

const SSC_CGL = "SSC CGL Tier-I Mock Test Series 2026";
const CTET = "CTET Paper I & II Practice Sets";
const IBPS_PO = "IBPS PO Prelims Test Series";

/** Opens an exam of the catalogue the way a user finds it: the home screen's search. */
async function openExam(page: Page, name: string): Promise<void> {
  // Signing in opens the app, so it has to come before anything is looked up on the page.
  await openSignedIn(page);
  const search = topPage(page).getByLabel("Search exams");
  await search.fill(name);
  // A string name matches as a case-insensitive substring, so the result's button may carry more
  // text than the exam's name.
  await topPage(page).getByRole("list", { name: "Search results" }).getByRole("button", { name }).click();
}

/**
 * Returns a locator, not an element: the card is looked up again at each use, so it survives
 * redraws of the list. The name may be part of the card's accessible name, but it must fit one
 * card only, because acting on several matches fails.
 */
function setCard(page: Page, name: string) {
  return topPage(page).getByRole("article", { name });
}

test.describe("test series", () => {
  // Grants the permission in the browser context of each test in this group, so the app finds it
  // already given when it asks.
  test.use({ permissions: ["notifications"] });

  test("a series opens on its sets; filters narrow them; Start shows the instructions and leaving the exam returns here", async ({
    page,
    demo,
  }) => {
    await openExam(page, SSC_CGL);
    const sets = topPage(page, "#test-notes-videos-toggle-screen");
    await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
    await expect(sets.getByRole("tab", { name: "Test Series" })).toHaveAttribute("aria-selected", "true");
    // Without exact, longer texts that contain the word would match too, and a locator with
    // several matches fails the check.
    await expect(sets.getByText("Notice", { exact: true })).toBeVisible();
    await expect(sets.getByText("Tier-I 2025 pattern:")).toBeVisible();
    await expect(sets.getByText("Your course validity is expiring on 31-03-2026")).toBeVisible();

    const filters = sets.getByRole("group", { name: "Filters" });
    // Given an array, toHaveText compares count, order and text, so an extra, absent or moved
    // filter fails here.
    await expect(filters.getByRole("button")).toHaveText([
      "All",
      "Full Mock",
      "Sectional",
      "Previous Year",
      "Speed Drills",
    ]);
    await filters.getByRole("button", { name: "Sectional" }).click();
    const subFilters = sets.getByRole("group", { name: "Sub-filters" });
    await expect(subFilters.getByRole("button")).toHaveText([
      "Reasoning",
      "Quantitative Aptitude",
      "English",
      "General Awareness",
    ]);
    // Choosing Sectional must not preselect a sub-filter; the next click is the first choice made
    // at this level.
    await expect(subFilters.getByRole("button", { pressed: true })).toHaveCount(0);
    await subFilters.getByRole("button", { name: "English" }).click();
    // The count proves the narrowing. The checks on the card below would also pass with the other
    // sets still listed.
    await expect(sets.getByRole("article")).toHaveCount(1);
    const card = setCard(page, "Sectional: English 01");
    await expect(card.getByText("25 Ques.")).toBeVisible();
    await expect(card.getByText("50 Marks")).toBeVisible();
    await expect(card.getByText("15 Min.")).toBeVisible();

    await sets.getByRole("tab", { name: "Notes" }).click();
    await expect(
      sets.getByRole("list", { name: "Notes" }).getByText("Percentages: short tricks"),
    ).toBeVisible();
    await sets.getByRole("tab", { name: "Test Series" }).click();
    await expect(setCard(page, "Sectional: English 01")).toBeVisible();

    await setCard(page, "Sectional: English 01").getByRole("button", { name: "Start" }).click();
    const instructions = page.locator("#new-instruction-screen");
    await expect(instructions.getByText("Instructions", { exact: true })).toBeVisible();
    await expect(instructions.getByText("Sectional: English 01")).toBeVisible();
    await expect(instructions.getByText("Duration : 15 Min")).toBeVisible();
    await expect(instructions.getByText("Max Marks : 50")).toBeVisible();
    const box = instructions.getByRole("region", { name: "Instructions" });
    await expect(box.getByText("Please read the following instructions carefully.")).toBeVisible();
    // Reads the computed style, so 17px is the size after all style rules have been applied, not
    // just a value written in the markup.
    await expect(box.locator("> div")).toHaveCSS("font-size", "17px");

    await instructions.getByRole("button", { name: "Agree and Continue →" }).click();
    await expect(page.locator("#new-exam-screen")).toBeVisible();
    // The exam screen is already visible, so the request has been recorded by now. If there were
    // none, the optional chaining below yields undefined and the comparison fails with a readable
    // message.
    const resume = (await demo.requests()).find((r) => r.path === "resume");
    // Each field is a name and value pair. Only the names are compared here, but their order
    // counts as well.
    expect(resume?.fields.map(([k]) => k)).toEqual([
      "token",
      "set_id",
      "exam_id",
      "table_name",
      "isLiveMega",
      "content_source_code",
    ]);
    expect(resume?.fields[1]).toEqual(["set_id", "101007"]);

    // Pausing leaves the exam: the instructions are gone, the set list is back with the set resumable.
    await topPage(page)
      .getByRole("button", { name: /pause test/ })
      .click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
    // A count of zero means that the screen has left the document; a merely hidden one would still
    // be counted.
    await expect(page.locator("#new-instruction-screen")).toHaveCount(0);
    await expect(
      setCard(page, "Sectional: English 01").getByRole("button", { name: "Resume" }),
    ).toBeVisible();
  });

  test("a set not yet open reads Coming Soon with its countdown, and a submitted set opens its result", async ({
    page,
    demo,
  }) => {
    // Seeded before the exam is opened, so the list already knows the final attempt when it is
    // first drawn.
    await demo.scenario({ "seed-attempts": [{ set_id: "101002", final: true }] });
    await openExam(page, SSC_CGL);
    const comingSoon = setCard(page, "SSC CGL Tier-I Full Mock 03");
    await expect(comingSoon.getByText("Coming Soon")).toBeVisible();
    // The seconds are left open because the countdown runs during the test. 2d 23:59:58 and 2d
    // 23:59:03 both match, while 2d 23:58:59 does not, which leaves less than a minute to get
    // here.
    await expect(comingSoon.getByRole("timer")).toHaveAccessibleName(/^Starts in 2d 23:59:\d\d$/);
    await expect(comingSoon.getByRole("button")).toHaveCount(0);

    // Not yet attempted: the solutions wait.
    await setCard(page, "SSC CGL Tier-I Full Mock 01").getByRole("button", { name: "PDF" }).click();
    await expect(page.getByText("Attempt the test first")).toBeVisible();

    const submitted = setCard(page, "SSC CGL Tier-I Full Mock 02");
    await submitted.getByRole("button", { name: "Result" }).click();
    await expect(page.locator("#result")).toBeVisible();
    // A submitted set goes straight to its result, without passing through the instructions.
    await expect(page.locator("#new-instruction-screen")).toHaveCount(0);
  });

  test("an unbought series locks its paid sets and keeps its free ones open", async ({ page }) => {
    await openExam(page, IBPS_PO);
    await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
    await expect(page.getByText(/Your course validity/)).toHaveCount(0);
    await expect(setCard(page, "IBPS PO Prelims Mock 01").getByRole("img", { name: "Locked" })).toBeVisible();
    const free = setCard(page, "IBPS PO Prelims Free Mock");
    await expect(free.getByRole("button", { name: "Start" })).toBeVisible();
    // A free set can be started without buying the series, yet its PDF is refused, and with
    // another message than in a bought series.
    await free.getByRole("button", { name: "PDF" }).click();
    await expect(page.getByText("You are not enrolled")).toBeVisible();
  });

  test("a series that asks for subjects takes the choice first, within its bounds", async ({
    page,
    demo,
  }) => {
    await openExam(page, CTET);
    const choice = page.locator("#subject-selction-screen");
    await expect(choice.getByText("Choose Preference")).toBeVisible();
    // The pattern is case-sensitive, so a chosen subject, which reads Unselect, does not match.
    // Six matches therefore also mean that nothing is chosen yet.
    await expect(choice.getByRole("button", { name: /Select$/ })).toHaveCount(6);

    // Only the start of the name is matched, because its end changes from Select to Unselect with
    // this click.
    await choice.getByRole("button", { name: /^Mathematics/ }).click();
    await expect(choice.getByRole("button", { name: /^Mathematics/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(choice.getByRole("button", { name: /^Mathematics/ })).toContainText("Unselect");
    // One subject is chosen and the minimum is 2, so the submit is refused and the choice stays
    // open.
    await choice.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Please select minimum 2 or maximum 3 items")).toBeVisible();

    // The second subject brings the count to 2, which is within the bounds of 2 to 3.
    await choice.getByRole("button", { name: /^Hindi/ }).click();
    await choice.getByRole("button", { name: "Submit" }).click();
    await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
    await expect(setCard(page, "CTET Paper I: Mathematics 01")).toBeVisible();
    await expect(setCard(page, "CTET Paper II: Social Studies 01")).toHaveCount(0);
    const saved = (await demo.requests()).find((r) => r.path === "updateSubjectPreferences");
    // The subjects travel as one JSON string in the order they were tapped, so swapping the two
    // clicks above would change the expected value.
    expect(saved?.fields).toEqual([
      ["token", "demo-token-asha"],
      ["exam_id", "104"],
      ["preference_subject", '["Mathematics","Hindi"]'],
    ]);

    // Back on the subject screen the earlier choice is still there; a refused token leads to sign-in.
    await topPage(page).getByRole("button", { name: "Back" }).click();
    await expect(choice.getByRole("button", { pressed: true })).toHaveCount(2);
    // Set only now, because the earlier steps need the token to be accepted; the next submit is
    // the first to meet the refusal.
    await demo.scenario({ "refuse-token": true });
    await choice.getByRole("button", { name: "Submit" }).click();
    await expect(page.locator("#phone-verification")).toBeVisible();
  });

  test("a paper that cannot be fetched keeps the user on the instructions", async ({ page, demo }) => {
    await openExam(page, SSC_CGL);
    await setCard(page, "SSC CGL Tier-I Full Mock 01").getByRole("button", { name: "Start" }).click();
    const instructions = page.locator("#new-instruction-screen");
    // The instructions are opened before the refusal is switched on, so it is the fetch after
    // agreeing that fails.
    await demo.scenario({ "resume-refuse": true });
    await instructions.getByRole("button", { name: "Agree and Continue →" }).click();
    await expect(page.getByText("Something went wrong while fetching question")).toBeVisible();
    // The refusal is lifted in the same call, so that the second attempt gets as far as an empty
    // paper.
    await demo.scenario({ "resume-refuse": false, "resume-empty": true });
    // Waits for the first message to go, so that the outcome of the second attempt stands alone.
    await expect(page.getByText("Something went wrong while fetching question")).toHaveCount(0);
    await instructions.getByRole("button", { name: "Agree and Continue →" }).click();
    await expect(page.getByText("Questions not available")).toBeVisible();
    await expect(page.getByText("it seems questions are not available for this set ...")).toBeVisible();
    await expect(instructions).toBeVisible();
  });
});
