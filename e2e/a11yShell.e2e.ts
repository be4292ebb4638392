/*
 * Checks the screens around the exams, from sign-in, home, side menu and profile to notices and
 * dialogs, for accessibility, small-phone layout, focus handling and a steady look. Layout helpers
 * gather faults inside the page and return them as strings, and the tests expect an empty list, so
 * a failure prints what is wrong. Tests wait for a screen to appear and its motion to end before
 * measuring it, because neither axe nor the layout helpers wait for animations. Some tests set a
 * demo scenario first and then load the app, so that the wanted notice or failure appears on that
 * load.
 */
import type { Locator, Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { expect, openSignedIn, test } from "./fixtures";

/**
 * The two widths must differ, because `expectAccessibleAtBothSizes` tells the sizes apart by width
 * alone.
 */
const SIZES = [
  { width: 393, height: 851 },
  { width: 320, height: 568 },
] as const;

// Kept beside the run's other output, for a look at each screen after a run.
const SHOTS = "test-results/a11y-shots";

const menu = (page: Page) => page.getByRole("navigation", { name: "Side menu" });

/**
 * What breaks the small-phone rules on what the page shows: a page wider than the screen, and
 * text drawn under 11 px (text nodes of visible elements inside the viewport).
 */
async function layoutFaults(page: Page): Promise<string[]> {
  // Returns the faults and asserts nothing, since this code runs in the page, where `expect` is
  // not available.
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > innerWidth)
      faults.push(`the page is ${root.scrollWidth} px wide in ${innerWidth}`);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = n.textContent?.trim();
      // Skips what is in the document but not shown to the user, such as a closed drawer or an
      // inert screen behind the current one; their small text would be a false alarm.
      if (!el || !text || el.closest("[aria-hidden=true], .nav-hidden, [inert], .drawer:not([data-open])"))
        continue;
      const r = el.getBoundingClientRect();
      // Only elements that reach into the viewport count, so text below the fold is not judged
      // until the page is scrolled to it. A test that scrolls has to call this again afterwards.
      if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth)
        continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < 11) faults.push(`"${text.slice(0, 40)}" is ${size.toFixed(1)} px`);
    }
    return faults;
  });
}

/**
 * The controls among `targets` that a finger misses: each must be at least 48 × 48 px, or lie
 * where a 48 × 48 px square centred on it touches no other of them.
 */
async function smallTargets(targets: Locator): Promise<string[]> {
  // Measures the matched controls together, so what is passed in decides which neighbours count.
  // An empty match gives an empty list, so callers first wait for the screen to be drawn.
  return targets.evaluateAll((els) => {
    // Controls without a box are dropped first; they cannot be tapped and would otherwise appear
    // as tiny targets.
    const boxes = els
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0);
    const name = (el: Element) =>
      (el.getAttribute("aria-label") ?? el.textContent ?? el.tagName).trim().slice(0, 30);
    return boxes
      .filter(({ el, r }) => {
        // Half a pixel of tolerance: a control laid out at 47.6 px because of fractional sizes is
        // accepted as 48.
        if (r.width >= 47.5 && r.height >= 47.5) return false;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // Half the width and height of the area to keep clear, never less than 24 px and never
        // smaller than the control itself. A 60 × 30 button centred at (100, 200) gets 30 and 24,
        // so its area runs from 70 to 130 across and from 176 to 224 down; a neighbour below it
        // starting at 224 is clear, one starting at 220 is a fault.
        const [w, h] = [Math.max(r.width, 48) / 2, Math.max(r.height, 48) / 2];
        // A control that contains this one, or lies inside it, is not a neighbour: their boxes
        // overlap by nature.
        return boxes.some(
          (o) =>
            o.el !== el &&
            !o.el.contains(el) &&
            !el.contains(o.el) &&
            o.r.left < cx + w &&
            o.r.right > cx - w &&
            o.r.top < cy + h &&
            o.r.bottom > cy - h,
        );
      })
      .map(({ el, r }) => `${name(el)} (${Math.round(r.width)} × ${Math.round(r.height)})`);
  });
}

/** Runs axe at the page's size and at the other phone size, then gives the page its size back. */
async function expectAccessibleAtBothSizes(page: Page, where: string): Promise<void> {
  const size = page.viewportSize()!;
  await expectAccessible(page, where);
  // From 393 px wide this picks the 320 px entry, and the other way round. A page whose width is
  // neither of the two gets the first entry.
  const other = SIZES.find((s) => s.width !== size.width)!;
  await page.setViewportSize(other);
  await expectAccessible(page, `${where} at ${other.width} × ${other.height}`);
  // The size is put back because the steps that follow, and the sizes written into the screenshot
  // names, count on the one the test began with.
  await page.setViewportSize(size);
}

async function expectSmallPhoneLayout(page: Page): Promise<void> {
  expect(await layoutFaults(page)).toEqual([]);
}

/**
 * Returns the home screen's locator once its content is loaded and fully opaque, so callers can
 * measure straight away.
 */
async function openHome(page: Page): Promise<Locator> {
  await openSignedIn(page);
  const home = page.locator("#entry-screen");
  await expect(home.getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
  // The content fades in over 500 ms: axe reads colours as drawn.
  await expect(home.locator(".home-content")).toHaveCSS("opacity", "1");
  return home;
}

for (const viewport of SIZES) {
  // Part of each screenshot's name, so that the two sizes keep separate pictures.
  const at = `${viewport.width}x${viewport.height}`;
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("the home screen: captions of 11 px or more clear of their rating pills, big enough targets, nothing serious for axe", async ({
      page,
    }) => {
      const home = await openHome(page);
      await expect(
        home.getByRole("main").getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first(),
      ).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/home-${at}.png` });
      await expectSmallPhoneLayout(page);
      // Compares boxes within each card in one pass through the page. Cards below the fold are
      // included, as the boxes stay comparable wherever the page is scrolled.
      const overlaps = await home.locator(".exam-card").evaluateAll((cards) =>
        cards.flatMap((card) => {
          const title = card.querySelector(".exam-card-name")?.textContent;
          const name = card.querySelector(".exam-card-name")?.getBoundingClientRect();
          const pill = card.querySelector(".exam-card-rating")?.getBoundingClientRect();
          const size = parseFloat(getComputedStyle(card.querySelector(".exam-card-name")!).fontSize);
          const faults: string[] = [];
          if (size < 11) faults.push(`${title}: caption ${size} px`);
          // Only the vertical extents are compared. With a caption starting at 116, a pill ending
          // at 118 overlaps it by 2 px and is a fault; one ending at exactly 116 is not.
          if (name && pill && pill.bottom > name.top && pill.top < name.bottom)
            faults.push(`${title}: the rating pill lies over the caption`);
          // `closest` gives null for a card outside the tab strip, and the cut-off test is then
          // skipped for it.
          const strip = card.closest(".home-tabs-content")?.getBoundingClientRect();
          if (strip && card.getBoundingClientRect().bottom > strip.bottom)
            faults.push(`${title}: cut off by the tab strip`);
          return faults;
        }),
      );
      expect(overlaps).toEqual([]);
      // The groups are measured as one list, so a floating button that crowds a tile or a tab is
      // found as well as two tiles that crowd each other.
      expect(
        await smallTargets(
          home.locator(
            ".home-header button, .home-tab, .category-chip, .more-option-tile, .bottom-navigation-button, .home-contact-fab",
          ),
        ),
      ).toEqual([]);
      await expectAccessible(page, "the home screen");
      // Further down: the rows, the grid and the community block as they are built.
      await home.locator(".home-scroll").evaluate((el) => el.scrollBy(0, el.clientHeight * 1.5));
      // Being in the document is enough here: the scroll depends on the screen's height, so the
      // heading may end up above or below the visible part.
      await expect(home.getByRole("heading", { name: "Exam Categories" })).toBeAttached();
      // A fixed wait for content that fades in, slightly longer than the 500 ms fade of the home
      // content. axe would otherwise judge contrast on half-transparent text.
      await page.waitForTimeout(600);
      await expectSmallPhoneLayout(page);
      await expectAccessible(page, "the home screen, scrolled");
    });

    test("the side menu covers the tab bar, leaves it inert, and its items are 48 px high", async ({
      page,
    }) => {
      const home = await openHome(page);
      await home.getByRole("button", { name: "Menu" }).click();
      await expect(menu(page)).toBeFocused();
      // No transform left means the menu has finished sliding in. The boxes read further down
      // would be wrong while it still moved.
      await expect(menu(page)).toHaveCSS("transform", "none");
      await page.screenshot({ path: `${SHOTS}/menu-${at}.png` });
      const tabs = page.getByRole("navigation", { name: "Tabs" });
      await expect(tabs).toHaveJSProperty("inert", true);
      // The tab bar's place is under the menu's backdrop: a tap there closes the menu, not a tab.
      const bar = (await tabs.boundingBox())!;
      // The tap goes 10 px to the right of the panel and at half the tab bar's height: with a
      // panel from 0 to 260 px that is x = 270. It is sent by coordinates, because a click on the
      // inert tab bar's own locator would wait for an element that cannot receive it.
      const panel = (await menu(page).boundingBox())!;
      await page.mouse.click(panel.x + panel.width + 10, bar.y + bar.height / 2);
      await expect(menu(page)).toBeHidden();
      // "Home" must still be the current tab, which shows that the tap closed the menu without
      // reaching the tab underneath, and the bar must be usable again.
      await expect(home.getByRole("button", { name: " Home" })).toHaveAttribute("aria-current", "page");
      await expect(tabs).toHaveJSProperty("inert", false);

      // Opens the menu again and unfolds both groups, so that their nested items are measured
      // along with the top-level ones.
      await home.getByRole("button", { name: "Menu" }).click();
      await menu(page).getByRole("button", { name: "Links" }).click();
      await menu(page).getByRole("button", { name: "Pages" }).click();
      const items = menu(page).locator("button");
      // Pairs each item's text with its rounded height, so a failure names the item. Rounding lets
      // 47.6 px pass as 48.
      const heights = await items.evaluateAll((els) =>
        els.map((el) => [el.textContent?.trim(), Math.round(el.getBoundingClientRect().height)]),
      );
      expect(heights.filter(([, h]) => Number(h) < 48)).toEqual([]);
      await expectSmallPhoneLayout(page);
      await expectAccessible(page, "the side menu");
      // Tab stays inside the menu: from its last control it comes back to its first.
      await menu(page).getByRole("button", { name: "Logout" }).focus();
      await page.keyboard.press("Tab");
      // The first control of the menu depends on whether the business entry is shown, so the
      // expected place to wrap round to is chosen from what is drawn. `count()` does not wait,
      // which is fine here because the menu has long been open.
      if (await menu(page).locator(".sidebar-business").count())
        await expect(menu(page).locator(".sidebar-business")).toBeFocused();
      else await expect(menu(page).getByRole("button", { name: "View Profile" })).toBeFocused();
    });

    // Two demo numbers lead down two paths: the first is asked for its password, the second for a
    // one-time password and then for registration. The page is loaded anew between them to start
    // again from an empty sign-in form.
    test("sign-in, the one-time password and registration fit and pass axe", async ({ page }) => {
      await page.goto("/");
      const screen = page.locator("#phone-verification");
      await expect(screen.getByPlaceholder("Phone Number")).toBeVisible();
      await expect(screen.getByRole("main").getByPlaceholder("Phone Number")).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/sign-in-${at}.png` });
      await expectSmallPhoneLayout(page);
      await expectAccessible(page, "sign-in");

      await screen.getByPlaceholder("Phone Number").fill("9876543210");
      await screen.getByRole("button", { name: "Login", exact: true }).click();
      await expect(screen.getByPlaceholder("Enter Password")).toBeVisible();
      await page.waitForTimeout(900);
      await expectSmallPhoneLayout(page);
      await expectAccessible(page, "sign-in by password");

      await page.goto("/");
      await screen.getByPlaceholder("Phone Number").fill("9000012345");
      await screen.getByRole("button", { name: "Login", exact: true }).click();
      await expect(screen.getByLabel("OTP digit 1 of 5")).toBeVisible();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${SHOTS}/otp-${at}.png` });
      await expectSmallPhoneLayout(page);
      // The screen scrolls: at its end the floating "Contact Us" lies below the button.
      await screen.locator(".auth-content").evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Measured only after the scroll above; at the top of the screen the floating button could
      // lie within a control's 48 px square and be reported.
      expect(await smallTargets(screen.locator("input, button"))).toEqual([]);
      await expectAccessible(page, "the one-time password");
      await screen.getByLabel("OTP digit 1 of 5").click();
      // No button is pressed after the last digit: completing the code has to open the
      // registration by itself.
      await page.keyboard.type("12345");
      const registration = page.locator("#registration");
      await expect(registration).toBeVisible();
      await expect(registration.getByRole("main").getByRole("heading", { name: "Register" })).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/registration-${at}.png` });
      await expectSmallPhoneLayout(page);
      await expectAccessible(page, "registration");
    });

    test("the profile, its password dialog and the category screen fit and pass axe", async ({ page }) => {
      const home = await openHome(page);
      await home.getByRole("group", { name: "Categories" }).getByRole("button", { name: "Banking" }).click();
      const category = page.locator("#exams-of-particular-category");
      await expect(category.locator(".exam-card").first()).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/category-${at}.png` });
      await expectSmallPhoneLayout(page);
      await expectAccessible(page, "the category screen");
      // Returns to the home screen, whose "Menu" button the next step needs.
      await page.goBack();

      await home.getByRole("button", { name: "Menu" }).click();
      await menu(page).getByRole("button", { name: "View Profile" }).click();
      const profile = page.locator("#my-profile");
      // Waits for the field's value and not just for the field, so that the profile's data has
      // arrived before the screen is measured.
      await expect(profile.getByRole("textbox", { name: "Name" })).toHaveValue("Asha Verma");
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/profile-${at}.png` });
      await expectSmallPhoneLayout(page);
      await expectAccessible(page, "the profile");
      await profile.getByRole("button", { name: "Change Password" }).click();
      await expect(page.getByRole("dialog", { name: "Enter New Password" })).toBeVisible();
      await page.waitForTimeout(400);
      await expectSmallPhoneLayout(page);
      await expectAccessible(page, "the password dialog");
    });
  });
}

test.describe("more of the shell at 320 × 568", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the subject choice, the maintenance notice, the home notice and a failed home load fit and pass axe", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    const home = page.locator("#entry-screen");
    await home.getByLabel("Search exams").fill("CTET Paper");
    await home
      .getByRole("list", { name: "Search results" })
      .getByRole("button", { name: "CTET Paper I & II Practice Sets" })
      .click();
    const choice = page.locator("#subject-selction-screen");
    await expect(choice.getByText("Choose Preference")).toBeVisible();
    // A subject is chosen first, so that the checks below see the screen with a selection made.
    await choice.getByRole("button", { name: /^Mathematics/ }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/subjects-320x568.png` });
    await expectSmallPhoneLayout(page);
    expect(await smallTargets(choice.locator("button"))).toEqual([]);
    await expectAccessibleAtBothSizes(page, "the subject choice");

    // The scenario is set before the page is loaded, because the notice has to appear during that
    // load.
    await demo.scenario({ maintenance_mode: true, "home-notice": "no-image" });
    await page.goto("/");
    await expect(page.getByRole("dialog", { name: /We are in maintenance/ })).toBeVisible();
    await expectSmallPhoneLayout(page);
    await expectAccessibleAtBothSizes(page, "the maintenance notice");

    await demo.scenario({ maintenance_mode: false, "home-notice": "no-image" });
    // Removes the home content kept in the browser, so that the next load cannot be answered from
    // the copy left by an earlier step.
    await page.evaluate(() => localStorage.removeItem("homeScreenCache"));
    await page.goto("/");
    const notice = page.locator("#important-notice-popup");
    await expect(notice).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/home-notice-320x568.png` });
    await expectSmallPhoneLayout(page);
    await expectAccessibleAtBothSizes(page, "the home notice");

    // The string "null" and the `null` passed further down are different settings: with the first
    // the home screen fails to load, and after the second it loads again.
    await demo.scenario({ "home-notice": false, "home-body": "null" });
    // Needed here above all: a stored copy could fill the home screen and hide the failure this
    // step wants to see.
    await page.evaluate(() => localStorage.removeItem("homeScreenCache"));
    await page.goto("/");
    await expect(home.getByRole("button", { name: "Try again" })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-failed-320x568.png` });
    await expectSmallPhoneLayout(page);
    await expectAccessibleAtBothSizes(page, "the home screen that could not load");
    await demo.scenario({ "home-body": null });
    // Retries from the button and not by loading the page again, so the failed screen has to
    // recover in place.
    await home.getByRole("button", { name: "Try again" }).click();
    await expect(home.getByRole("button", { name: "RRB NTPC Free Mock Tests" }).first()).toBeVisible();
  });
});

test.describe("dialogs", () => {
  test("a dialog is named, takes the focus, keeps Tab inside, closes on Escape and gives the focus back", async ({
    page,
  }) => {
    await openSignedIn(page);
    await page.getByRole("button", { name: "Menu" }).click();
    await menu(page).getByRole("button", { name: "View Profile" }).click();
    const opener = page.locator("#my-profile").getByRole("button", { name: "Change Password" });
    // Focus and Enter are used in place of a click, so that the opener surely holds the focus
    // beforehand and has to get it back at the end.
    await opener.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Enter New Password" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    const password = dialog.getByPlaceholder("Enter New Password.");
    const change = dialog.getByRole("button", { name: "Change" });
    // The focus starts on the dialog itself. Two Tabs visit the field and the button, the third
    // wraps from the last control to the first, and Shift+Tab wraps back from the first to the
    // last, so both ends of the loop are tested.
    for (const [key, focused] of [
      ["Tab", password],
      ["Tab", change],
      ["Tab", password],
      ["Shift+Tab", change],
    ] as const) {
      await page.keyboard.press(key);
      await expect(focused, `after ${key}`).toBeFocused();
    }
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test("a notice that nothing closes stays on Escape and keeps Tab on its button", async ({ page, demo }) => {
    await demo.scenario({ "check-update": 100 });
    await page.goto("/");
    const notice = page.getByRole("dialog", { name: "New Version Available !" });
    await expect(notice).toBeVisible();
    await expect(notice).toBeFocused();
    // Escape must change nothing, and both Tabs must end on "Update", the place the focus is
    // expected to stay because it cannot leave the notice.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expect(notice).toBeVisible();
    await expect(notice.getByRole("button", { name: "Update" })).toBeFocused();
    await expectAccessibleAtBothSizes(page, "the update notice");
    await page.screenshot({ path: `${SHOTS}/update-notice-393x851.png` });
  });

  test.describe("with notifications refused", () => {
    // An empty list grants no permissions to the pages of this group, which is what makes the app
    // show its notice.
    test.use({ permissions: [] });
    test("the permission notice is named and passes axe", async ({ page }) => {
      await openSignedIn(page);
      const notice = page.getByRole("dialog", { name: /Permission/ });
      await expect(notice).toBeVisible();
      await expect(notice).toBeFocused();
      await expectAccessibleAtBothSizes(page, "the notification permission notice");
    });
  });
});

test.describe("consistent look", () => {
  /** The colour the "My Exams" app bar is drawn in. */
  async function myExamsBar(page: Page): Promise<string> {
    // The bar may sit in either of two containers, so the first match is taken.
    const toolbar = page.locator("#my-exam-screen ion-toolbar, .my-exams-page ion-toolbar").first();
    await expect(toolbar).toBeVisible();
    // Ionic draws a toolbar's background on an element inside the shadow root, where the colour
    // has to be read. The toolbar's own background is the fallback when that element is missing.
    return toolbar.evaluate((el) => {
      const bg = el.shadowRoot?.querySelector(".toolbar-background");
      return bg ? getComputedStyle(bg).backgroundColor : getComputedStyle(el).backgroundColor;
    });
  }

  test("the My Exams app bar looks the same before and after a web page was opened", async ({ page }) => {
    await openSignedIn(page);
    const tabs = page.getByRole("navigation", { name: "Tabs" });
    await tabs.getByRole("button", { name: " My Exams" }).click();
    const before = await myExamsBar(page);
    await tabs.getByRole("button", { name: " Editorial" }).click();
    // Makes sure that the web page really was opened before going back; otherwise the two colours
    // would be compared with nothing in between.
    await expect(page.locator("#entry-screen iframe, #entry-screen .web-page").first()).toBeAttached();
    await tabs.getByRole("button", { name: " My Exams" }).click();
    expect(await myExamsBar(page)).toBe(before);
  });
});

test.describe("the closed app", () => {
  test("after sign-out the browser shows that the app closed and offers to open it again", async ({
    page,
  }) => {
    await openSignedIn(page);
    await page.getByRole("button", { name: "Sign out" }).click();
    await expect(page.getByText("The app is closed. Open it again to continue.")).toBeVisible();
    const reopen = page.getByRole("button", { name: "Open the app again" });
    // The reopen button has the focus from the start, so a keyboard user can go on with a single
    // key.
    await expect(reopen).toBeFocused();
    await expectAccessibleAtBothSizes(page, "the closed app");
    await page.screenshot({ path: `${SHOTS}/app-closed-393x851.png` });
    await reopen.click();
    // Opening the app again leads to sign-in and not to the home screen, which shows that the
    // sign-out outlasted the closing.
    await expect(page.locator("#phone-verification").getByPlaceholder("Phone Number")).toBeVisible();
  });
});
