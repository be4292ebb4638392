import { expect, type Locator, type Page } from "@playwright/test";

/** Opens "Offline Test" from the side menu of a signed-in shell and waits for its list. */
export async function openOfflineTests(page: Page): Promise<void> {
  const shell = page.locator("#entry-screen");
  await shell.getByRole("button", { name: "Menu" }).click();
  await shell
    .getByRole("navigation", { name: "Side menu" })
    .getByText("Offline Test", { exact: true })
    .click();
  await expect(page.locator("#input-no-of-questions").getByText("Digital OMR")).toBeVisible();
}

/** The offline test's card in the list, by its name. */
export const omrCard = (page: Page, name: string): Locator =>
  page.locator("#input-no-of-questions .omr-entry").filter({ hasText: name });
