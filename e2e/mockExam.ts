import type { Page } from "@playwright/test";

import { expect, topPage } from "./fixtures";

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
