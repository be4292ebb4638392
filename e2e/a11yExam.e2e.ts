/*
 * Drives the exam, result, solution and OMR sheet screens in a browser and tests them for
 * accessibility, finger-sized controls, keyboard use and count-down behaviour. Small helpers walk
 * from sign-in to a screen and return once it has been drawn; the tests then measure that screen,
 * save a picture of it, or operate it further. Layout is measured inside the page and handed back
 * as plain data, so a failed assertion lists the offending texts or controls. The first group of
 * tests runs at two phone sizes. The count-down tests that wait for zero replace the page's clock,
 * which has to happen before the app is opened.
 */
import { mkdir } from "node:fs/promises";

import type { APIRequestContext, Locator, Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { expect, openSignedIn, test, topPage } from "./fixtures";
import { omrCard, openOfflineTests } from "./offlineTests";

const SERIES = "SSC CGL Tier-I Mock Test Series 2026";
/**
 * This is a set id, sent to the seeding route; `MOCK_02` and `DRILL` hold the names shown on the
 * cards, so the constants cannot stand in for one another.
 */
const MOCK_01 = "101001";
const MOCK_02 = "SSC CGL Tier-I Full Mock 02";
const DRILL = "Speed Drill: Percentages in 1 Minute";
// Kept beside the run's other output, for a look at each screen after a run.
const SHOTS = "test-results/a11y-shots";

const exam = (page: Page) => page.locator("#new-exam-screen");

/**
 * Walks from sign-in through the series, the set's card and the instruction screen. It returns
 * only when the set's heading shows on the exam screen, so callers can measure or press keys at
 * once.
 */
async function startSet(page: Page, setName: string): Promise<void> {
  await openSignedIn(page);
  await topPage(page).getByText(SERIES).first().click();
  await topPage(page, "#test-notes-videos-toggle-screen")
    .getByRole("article", { name: setName })
    .getByRole("button", { name: "Start" })
    .click();
  await topPage(page, "#new-instruction-screen")
    .getByRole("button", { name: "Agree and Continue →" })
    .click();
  await expect(exam(page).getByRole("heading", { name: setName })).toBeVisible();
}

/**
 * Asks the demo server to store a finished result for the set. It has to run before `openResult`,
 * which expects that result to be there. The status is asserted here so that a refused request
 * fails at its cause and not later on a missing screen.
 */
async function seedResult(request: APIRequestContext): Promise<void> {
  const res = await request.post("/api/s1/__demo/seed-result", {
    data: JSON.stringify({ set_id: MOCK_01 }),
    headers: { "content-type": "application/json" },
  });
  expect(res.ok()).toBe(true);
}

async function openResult(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByText(SERIES).first().click();
  // Waits until the set is listed before pressing "Result", so that the button pressed belongs to
  // a list that has loaded.
  await expect(
    topPage(page, "#test-notes-videos-toggle-screen").getByText("SSC CGL Tier-I Full Mock 01"),
  ).toBeVisible();
  await topPage(page).getByRole("button", { name: "Result", exact: true }).click();
  await expect(page.locator("#result").getByText("Total Questions : 25")).toBeVisible();
}

/**
 * Opens a password-protected sheet. `onPassword` runs while the password dialog is up and still
 * empty, the one moment a caller can examine it, because typing the digits leads on to the sheet.
 */
async function openOMRSheet(page: Page, onPassword?: () => Promise<void>): Promise<void> {
  await openSignedIn(page);
  await openOfflineTests(page);
  await omrCard(page, "IBPS PO Prelims Hall Test 03").getByRole("button", { name: "Start" }).click();
  await expect(page.getByRole("dialog", { name: "Enter Password" })).toBeVisible();
  await onPassword?.();
  // Only the first box is given the focus; the digits go to the keyboard and not to a field, so
  // this also relies on the dialog moving the focus from box to box.
  await page.getByRole("textbox", { name: "Password digit 1 of 5" }).focus();
  await page.keyboard.type("13579");
  // `toHaveCount` retries until exactly 100 groups exist, so a caller does not measure a sheet
  // that is still being built.
  await expect(page.locator("#omrsheet").getByRole("radiogroup")).toHaveCount(100);
}

/**
 * What a small screen must never do: scroll sideways, or draw text under 11 px. The previous-year
 * tag is drawn at 10 px on purpose (the product's design fixes its size).
 */
async function expectFitsTheScreen(page: Page, where: string): Promise<void> {
  // The function runs inside the page, where the test's own variables do not exist; it collects
  // numbers and strings, and the assertions are made outside it.
  const found = await page.evaluate(() => {
    const tiny: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      const el = n.parentElement;
      // Blank text nodes are skipped, and so is text in inert or hidden screens, which can stay in
      // the document behind the current one.
      if (!text || !el || el.closest("[inert], .nav-hidden, .previous-of-tag")) continue;
      // A range around the text node gives the box of the drawn text itself, which can be much
      // smaller than the element that holds it.
      const range = document.createRange();
      range.selectNodeContents(n);
      const box = range.getBoundingClientRect();
      // Text without a box or wholly beyond the left or right edge is ignored. There is no test
      // against top or bottom, so text further down the page counts as well.
      if (box.width === 0 || box.height === 0 || box.right < 0 || box.left > innerWidth) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < 11) tiny.push(`${size}px "${text.slice(0, 30)}"`);
    }
    return { width: document.documentElement.scrollWidth, tiny };
  });
  // `scrollWidth` equals the viewport's width when nothing sticks out; on a 320 px screen, an
  // element reaching to 340 px would make it 340 and fail here.
  expect(found.width, `the width of ${where}`).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(found.tiny, `text under 11 px on ${where}`).toEqual([]);
}

/**
 * Each control is at least 48 × 48 px, or the 48 × 48 square around its centre touches no other
 * control of the group (a finger that lands a little off still hits the one it meant).
 */
async function expectFingerSized(controls: Locator, what: string): Promise<void> {
  // Boxes are read in one call, so they belong to the same moment and scroll position and can be
  // compared with each other.
  const boxes = await controls.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { name: el.textContent?.trim().slice(0, 24) ?? "", x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );
  // `evaluateAll` does not wait and accepts an empty match. Without this line a selector that
  // matches nothing would pass as having no small controls.
  expect(boxes.length, `${what} on screen`).toBeGreaterThan(0);
  const small = boxes.filter((b, i) => {
    // Both sides must reach 48 px to pass outright. A 40 × 40 button at (100, 100) has its centre
    // at (120, 120), so its square runs from 96 to 144 on each axis: a neighbour starting at x =
    // 148 is clear of it, one starting at x = 140 in the same row makes the button fail.
    if (b.w >= 48 && b.h >= 48) return false;
    const left = b.x + b.w / 2 - 24;
    const top = b.y + b.h / 2 - 24;
    // The comparisons are strict, so a neighbour that merely shares an edge with the square does
    // not count. Only controls matched by the same locator are compared; crowding by some other
    // control goes unnoticed.
    return boxes.some(
      (o, j) => j !== i && o.x < left + 48 && o.x + o.w > left && o.y < top + 48 && o.y + o.h > top,
    );
  });
  expect(
    small.map((b) => `"${b.name}" ${Math.round(b.w)}×${Math.round(b.h)}`),
    `${what} too small for a finger`,
  ).toEqual([]);
}

/** The text is shown whole: neither cut at the edge nor ended with an ellipsis (a glyph's 2 px aside). */
async function expectWhole(title: Locator): Promise<void> {
  // Content larger than its box makes the scroll size exceed the client size, in width for a
  // one-line ellipsis and in height for clamped lines. A difference of 2 px still passes, 3 px
  // does not.
  const box = await title.evaluate((el) => ({
    text: el.textContent,
    cut: Math.max(el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight) > 2,
  }));
  expect(box.cut, `"${box.text}" cut off`).toBe(false);
}

async function shoot(page: Page, name: string): Promise<void> {
  await mkdir(SHOTS, { recursive: true });
  // The viewport's size is part of the file name, so the runs at 393 × 851 and 320 × 568 do not
  // overwrite each other's pictures.
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });
}

async function check(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where);
  await expectFitsTheScreen(page, where);
}

/** Presses `key` until `target` has the focus (at most `max` presses). */
async function keyTo(page: Page, target: Locator, key = "Tab", max = 40): Promise<void> {
  // The focus is looked at before each press, so a target that already has it costs no key press.
  // An evaluation that fails counts as "not focused yet" and the walk goes on.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  // Covers the last press, which the loop does not look at again, and gives a readable failure
  // when the target was not reached.
  await expect(target).toBeFocused();
}

/**
 * Written in the `rgb()` form because `toHaveCSS` compares with the computed style, which browsers
 * report that way and not as a hex value.
 */
const RED = "rgb(198, 40, 40)";

// The loop registers the same three tests once for each size; the size in the group's title keeps
// their names distinct.
for (const viewport of [
  { width: 393, height: 851 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("the exam, its palette and its dialogs", async ({ page }) => {
      await startSet(page, MOCK_02);
      const e = exam(page);
      await check(page, "the exam");
      await expectWhole(e.locator(".exam-title"));
      await shoot(page, "exam");
      // A ratio of 1 demands that the whole button lies inside the viewport, so one that is partly
      // pushed off the bottom of a 568 px high screen fails.
      for (const name of ["Previous", "Review & Next", "Save & Next"])
        await expect(e.getByRole("button", { name, exact: true })).toBeInViewport({ ratio: 1 });
      await expectFingerSized(e.locator(".exam-section"), "section buttons");
      await expectFingerSized(e.locator(".exam-topbar button, .exam-question-row button"), "top buttons");
      await expectFingerSized(e.locator(".exam-bottom button"), "bottom buttons");

      // A question marked for review, so that the palette shows each kind of button.
      await e.getByRole("button", { name: "Review & Next" }).click();
      // "Review & Next" has marked question 1 and moved on to question 2, which is why the palette
      // is expected to show the first as marked and the second as not answered.
      await e.getByRole("button", { name: "Question palette" }).click();
      const palette = page.getByRole("dialog", { name: "Question Pallette" });
      await expect(palette.getByRole("button", { name: "Question 1, marked for review" })).toBeVisible();
      await check(page, "the palette");
      await expectFingerSized(palette.locator(".palette-button"), "palette buttons");
      await shoot(page, "palette");
      await palette.getByRole("button", { name: "Question 2, not answered" }).click();
      // Each dialog must have left the document before the next step, since an open one could
      // cover the buttons the test presses next.
      await expect(palette).toHaveCount(0);

      await e.getByRole("button", { name: "Submit", exact: true }).click();
      const submit = page.getByRole("dialog", { name: "Submit Test" });
      await expect(submit.getByRole("button", { name: "5 stars" })).toBeVisible();
      await check(page, "the submit dialog");
      await shoot(page, "submit-dialog");
      // The click lands 5 px from the top left corner of the dialog's outer element, away from the
      // box in the middle, and so tests that a tap beside the box closes it.
      await page.locator("#submit-test-dialog").click({ position: { x: 5, y: 5 } });
      await expect(submit).toHaveCount(0);

      // Matched by a pattern because the button's name also holds the time left, which changes
      // while the test runs.
      await e.getByRole("button", { name: /pause test/ }).click();
      const pause = page.getByRole("dialog", { name: "Are you sure ?" });
      await expect(pause.getByText("Do you want to pause the test")).toBeVisible();
      await check(page, "the pause dialog");
      await pause.getByRole("button", { name: "No" }).click();
      await expect(pause).toHaveCount(0);

      await e.getByRole("button", { name: "Report error" }).click();
      const report = page.getByRole("dialog", { name: "Please write the error !" });
      await expect(report.getByRole("button", { name: "Send" })).toBeVisible();
      await check(page, "the report-error dialog");
      await report.getByRole("button", { name: "Cancel" }).click();
      await expect(report).toHaveCount(0);
    });

    test("the result, its toppers and the solutions", async ({ page, request }) => {
      await seedResult(request);
      await openResult(page);
      const result = page.locator("#result");
      await check(page, "the result");
      await shoot(page, "result");
      await expectFingerSized(result.locator(".result-section-button"), "result section pills");
      await result.getByText("Toppers").click();
      await expect(result.locator(".topper-card").first()).toBeVisible();
      await check(page, "the toppers");

      await result.getByRole("button", { name: "View solution" }).click();
      const viewer = page.locator("#reattempt-test");
      await expect(viewer.getByText("SSC CGL Tier-I Full Mock 01")).toBeVisible();
      await check(page, "the solutions");
      await expectWhole(viewer.locator(".solution-title-text"));
      await expectFingerSized(viewer.locator(".solution-section-button"), "solution section buttons");
      await expectFingerSized(viewer.locator(".solution-strip-box"), "solution numbers");
      await shoot(page, "solutions");
    });

    test("the OMR list, sheet and an offline result", async ({ page }) => {
      // The password dialog is checked through the callback, since it is gone by the time
      // `openOMRSheet` returns.
      await openOMRSheet(page, () => check(page, "the password dialog"));
      const sheet = page.locator("#omrsheet");
      await check(page, "the OMR sheet");
      await expectWhole(sheet.locator(".omr-title"));
      // Hidden bubbles must be left out: they have 0 × 0 boxes at the same point, so each would
      // lie in another's square and be reported as too small.
      await expectFingerSized(sheet.locator(".omr-bubble").locator("visible=true"), "bubbles");
      await shoot(page, "omr-sheet");
      await sheet.getByRole("button", { name: "Submit" }).click();
      const confirm = page.getByRole("dialog", { name: "Are you sure" });
      await expect(confirm.getByText("Confirm submission")).toBeVisible();
      await check(page, "the confirmation dialog");
      // Cancelling keeps the sheet from being handed in; the offline result examined further down
      // belongs to a different card.
      await confirm.getByRole("button", { name: "Cancel" }).click();
      await expect(confirm).toHaveCount(0);
      await page.goBack();
      await openSignedIn(page);
      await openOfflineTests(page);
      await check(page, "the OMR list");
      await shoot(page, "omr-list");
      await omrCard(page, "SSC CHSL Hall Test 05").getByRole("button", { name: "Result" }).click();
      await expect(page.locator("#offline-result-overview").getByText("Raw Marks :")).toBeVisible();
      await check(page, "the offline result");
      await shoot(page, "offline-result");
    });
  });
}

test.describe("the keyboard alone", () => {
  test("takes a test from the first question to the submit dialog and back", async ({ page }) => {
    await startSet(page, MOCK_02);
    const e = exam(page);
    // The letter is looked for in the option's letter element alone, because an "A" somewhere in
    // the answer's text would match too. The locator is resolved anew at each use, so
    // `option("A")` means the option of whichever question is on screen.
    const option = (letter: string) =>
      e.locator(".exam-option").filter({ has: page.locator(".exam-option-letter", { hasText: letter }) });

    await keyTo(page, option("B"));
    await page.keyboard.press("Space");
    await expect(option("B")).toHaveAttribute("aria-pressed", "true");
    await keyTo(page, e.getByRole("button", { name: "Save & Next" }));
    await page.keyboard.press("Enter");
    await expect(e.locator(".exam-question-no")).toHaveText("2.");

    // The focus is now beyond the options in the tab order, so the walk goes backwards to reach
    // the first option of question 2.
    await keyTo(page, option("A"), "Shift+Tab");
    await page.keyboard.press("Enter");
    await expect(option("A")).toHaveAttribute("aria-pressed", "true");

    await keyTo(page, e.getByRole("button", { name: "Question palette" }));
    await page.keyboard.press("Enter");
    const palette = page.getByRole("dialog", { name: "Question Pallette" });
    await expect(palette).toBeVisible();
    const ten = palette.getByRole("button", { name: "Question 10, not visited" });
    // The palette puts many buttons ahead of the tenth question, hence a higher limit than the
    // usual 40 presses.
    await keyTo(page, ten, "Tab", 60);
    await page.keyboard.press("Enter");
    await expect(palette).toHaveCount(0);
    await expect(e.locator(".exam-question-no")).toHaveText("10.");

    const submitButton = e.getByRole("button", { name: "Submit", exact: true });
    await keyTo(page, submitButton, "Shift+Tab");
    await page.keyboard.press("Enter");
    const submit = page.getByRole("dialog", { name: "Submit Test" });
    await expect(submit).toBeVisible();
    await keyTo(page, submit.getByRole("button", { name: "4 stars" }));
    await page.keyboard.press("Space");
    await expect(submit.getByRole("button", { name: "5 stars" })).toHaveAttribute("aria-pressed", "false");
    await page.keyboard.press("Escape");
    await expect(submit).toHaveCount(0);
    // Closing the dialog must put the focus back on the button that opened it and leave question
    // 10 on screen; otherwise a keyboard user would lose their place.
    await expect(submitButton).toBeFocused();
    await expect(e.locator(".exam-question-no")).toHaveText("10.");

    // Escape closes the palette too, and gives the focus back to its button.
    const fab = e.getByRole("button", { name: "Question palette" });
    await keyTo(page, fab);
    await page.keyboard.press("Space");
    await expect(palette).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(palette).toHaveCount(0);
    await expect(fab).toBeFocused();
    await keyTo(page, option("C"));
    await page.keyboard.press("Space");
    await expect(option("C")).toHaveAttribute("aria-pressed", "true");
  });
});

test.describe("the count-down", () => {
  test("of the exam is red in its last minutes, spoken at marks and says Time is up at zero", async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers it starts run on the controlled clock and
    // `runFor` can move them.
    await page.clock.install();
    await openSignedIn(page);
    await topPage(page).getByText(SERIES).first().click();
    await topPage(page, "#test-notes-videos-toggle-screen")
      .getByRole("button", { name: "Speed Drills", exact: true })
      .click();
    await topPage(page).getByRole("article", { name: DRILL }).getByRole("button", { name: "Start" }).click();
    await topPage(page, "#new-instruction-screen")
      .getByRole("button", { name: "Agree and Continue →" })
      .click();
    const e = exam(page);
    // Accepts 00:xx and 01:xx, so it matches whether or not the first second has already passed.
    // At zero the button's name changes and this locator no longer finds it.
    const clock = e.getByRole("button", { name: /^Time left 0[01]:\d\d, pause test$/ });
    await expect(clock).toHaveCSS("color", RED);
    const spoken = e.getByRole("status").filter({ hasText: /left|Time is up/ });
    await expect(spoken).toHaveCount(0);

    // The empty function only gives the variable a value for the compiler. The promise's executor
    // runs at once, so `release` is the real resolver before the route is set.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the saving of the result, so the exam stays on screen at zero long enough to be
    // examined. Without it the result could replace "Time is up" before the assertions ran.
    await page.route("**/save-result", async (route) => {
      await held;
      await route.continue();
    });
    // The drill lasts one minute: 16 s leave about 44, just past the mark at 45, and the announcer
    // still holds that mark's text. Another 50 s make 66 in all, well past zero.
    await page.clock.runFor(16_000);
    await expect(e.locator(".countdown-announcer")).toHaveText("45 seconds left");
    await page.clock.runFor(50_000);
    await expect(e.getByRole("button", { name: "Time is up", exact: true })).toHaveText("Time is up");
    await expect(e.locator(".countdown-announcer")).toHaveText("Time is up");
    await expect(e.locator(".countdown-announcer")).toHaveAttribute("aria-live", "polite");
    // Lets the held request go on to the server, after which the result has to open by itself.
    release();
    await expect(page.locator("#result")).toBeVisible();
  });

  test("of a test with time to spare is not red", async ({ page }) => {
    await startSet(page, MOCK_02);
    await expect(exam(page).getByRole("button", { name: /pause test/ })).not.toHaveCSS("color", RED);
  });

  test("of the OMR sheet says Time is up when it hands the sheet in", async ({ page, demo }) => {
    await page.clock.install();
    await openSignedIn(page);
    await openOfflineTests(page);
    await omrCard(page, "Bihar Police Constable Speed Test").getByRole("button", { name: "Start" }).click();
    await page.getByRole("textbox", { name: "Password digit 1 of 5" }).focus();
    await page.keyboard.type("55555");
    const sheet = page.locator("#omrsheet");
    await expect(sheet.getByRole("timer")).toHaveCSS("color", RED);
    // Set before time runs out, so that the automatic hand-in is refused and the sheet stays on
    // screen with its final texts. The 61 s that follow are just enough to pass the end of a
    // one-minute test.
    await demo.scenario({ "save-offline-status": 403 });
    await page.clock.runFor(61_000);
    await expect(page.getByText("The hall has closed this test's sheets")).toBeVisible();
    await expect(sheet.locator(".omr-countdown")).toHaveText("Time is up");
    await expect(sheet.locator(".countdown-announcer")).toHaveText("Time is up");
  });
});
