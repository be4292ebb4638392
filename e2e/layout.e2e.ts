/*
 * Measures the layout as the browser has drawn it, at two phone sizes and at doubled text, and
 * checks where the keyboard focus goes. The helpers coveredBy and brokenLabels run inside the page
 * and return readable findings, so an empty list is a pass and a failure names the culprits. Both
 * measure once without retrying, which is why the tests first wait for the content to appear. The
 * first group of tests is repeated for each viewport, while the set list is checked on the small
 * one alone.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, openSignedIn, SIGNED_IN, test, topPage } from "./fixtures";
import { examScreen, MOCK_02, openSeries, setButton, startMock02 } from "./mockExam";

// What a small phone and a large text size must keep: every option and control in sight of the
// finger (nothing under a floating button, the live quiz's options above its bottom buttons) and
// every label whole (no word split over two lines, no label over another).

const SMALL = { width: 320, height: 568 };
const PHONE = { width: 393, height: 851 };

/**
 * A rectangle held by its edges, so that two can be intersected with plain maxima and minima. When
 * two boxes do not meet, right ends up below left or bottom below top; a negative size therefore
 * means no overlap.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The controls a finger may use inside `scope` that `floating` lies over, with the overlap in
 * pixels. Each control's box is cut to the scrolling boxes around it, so that a card scrolled out
 * of its row is not counted as under the button.
 */
async function coveredBy(floating: Locator, scope: Locator): Promise<string[]> {
  return floating.evaluate(
    (fab, root) => {
      const CONTROLS =
        "button, a[href], input, select, textarea, [role=button], [role=radio], [role=tab], ion-button";
      const box = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      // The part two boxes share. Spans 0 to 100 and 80 to 200 give 80 to 100, a width of 20;
      // spans 0 to 50 and 80 to 200 give a left of 80 and a right of 50, a width of -30.
      const cut = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      // What remains visible of an element after every clipping ancestor and the window have cut
      // it, or null if nothing does. Without this, a card scrolled out of its row would still
      // count at its unclipped place.
      const seen = (el: Element): Box | null => {
        let b = box(el.getBoundingClientRect());
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          // An ancestor that clips or scrolls on either axis is taken to cut on both.
          if (style.overflowX !== "visible" || style.overflowY !== "visible")
            b = cut(b, box(up.getBoundingClientRect()));
        }
        b = cut(b, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
        return b.right - b.left > 0 && b.bottom - b.top > 0 ? b : null;
      };
      const f = box(fab.getBoundingClientRect());
      const found: string[] = [];
      for (const el of Array.from((root as Element).querySelectorAll(CONTROLS))) {
        // Leaves out the button itself, whatever lies inside or around it, since those overlap by
        // nature, and controls on pages that are inert or hidden, which no finger can reach.
        if (el === fab || fab.contains(el) || el.contains(fab) || el.closest("[inert], .nav-hidden"))
          continue;
        const b = seen(el);
        if (!b) continue;
        const o = cut(b, f);
        const w = o.right - o.left;
        const h = o.bottom - o.top;
        // Overlaps of up to half a pixel are put down to rounding. Larger ones are reported with
        // their size, such as Save (12×8), and a control without text goes by its tag name.
        if (w > 0.5 && h > 0.5)
          found.push(
            `${(el.textContent ?? "").trim().slice(0, 30) || el.tagName} (${Math.round(w)}×${Math.round(h)})`,
          );
      }
      return found;
    },
    await scope.elementHandle(),
  );
}

/**
 * Words of the labels in `labels` that run over two lines, and labels whose text lies over
 * another's: each word of each label is measured as it is drawn.
 */
function brokenLabels(labels: Locator): Promise<string[]> {
  // This call does not wait, and a locator without matches yields an empty list, so callers must
  // first see to it that the labels are on screen.
  return labels.evaluateAll((els) => {
    const found: string[] = [];
    const drawn: { name: string; rects: DOMRect[] }[] = [];
    for (const el of els) {
      const name = (el.textContent ?? "").trim();
      if (!name || el.getClientRects().length === 0) continue;
      const rects: DOMRect[] = [];
      // Walks the text nodes because only text can be measured by range, and a label may spread
      // its text over several nested elements.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? "";
        for (const m of content.matchAll(/\S+/g)) {
          const range = document.createRange();
          // The match index is the word's offset within its text node: in Live Quiz the second
          // word covers 5 to 9. A word made up of two nodes is measured as two pieces.
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          // The tops are rounded so that tiny differences on one line do not count. Pieces at
          // 100.2 and 100.4 are one line, pieces at 100 and 124 are two.
          const lines = new Set(parts.map((r) => Math.round(r.top)));
          if (lines.size > 1) found.push(`"${m[0]}" of "${name}" is split over ${lines.size} lines`);
          rects.push(...parts);
        }
      }
      drawn.push({ name, rects });
    }
    // Two pieces meet only if they share more than 1 px both across and down, so labels that
    // merely touch are accepted.
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    // Compares each label with the later ones only, so that a pair is reported once and a label is
    // never held against itself.
    drawn.forEach((a, i) =>
      drawn.slice(i + 1).forEach((b) => {
        if (a.rects.some((ra) => b.rects.some((rb) => meet(ra, rb))))
          found.push(`"${a.name}" lies over "${b.name}"`);
      }),
    );
    return found;
  });
}

/** The text size at `percent` of the browser's default, as the browser's own setting sets it. */
async function textSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Changes the default font sizes and leaves the viewport alone, unlike zoom. At 200 percent the
  // standard size becomes 32 and the fixed one 26. The command goes over the DevTools protocol, so
  // it needs Chromium.
  await cdp.send("Page.setFontSizes", {
    fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
  });
}

const quiz = (page: Page) => page.locator("#live-quiz-screen");

for (const viewport of [SMALL, PHONE]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("the live quiz's options, with their votes, stay above its bottom buttons; the own row in its box", async ({
      page,
    }) => {
      // Long gaps, so that the votes stay up while they are measured.
      await openSignedIn(page, { ...SIGNED_IN, nextQuestionAfterCorrect: 30, nextQuestionAfterWrong: 30 });
      await page.getByRole("button", { name: "🔴Live Quiz" }).click();
      const options = quiz(page).getByRole("radiogroup", { name: "Options" }).getByRole("radio");
      await expect(options.first()).toBeVisible({ timeout: 15_000 });
      await expect(quiz(page).getByRole("timer")).toBeVisible();
      const bar = quiz(page).locator("footer");
      // Measures the bar anew on each run because the layout may still be moving. An option has to
      // begin inside the window and end no lower than the bar's top, give or take half a pixel.
      const above = async () => {
        const barTop = (await bar.boundingBox())!.y;
        for (const option of await options.all()) {
          const b = (await option.boundingBox())!;
          expect(b.y, "an option's top is in sight").toBeGreaterThanOrEqual(0);
          expect(b.y + b.height, `an option ends under the bottom buttons at ${barTop}`).toBeLessThanOrEqual(
            barTop + 0.5,
          );
        }
      };
      // The boxes are plain readings that do not retry, so the whole check is repeated until it
      // holds or 3 seconds are over.
      await expect(async () => above()).toPass({ timeout: 3_000 });

      // An answer brings up the vote counts, which may make the options taller, so the same check
      // is made again once they show.
      await options.nth(1).click();
      await expect(options.first().getByText(/^\d+ Votes$/)).toBeVisible();
      await expect(async () => above()).toPass({ timeout: 3_000 });

      // The ranking keeps readable rows, the player's own inside the box.
      const board = quiz(page).getByRole("region", { name: "Leaderboard" });
      const ownRow = board.locator(".lq-own-row");
      await expect(ownRow).toContainText("Asha Verma");
      const boardBox = (await board.boundingBox())!;
      const rowBox = (await ownRow.boundingBox())!;
      expect(rowBox.y).toBeGreaterThanOrEqual(boardBox.y);
      expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(boardBox.y + boardBox.height);
      // The second cell of the row holds the name. The lower bound keeps that column from being
      // squeezed away between its neighbours.
      const nameBox = (await ownRow.getByRole("cell").nth(1).boundingBox())!;
      expect(nameBox.width, "the name column's width").toBeGreaterThanOrEqual(50);
      expect(
        await board.getByRole("rowgroup", { name: "Ranking" }).getByRole("row").first().boundingBox(),
      ).not.toBeNull();
    });

    test("no floating button lies over a control: sign-in, the code, registration, home and the exam", async ({
      page,
    }) => {
      await page.goto("/");
      const signIn = page.locator("#phone-verification");
      await signIn.getByLabel("Phone Number").fill(SIGNED_IN.phone);
      await signIn.getByLabel("Phone Number").press("Enter");
      await expect(signIn.locator("input[type=password]")).toBeVisible();
      const contact = signIn.getByRole("button", { name: "Contact Us", exact: true });
      await expect(contact).toBeVisible();
      expect(await coveredBy(contact, signIn), "under Contact Us on sign-in").toEqual([]);

      // An unknown number: the code entry, then registration with its Help button.
      await page.goto("/");
      await signIn.getByLabel("Phone Number").fill("9000012345");
      await signIn.getByLabel("Phone Number").press("Enter");
      await expect(page.getByLabel("OTP digit 1 of 5")).toBeVisible();
      // Locators are looked up afresh at each use, so the ones made before the second goto also
      // serve the newly loaded page.
      expect(await coveredBy(contact, signIn), "under Contact Us at the code entry").toEqual([]);
      // Typed keys go to whatever has the focus, so the first digit box is clicked before the code
      // is entered.
      await page.getByLabel("OTP digit 1 of 5").click();
      await page.keyboard.type("12345");
      const registration = page.locator("#registration");
      await expect(registration.getByRole("button", { name: "Register", exact: true })).toBeVisible();
      const help = registration.getByRole("button", { name: "Help", exact: true });
      expect(await coveredBy(help, registration), "under Help on registration").toEqual([]);

      await openSignedIn(page);
      const home = page.locator("#entry-screen");
      await expect(home.getByRole("button", { name: "Contact US", exact: true })).toBeVisible();
      // The cards must be there before measuring, since coveredBy can report only controls that
      // already exist.
      await expect(home.locator(".exam-card").first()).toBeVisible();
      expect(
        await coveredBy(home.getByRole("button", { name: "Contact US", exact: true }), home),
        "under Contact US",
      ).toEqual([]);

      await startMock02(page);
      const palette = examScreen(page).getByRole("button", { name: "Question palette" });
      await expect(palette).toBeVisible();
      expect(await coveredBy(palette, examScreen(page)), "under the palette button").toEqual([]);
    });

    test("at 200 % text no label splits a word or lies over another", async ({ page }) => {
      // Set before the app is opened, so that its first layout is already made with the large
      // text.
      await textSize(page, 200);
      await openSignedIn(page);
      const home = page.locator("#entry-screen");
      await expect(home.locator(".exam-card").first()).toBeVisible();
      // Each group is measured on its own, so overlaps are sought among the labels of one group
      // and not between groups.
      for (const [where, labels] of [
        ["the tab bar", page.getByRole("navigation", { name: "Tabs" }).getByRole("button")],
        ["the home tabs", home.locator(".home-tab")],
        ["the shortcut tiles", home.getByRole("group", { name: "Shortcuts" }).getByRole("button")],
      ] as const)
        expect(await brokenLabels(labels), where).toEqual([]);

      await startMock02(page);
      const bar = examScreen(page).getByRole("navigation", { name: "Question navigation" });
      expect(await brokenLabels(bar.getByRole("button")), "the exam's bottom buttons").toEqual([]);
      // The bar grows with its text instead of clipping it.
      for (const button of await bar.getByRole("button").all()) {
        // Content larger than its box shows up as a scroll size above the client size: 48 px of
        // text in a button of 40 fails. One pixel is allowed for rounding.
        const fits = await button.evaluate(
          (b) => b.scrollHeight <= b.clientHeight + 1 && b.scrollWidth <= b.clientWidth + 1,
        );
        expect(fits, `${await button.textContent()} holds its text`).toBe(true);
      }
      // The row grew: the palette button still stands clear of it.
      const palette = examScreen(page).getByRole("button", { name: "Question palette" });
      expect(await coveredBy(palette, bar), "under the palette button at 200 % text").toEqual([]);
    });
  });
}

test.describe(`first views at ${SMALL.width} × ${SMALL.height}`, () => {
  test.use({ viewport: SMALL });

  test("the set list shows a set under the open notice; the instructions scroll with their page", async ({
    page,
  }) => {
    await openSignedIn(page);
    await openSeries(page);
    const sets = topPage(page);
    // The open notice takes up room above the sets, so it has to be open for the fold check below
    // to mean anything.
    await expect(sets.getByRole("button", { name: "Notice" })).toHaveAttribute("aria-expanded", "true");
    const first = sets.getByRole("article").first();
    await expect(first).toBeVisible();
    const box = (await first.boundingBox())!;
    expect(box.y + box.height, "the first set ends above the fold").toBeLessThanOrEqual(SMALL.height);

    await setButton(page, MOCK_02, "Start").click();
    const instructions = page
      .locator("#new-instruction-screen")
      .getByRole("region", { name: "Instructions" });
    await expect(instructions).toBeVisible();
    // If the content is no taller than its box, the region has nothing to scroll by itself and its
    // length is left to the page around it.
    expect(
      await instructions.evaluate((el) => el.scrollHeight <= el.clientHeight + 1),
      "the instructions have no scroll of their own",
    ).toBe(true);
  });
});

test.describe("keyboard", () => {
  test("Enter presses Login; a screen that opens takes the focus on its heading", async ({ page }) => {
    await page.goto("/");
    const signIn = page.locator("#phone-verification");
    await signIn.getByLabel("Phone Number").fill(SIGNED_IN.phone);
    await signIn.getByLabel("Phone Number").press("Enter");
    const password = signIn.locator("input[type=password]");
    // A wrong password is enough here: the error message can appear only if Enter has submitted
    // the form.
    await password.fill("not-the-password");
    await password.press("Enter");
    await expect(page.getByText("Invalid Credentials")).toBeVisible();

    await startMock02(page);
    await expect(examScreen(page).getByRole("heading", { name: MOCK_02 })).toBeFocused();
    // Tab goes on from the heading into the screen, not from the top of the document.
    await page.keyboard.press("Tab");
    // The focused element must lie inside the exam screen. Had Tab started from the top of the
    // document, the focus could have landed outside it.
    await expect(examScreen(page).locator(":focus")).toHaveCount(1);
  });
});
