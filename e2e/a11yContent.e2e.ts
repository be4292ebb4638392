/*
 * Opens the app's content screens in a browser at two viewport sizes and puts each through the
 * same accessibility and layout checks. A test navigates to a screen, waits for something that
 * proves it has loaded, then calls checkScreen with a label that ends up in failure messages and
 * in the screenshot's file name. That wait matters because the measurements read the page once and
 * do not retry. tinyTexts and crampedTargets measure inside the browser and return descriptions of
 * what they found, so an empty list means a pass. Screens that depend on server state are reached
 * by setting demo scenario switches before the load they affect.
 */
import { mkdir } from "node:fs/promises";

import type { Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { expect, openSignedIn, SIGNED_IN, test, topPage } from "./fixtures";

// Kept beside the run's other output, for a look at each screen after a run.
const SHOTS = "test-results/a11y-shots";
/**
 * Serves both as the text typed into the search and as the accessible name of the button to click,
 * so it has to match the title the app displays.
 */
const SSC_CGL = "SSC CGL Tier-I Mock Test Series 2026";

/**
 * Both helpers return locators, which are resolved again at each use, so they can be built before
 * the element is on the page.
 */
const tabBar = (page: Page) => page.getByRole("navigation", { name: "Tabs" });
const tile = (page: Page, name: string) =>
  topPage(page).getByRole("group", { name: "Shortcuts" }).getByRole("button", { name });

/** Texts drawn smaller than 11 px, with their size, for the failure message. */
function tinyTexts(page: Page) {
  // The callback runs in the browser and can use nothing from this module. Only serialisable
  // values come back, hence strings rather than elements.
  return page.evaluate(() => {
    const found: string[] = [];
    // Walking text nodes instead of elements ties each size to the element that directly holds the
    // text. A wrapper with a small font but no text of its own is not reported.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      // Whitespace between tags is a text node too and would otherwise be reported with its
      // container's size.
      if (!el || !node.textContent?.trim()) continue;
      const rect = el.getBoundingClientRect();
      // A zero-sized box covers elements that are not laid out; the closest() test covers those
      // inside a hidden ancestor that may still have a size.
      if (rect.width === 0 || rect.height === 0 || el.closest("[hidden], .nav-hidden")) continue;
      // The computed size is in pixels whatever unit the stylesheet uses, so "10.5px" parses to
      // 10.5 and is reported, while exactly 11 passes.
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < 11) found.push(`${node.textContent.trim().slice(0, 40)} (${size}px)`);
    }
    return found;
  });
}

/** Controls under 48 × 48 whose centre is closer than 48 px to another control's. */
function crampedTargets(page: Page, within: string) {
  // The selector is handed over as an argument because the browser callback cannot see the outer
  // function's variables.
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    // A selector that matches nothing is returned as a finding; an empty list here would let a
    // renamed screen pass without being measured.
    if (!root) return [`nothing matches ${selector}`];
    const controls = Array.from(
      root.querySelectorAll<HTMLElement>(
        "button, a[href], input, select, textarea, [role=button], [role=tab], [role=radio], [role=switch]",
      ),
    )
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ el, r }) => r.width > 0 && r.height > 0 && !el.closest("[hidden], .nav-hidden"))
      // A control inside another counts as the outer one.
      .filter(({ el }, _, all) => !all.some((o) => o.el !== el && o.el.contains(el)));
    const centre = (r: DOMRect): [number, number] => [r.left + r.width / 2, r.top + r.height / 2];
    const found: string[] = [];
    for (const { el, r } of controls) {
      // One short side is enough to go on to the distance test: 200 × 40 is examined, 48 × 48 is
      // not.
      if (r.width >= 48 && r.height >= 48) continue;
      const [x, y] = centre(r);
      // Neighbours are taken from the full list, so a small control next to a large one is still
      // caught. Centres at (20, 20) and (60, 20) are 40 px apart and fail; at (20, 20) and (68,
      // 20) they are 48 apart and pass.
      const near = controls.some(({ el: o, r: or }) => {
        // Without this, every small control would be 0 px from itself and be reported.
        if (o === el) return false;
        const [ox, oy] = centre(or);
        return Math.hypot(ox - x, oy - y) < 48;
      });
      const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
      if (near) found.push(`${name} (${Math.round(r.width)}×${Math.round(r.height)})`);
    }
    return found;
  }, within);
}

/**
 * The checks every screen passes at every size: axe finds nothing serious, nothing is wider than
 * the screen, no text is under 11 px; `targets` names the part whose controls a finger uses
 * during a test.
 */
async function checkScreen(page: Page, where: string, targets?: string): Promise<void> {
  // Entry animations settle first: axe reads colours mid-fade otherwise.
  await page.waitForTimeout(400);
  await expectAccessible(page, where);
  // Content that overflows sideways raises scrollWidth above the window's width: a 400 px row on a
  // 393 px screen gives 400 against 393 and fails.
  const wide = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    inner: window.innerWidth,
  }));
  expect(wide.scroll, `${where} is wider than the screen`).toBeLessThanOrEqual(wide.inner);
  // Comparing with an empty array, rather than checking a length, makes the failure print the
  // offending texts and sizes.
  expect(await tinyTexts(page), `texts under 11 px on ${where}`).toEqual([]);
  if (targets) expect(await crampedTargets(page, targets), `cramped controls on ${where}`).toEqual([]);
  // Null is possible only without a fixed viewport; the describe blocks below set one for each
  // test.
  const size = page.viewportSize()!;
  // With recursive set, an existing directory is not an error, so repeated calls and parallel
  // workers can all run this.
  await mkdir(SHOTS, { recursive: true });
  // "series sets" at 393 × 851 is saved as series-sets-393x851.png. Reusing a label at the same
  // size overwrites the earlier picture, and a screen that fails a check above never gets here.
  await page.screenshot({ path: `${SHOTS}/${where.replaceAll(" ", "-")}-${size.width}x${size.height}.png` });
}

/**
 * Signs in by itself, so a test calls it first, after any route it needs. It returns once the
 * series screen is visible; an entry that opens a different screen would time out on the last
 * line.
 */
async function openExam(page: Page, name: string): Promise<void> {
  await openSignedIn(page);
  await topPage(page).getByLabel("Search exams").fill(name);
  await topPage(page).getByRole("list", { name: "Search results" }).getByRole("button", { name }).click();
  await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
}

// The loop runs while tests are being collected and declares each test once per size. The size in
// the describe title keeps the full titles distinct.
for (const viewport of [
  { width: 393, height: 851 },
  { width: 320, height: 568 },
]) {
  test.describe(`content screens at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("a series: its sets, notes and videos, and a set's instructions", async ({ page }) => {
      await openExam(page, SSC_CGL);
      const sets = topPage(page);
      await expect(sets.getByRole("article").first()).toBeVisible();
      await checkScreen(page, "series sets");
      await sets.getByRole("tab", { name: "Notes" }).click();
      await expect(sets.getByRole("list", { name: "Notes" })).toBeVisible();
      await checkScreen(page, "series notes");
      await sets.getByRole("tab", { name: "Videos" }).click();
      await expect(sets.getByRole("list", { name: "Videos" })).toBeVisible();
      await checkScreen(page, "series videos");
      await sets.getByRole("tab", { name: "Test Series" }).click();
      // The Start button belongs to a set's card, so the test returns to the Test Series tab
      // before looking for it.
      await sets.getByRole("article").first().getByRole("button", { name: "Start" }).click();
      await expect(page.locator("#new-instruction-screen")).toBeVisible();
      await checkScreen(page, "instructions");
    });

    test("a series not bought: its sets above the purchase strip", async ({ page }) => {
      await openExam(page, "IBPS PO Prelims Test Series");
      await expect(topPage(page).getByRole("article").first()).toBeVisible();
      await checkScreen(page, "series not bought");
    });

    test("a series' lessons: the quality sheet and the network player", async ({ page }) => {
      // Registered before the first navigation so that player requests are answered locally with a
      // stub page. The pattern covers both youtube.com and youtube-nocookie.com, and the test does
      // not depend on the network.
      await page.route(/youtube(-nocookie)?\.com/, (route) =>
        route.fulfill({ body: "<html><body>player</body></html>" }),
      );
      await openExam(page, SSC_CGL);
      await topPage(page).getByRole("tab", { name: "Videos" }).click();
      const lessons = topPage(page).getByRole("list", { name: "Videos" });
      await lessons.getByRole("button", { name: "Reading Comprehension Strategy" }).first().click();
      await expect(page.getByRole("dialog").getByText("Select Quality")).toBeVisible();
      await checkScreen(page, "quality sheet");
      // The sheet has to be gone before the next lesson is clicked, so the count of zero is
      // awaited after Escape.
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await lessons.getByRole("button", { name: "Syllogism: Venn Diagram Method" }).first().click();
      await expect(page.locator("#better-video-player video")).toBeVisible();
      await checkScreen(page, "video player");
    });

    test("a live test's instructions and the promo dialog", async ({ page }) => {
      await openSignedIn(page);
      // openExam does not fit here: this entry leads to the live instruction screen, not the
      // series screen that helper waits for.
      await topPage(page).getByLabel("Search exams").fill("RPF Constable Live Test");
      await topPage(page)
        .getByRole("list", { name: "Search results" })
        .getByRole("button", { name: "RPF Constable Live Test" })
        .click();
      await expect(page.locator("#live-set-instruction-screen").getByRole("timer")).toBeVisible();
      await checkScreen(page, "live test instructions");
      await topPage(page).getByRole("button", { name: "Back" }).click();
      await topPage(page).getByLabel("Search exams").fill("IBPS PO Prelims Test Series");
      await topPage(page)
        .getByRole("list", { name: "Search results" })
        .getByRole("button", { name: "IBPS PO Prelims Test Series" })
        .click();
      await topPage(page).getByRole("button", { name: "Apply promo code" }).click();
      await expect(page.getByPlaceholder("Enter Promo Code")).toBeVisible();
      await checkScreen(page, "promo code");
    });

    test("my exams, the empty list and the transactions", async ({ page, demo }) => {
      await openSignedIn(page);
      await tabBar(page).getByRole("button", { name: "My Exams" }).click();
      await expect(topPage(page).getByRole("button", { name: SSC_CGL })).toBeVisible();
      await checkScreen(page, "my exams");
      // Switched while My Exams is already open with a filled list; going Home and back is what
      // brings up the empty answer.
      await demo.scenario({ "myexams-empty": true });
      await tabBar(page).getByRole("button", { name: "Home" }).click();
      await tabBar(page).getByRole("button", { name: "My Exams" }).click();
      await expect(topPage(page).getByText("No exams yet")).toBeVisible();
      await checkScreen(page, "my exams empty");
      await tabBar(page).getByRole("button", { name: "Home" }).click();
      await page.getByRole("button", { name: "Menu" }).click();
      await page
        .getByRole("navigation", { name: "Side menu" })
        .getByText("My Profile", { exact: true })
        .click();
      await page.getByText("Show Transactions").click();
      await expect(page.locator("#transactions").getByRole("listitem").first()).toBeVisible();
      await checkScreen(page, "transactions");
    });

    test("failed loads say what failed, with Try again and a way back", async ({ page, demo }) => {
      // Set before signing in, so the lists fail on their first load and no earlier good answer
      // can be shown instead.
      await demo.scenario({
        "myexams-http": 500,
        "running-live-http": 500,
        "saved-sets-http": 500,
        "video-list-http": 500,
      });
      await openSignedIn(page);
      await page.getByRole("button", { name: "Menu" }).click();
      await page
        .getByRole("navigation", { name: "Side menu" })
        .getByText("My Exams", { exact: true })
        .click();
      // A null in the last column means the screen is already open, here through the side menu.
      // The other rows start from a Home tile, so each pass has to end back on Home.
      for (const [where, screen, what, open] of [
        ["my exams failed", "#my-exam-screen", "Could not load your exams", null],
        ["live classes failed", "#running-live-class", "Could not load the live classes", "Live Class"],
        ["saved sets failed", "#my-saved-set", "Could not load your saved sets", "Saved Test"],
      ] as const) {
        if (open) await tile(page, open).click();
        const failed = page.locator(screen).getByRole("alert");
        await expect(failed).toContainText(what);
        await expect(failed.getByRole("button", { name: "Try again" })).toBeVisible();
        await checkScreen(page, where);
        await page.locator(screen).getByRole("button", { name: "Back" }).click();
        // Waits for the closed screen to leave the page, so the next pass does not look for its
        // tile too early.
        await expect(page.locator(screen)).toHaveCount(0);
      }
      await topPage(page).getByLabel("Search exams").fill(SSC_CGL);
      await topPage(page)
        .getByRole("list", { name: "Search results" })
        .getByRole("button", { name: SSC_CGL })
        .click();
      await topPage(page).getByRole("tab", { name: "Videos" }).click();
      await expect(topPage(page).getByRole("alert")).toContainText("Could not load the videos");
      // The server recovers while the alert is still showing, so the list can appear only if Try
      // again really sends a new request.
      await demo.scenario({ "video-list-http": 200 });
      await topPage(page).getByRole("button", { name: "Try again" }).click();
      await expect(topPage(page).getByRole("list", { name: "Videos" })).toBeVisible();
    });

    test("saved sets and a set quiz", async ({ page }) => {
      await openSignedIn(page);
      await tile(page, "Saved Test").click();
      const saved = page.locator("#my-saved-set");
      // Five is the number of saved sets the demo gives this user; changing that data means
      // changing this count.
      await expect(saved.getByRole("list", { name: "Saved sets" }).getByRole("listitem")).toHaveCount(5);
      await checkScreen(page, "saved sets", "#my-saved-set");
      await saved.getByRole("button", { name: "Save by ID" }).click();
      await expect(page.locator(".nav-dialog").last().getByText("Save Set")).toBeVisible();
      await checkScreen(page, "save by id");
    });

    test("a set quiz question and its solution", async ({ page }) => {
      // The payload is JSON inside JSON: the inner object becomes a string, the outer object
      // carries it, and the result is encoded for the query string. The app then opens on the quiz
      // without any taps.
      const payload = JSON.stringify({ screen: "start_quiz", set_id: "7301" });
      await openSignedIn(page, SIGNED_IN, `?notification=${encodeURIComponent(JSON.stringify({ payload }))}`);
      const quiz = page.locator("#set-id-to-quiz");
      await expect(quiz.getByText("Ques No: 1")).toBeVisible();
      await checkScreen(page, "set quiz", "#set-id-to-quiz");
      // The first option is picked whether or not it is correct; the solution is expected either
      // way.
      await quiz.getByRole("radiogroup", { name: "Options" }).getByRole("radio").first().click();
      await expect(quiz.getByRole("region", { name: "Solution" })).toBeVisible();
      await checkScreen(page, "set quiz solution");
    });

    test("a live quiz question: every option above the buttons row, the lifeline a finger's size", async ({
      page,
    }) => {
      // Init scripts run before the page's own, so the app finds a navigator.share from the start.
      // This one resolves at once and opens no share sheet.
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: async () => {} });
      });
      await openSignedIn(page, { ...SIGNED_IN, nextQuestionAfterCorrect: 2, nextQuestionAfterWrong: 2 });
      await page.getByRole("button", { name: "🔴Live Quiz" }).click();
      const quiz = page.locator("#live-quiz-screen");
      const options = quiz.getByRole("radiogroup", { name: "Options" }).getByRole("radio");
      await expect(quiz.getByText("Leaderboard", { exact: true })).toBeVisible({ timeout: 15_000 });
      await expect(quiz.getByRole("timer")).toBeVisible();
      await expect(options.first()).toBeEnabled();
      const lifeline = quiz.getByRole("button", { name: "Use lifeline" });
      const box = (await lifeline.boundingBox())!;
      // Taking the shorter side makes both sides count: 60 × 40 gives 40 and fails.
      expect(Math.min(box.width, box.height), "the lifeline's size").toBeGreaterThanOrEqual(48);
      const board = (await quiz.getByRole("region", { name: "Leaderboard" }).boundingBox())!;
      const card = (await quiz.getByRole("region", { name: "Question" }).boundingBox())!;
      // Page coordinates grow downwards, so a board at y 100 with height 80 ends at 180, and the
      // card must start at 180 or lower.
      expect(board.y + board.height, "the leaderboard ends above the question").toBeLessThanOrEqual(card.y);
      const buttons = (await quiz.locator("footer").boundingBox())!;
      // True only for the 851 px viewport, where the options must fit with no scrolling; at 568 px
      // each one is scrolled to first.
      const fits = viewport.height >= 851;
      for (let i = 0; i < (await options.count()); i++) {
        // On a small screen the option is scrolled to, as a finger would; none hides under the row.
        if (!fits) await options.nth(i).scrollIntoViewIfNeeded();
        // Measured after the scroll, because the box is relative to the viewport. The footer was
        // measured once before the loop, which relies on it staying put while the options move.
        const option = (await options.nth(i).boundingBox())!;
        expect(option.y, `option ${i + 1} is below the top`).toBeGreaterThanOrEqual(0);
        // Scrolled to, an option may end on the row's edge, to a fraction of a pixel.
        expect(option.y + option.height, `option ${i + 1} clears the buttons row`).toBeLessThanOrEqual(
          buttons.y + 1,
        );
      }
      // The target check is limited to the card, so controls elsewhere on the screen are not
      // measured for crowding.
      await checkScreen(page, "live quiz", "#live-quiz-screen .lq-card");
      await quiz.getByRole("button", { name: "Settings" }).click();
      await expect(page.locator("#live-quiz-screen-settings")).toBeVisible();
      await checkScreen(page, "live quiz gaps", "#live-quiz-screen-settings");
    });

    test("an in-app web page", async ({ page, siteURL }) => {
      const url = `${siteURL}/articles/ssc-cgl-2026-notification`;
      const data = { payload: JSON.stringify({ screen: "launch_url_in_app", url }) };
      await openSignedIn(page, SIGNED_IN, `?notification=${encodeURIComponent(JSON.stringify(data))}`);
      await expect(page.locator("#launch-url-in-app")).toBeVisible();
      // toBeHidden also passes when the text is not there at all, so the screen's own visibility
      // is checked first.
      await expect(page.getByText("Loading ...")).toBeHidden();
      await checkScreen(page, "in-app page", "#launch-url-in-app");
    });

    test("the live class list, the help form and the editorial", async ({ page }) => {
      await openSignedIn(page);
      await tile(page, "Live Class").click();
      await expect(page.locator("#running-live-class").getByRole("list")).toBeVisible();
      await checkScreen(page, "live classes");
      await page.locator("#running-live-class").getByRole("button", { name: "Back" }).click();
      await tabBar(page).getByRole("button", { name: "Help" }).click();
      await expect(topPage(page).getByText("Zolvane Contact Us")).toBeVisible();
      await checkScreen(page, "contact us");
      await tabBar(page).getByRole("button", { name: "Editorial" }).click();
      // Waits out the loading text so that the checks and the screenshot see the settled screen.
      await expect(page.getByText("searching latest ...")).toBeHidden();
      await checkScreen(page, "editorial");
    });
  });
}
