import type { Locator, Page } from "@playwright/test";

import { expect, openSignedIn, test } from "./fixtures";
import { enterSet, examScreen, MOCK_02, openSeries } from "./mockExam";

/** The faces of one family the page declares, with the script range and the load state of each. */
function faces(page: Page, family: string) {
  return page.evaluate((wanted) => {
    const out: { weight: string; range: string; status: string }[] = [];
    document.fonts.forEach((f) => {
      if (f.family.replaceAll('"', "") === wanted)
        out.push({ weight: f.weight, range: f.unicodeRange, status: f.status });
    });
    return out;
  }, family);
}

/**
 * The fonts Chromium really drew the first text of the locator with (the element that holds that
 * text itself), by their own full names ("Poppins SemiBold").
 */
async function drawnWith(
  page: Page,
  target: Locator,
): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const selector = await target.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, (n) =>
      (n.textContent ?? "").trim() === "" ? NodeFilter.FILTER_SKIP : NodeFilter.FILTER_ACCEPT,
    );
    const holder = walker.nextNode()?.parentElement ?? el;
    document.querySelectorAll("[data-font-probe]").forEach((e) => e.removeAttribute("data-font-probe"));
    holder.setAttribute("data-font-probe", "1");
    return "[data-font-probe]";
  });
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  await cdp.detach();
  return fonts;
}

const DEVANAGARI = /U\+900-97F/i;

test("Hindi question text is drawn by the bundled Devanagari face of the theme's serif", async ({ page }) => {
  await openSignedIn(page);
  await openSeries(page);
  await enterSet(page, MOCK_02);
  const question = examScreen(page).locator(".exam-question-text");
  await expect(question).toHaveText(/[\u0900-\u097F]/);
  await expect(question).toHaveCSS("font-family", /^"Noto Serif"/);

  // The face joined the family for Devanagari only, and it is the one that loaded.
  await expect
    .poll(async () => (await faces(page, "Noto Serif")).filter((f) => DEVANAGARI.test(f.range)))
    .toContainEqual({ weight: "400", range: expect.stringMatching(DEVANAGARI), status: "loaded" });
  const drawn = await drawnWith(page, question);
  expect(drawn.map((f) => f.familyName)).toContainEqual(expect.stringMatching(/^Noto Serif Devanagari/));
  expect(drawn.filter((f) => !f.isCustomFont)).toEqual([]);

  // Each script's file comes only when its text shows: nothing Greek or Cyrillic was fetched.
  const serif = await faces(page, "Noto Serif");
  const others = serif.filter((f) => /U\+370-3FF|U\+400-45F/i.test(f.range));
  expect(others.length).toBeGreaterThan(0);
  expect(others.filter((f) => f.status !== "unloaded")).toEqual([]);
});

test("the theme's serif and the views' Poppins are the app's own, not the system's", async ({ page }) => {
  await openSignedIn(page);
  const title = page.locator("#entry-screen .home-title-name");
  await expect(title).toHaveText("Zolvane Test App");
  const tabLabel = page.locator(".bottom-navigation-label").first();
  await expect(tabLabel).toBeVisible();
  for (const [target, family] of [
    [title, /^Noto Serif(?! Devanagari)/],
    [tabLabel, /^Poppins/],
  ] as const) {
    await expect
      .poll(async () => await drawnWith(page, target))
      .toEqual([expect.objectContaining({ familyName: expect.stringMatching(family), isCustomFont: true })]);
  }
});

const EMOJI_FILE = /noto-color-emoji-\d+-400-normal[-\w]*\.woff2?$/;

test("emoji are drawn by the bundled colour face, whose files come only with a screen that shows one", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on("request", (r) => {
    if (EMOJI_FILE.test(new URL(r.url()).pathname)) fetched.push(r.url().replace(/^.*\//, ""));
  });
  // Sign-in has no emoji: the face is declared, and none of its files is asked for.
  await page.goto("/");
  await expect(page.getByPlaceholder("Phone Number")).toBeVisible();
  await expect.poll(async () => (await faces(page, "Noto Color Emoji")).length).toBeGreaterThan(5);
  await page.evaluate(() => document.fonts.ready);
  expect(fetched).toEqual([]);

  // The home tile "🔴Live Quiz" and the exam's "⏰ 12 sec" each draw their emoji with the face,
  // each read while its screen is in view: a page covered by another is not drawn at all.
  const drawsEmoji = (target: Locator) =>
    expect
      .poll(async () => (await drawnWith(page, target)).map((f) => f.familyName))
      .toContainEqual(expect.stringMatching(/^Noto Color Emoji/));
  await openSignedIn(page);
  await drawsEmoji(page.locator("#entry-screen .more-option-label", { hasText: "Live Quiz" }));
  await openSeries(page);
  await enterSet(page, MOCK_02);
  await drawsEmoji(examScreen(page).locator(".exam-stopwatch"));
  // The face draws them in colour (a file that loads and draws nothing passes the checks above).
  const coloured = await page.evaluate(async (emoji) => {
    await document.fonts.load('40px "Noto Color Emoji"', emoji);
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 60;
    const g = canvas.getContext("2d")!;
    g.font = '40px "Noto Color Emoji"';
    g.fillText(emoji, 5, 45);
    const px = g.getImageData(0, 0, 60, 60).data;
    let n = 0;
    for (let i = 0; i < px.length; i += 4)
      if (px[i + 3]! > 0 && px[i]! - Math.min(px[i + 1]!, px[i + 2]!) > 80) n++;
    return n;
  }, "🔴");
  expect(coloured).toBeGreaterThan(200);
  const emoji = await faces(page, "Noto Color Emoji");
  const loaded = emoji.filter((f) => f.status !== "unloaded");
  expect(loaded.length).toBeGreaterThan(0);
  expect(loaded.length).toBeLessThanOrEqual(3);
  expect(fetched.length).toBe(loaded.length);
});

test("the live quiz leaderboard's ✅ and ❌ are drawn by the colour face", async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole("button", { name: "🔴Live Quiz" }).click();
  const own = page.locator("#live-quiz-screen .lq-own-row");
  await expect(own).toContainText("✅");
  for (const emoji of ["✅", "❌"]) {
    const cell = own.getByRole("cell").filter({ hasText: emoji });
    await expect
      .poll(async () => (await drawnWith(page, cell)).map((f) => f.familyName))
      .toContainEqual(expect.stringMatching(/^Noto Color Emoji/));
  }
});

test("the menu band's ・ is drawn by the bundled dot, not an empty box", async ({ page }) => {
  await openSignedIn(page);
  await page.locator("#entry-screen").getByRole("button", { name: "Menu" }).click();
  const band = page.getByText("Teachers ・ Coachings ・ Telegram Group ・ Organisations");
  await expect(band).toBeVisible();
  await expect
    .poll(async () => (await drawnWith(page, band)).filter((f) => f.isCustomFont).map((f) => f.familyName))
    .toContainEqual(expect.stringMatching(/CJK JP/));
});
