import type { Locator } from "@playwright/test";

import { liveQuizBank } from "../demo-service/seed/liveQuizBank";
import { expect, openSignedIn, SIGNED_IN, test, topPage } from "./fixtures";

/** Whether what the page draws at the middle of `target` is `target` itself (nothing lies over it). */
async function drawnOnTop(target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  return target.evaluate(
    (el, [x, y]) => {
      const hit = document.elementFromPoint(x!, y!);
      return hit !== null && el.contains(hit);
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

test("the promo code's congratulation is drawn over the checkout, not dimmed under its backdrop", async ({
  page,
}) => {
  await openSignedIn(page);
  await topPage(page).getByLabel("Search exams").fill("IBPS PO Prelims Test Series");
  await topPage(page)
    .getByRole("list", { name: "Search results" })
    .getByRole("button", { name: "IBPS PO Prelims Test Series" })
    .click();
  const strip = topPage(page).getByRole("region", { name: "Buy this series" });
  await strip.getByRole("button", { name: "Apply promo code" }).click();
  await page.getByPlaceholder("Enter Promo Code").fill("SAVE20");
  await page.getByRole("button", { name: "Apply", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "Demo checkout" })).toBeVisible();
  const message = page.getByRole("alert").filter({ hasText: "Congratulations !" });
  await expect(message).toBeVisible();
  // The snack bar lets taps through, so it is found by what the page draws, not by a tap.
  await message.evaluate((el) => (el.style.pointerEvents = "auto"));
  expect(await drawnOnTop(message)).toBe(true);
});

test("a lifeline's message stands below the room's buttons and the bar", async ({ page }) => {
  const questions = liveQuizBank("9101");
  const letters = ["A", "B", "C", "D", "E"];
  const shown = (html: string) => html.replace(/<[^>]+>/g, "");
  await openSignedIn(page, { ...SIGNED_IN, nextQuestionAfterCorrect: 2, nextQuestionAfterWrong: 2 });
  await page.getByRole("button", { name: "🔴Live Quiz" }).click();
  const quiz = page.locator("#live-quiz-screen");
  await quiz.getByRole("button", { name: "Translate" }).click();
  const options = quiz.getByRole("radiogroup", { name: "Options" }).getByRole("radio");
  // Five right answers in a row earn a lifeline, spent on the sixth question.
  for (let n = 0; n < 6; n++) {
    await expect(quiz.getByText(shown(questions[n]!.question_eng), { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(quiz.getByRole("timer")).toBeVisible();
    if (n < 5) await options.nth(letters.indexOf(questions[n]!.answer)).click();
  }
  await expect(page.getByText("❤️New Lifeline added !")).toHaveCount(0);
  // The room's top in sight, as on a screen tall enough for the whole room.
  await quiz.locator(".lq-scroll").evaluate((el) => el.scrollTo(0, 0));
  await quiz.getByRole("button", { name: "Use lifeline" }).first().click();
  const message = page.getByRole("alert").filter({ hasText: "Lifeline Used" });
  await expect(message).toBeVisible();
  const controls = quiz.locator(".lq-rooms button, .lq-topbar button");
  await expect(controls.first()).toBeVisible();
  const lowest = Math.max(
    ...(await controls.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom))),
  );
  expect((await message.boundingBox())!.y).toBeGreaterThanOrEqual(lowest);
});
