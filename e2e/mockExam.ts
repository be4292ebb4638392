import type { Page } from "@playwright/test";

import { type DemoService, expect, openSignedIn, topPage } from "./fixtures";

// The way into a set's exam screen that several end-to-end files share: the SSC CGL series on
// the home screen, its set list, a set's card button and the instructions.

export const SSC_CGL_SERIES = "SSC CGL Tier-I Mock Test Series 2026";
export const MOCK_02 = "SSC CGL Tier-I Full Mock 02";

export const examScreen = (page: Page) => page.locator("#new-exam-screen");

/** The button of a set's card on the set list on top. */
export const setButton = (page: Page, set: string, face: "Start" | "Resume" | "Result") =>
  topPage(page).getByRole("article", { name: set }).getByRole("button", { name: face });

/** From the home screen to the SSC CGL series' set list. */
export async function openSeries(page: Page): Promise<void> {
  await topPage(page).getByText(SSC_CGL_SERIES).first().click();
  await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
}

/** From the set list to the set's exam screen through its card's button and the instructions. */
export async function enterSet(page: Page, set: string, face: "Start" | "Resume" = "Start"): Promise<void> {
  await setButton(page, set, face).click();
  await topPage(page).getByRole("button", { name: "Agree and Continue →" }).click();
  await expect(examScreen(page).getByRole("heading", { name: set })).toBeVisible();
}

/** An option of the question on the exam screen, by its letter. */
export function option(page: Page, letter: string) {
  return examScreen(page)
    .locator(".exam-option")
    .filter({ has: page.locator(".exam-option-letter", { hasText: letter }) });
}

/** Signed in, on Mock 02's exam screen with a fresh attempt. */
export async function startMock02(page: Page): Promise<void> {
  await openSignedIn(page);
  await openSeries(page);
  await enterSet(page, MOCK_02);
}

/** Taps Submit and the Submit Test dialog's Submit (a dialog still fading out is inert). */
export async function submitTest(page: Page): Promise<void> {
  await examScreen(page).getByRole("button", { name: "Submit", exact: true }).click();
  await page.locator("#submit-test-dialog:not([inert])").getByRole("button", { name: "Submit" }).click();
}

/** The fields of every `save-result` the demo service received, in order. */
export async function saveResults(demo: DemoService) {
  return (await demo.requests())
    .filter((r) => r.path === "save-result")
    .map((r) => Object.fromEntries(r.fields));
}
