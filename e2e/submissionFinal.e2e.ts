/*
 * Breaks the surroundings of a mock test on purpose, by intercepting its save request, filling
 * localStorage or opening a second tab, and then compares the candidate's screen with what the
 * service stored. The stored saves are the evidence: status "1" appears while an attempt is
 * running, "2" once it is submitted. Interceptions are put in place after the exam has started and
 * before the submission they are meant to disturb.
 */
import type { Page, Route } from "@playwright/test";

import { expect, openSignedIn, test, topPage } from "./fixtures";
import {
  enterSet,
  examScreen as exam,
  MOCK_02,
  openSeries,
  option,
  saveResults,
  setButton,
  startMock02,
  submitTest,
} from "./mockExam";

// What a candidate's attempt goes through at the edges: answers that break off after the service
// stored them, answers it cannot read, a phone whose storage is full, two tabs of one browser.

test.use({ permissions: ["notifications"] });

async function answer(page: Page, letter: string) {
  await option(page, letter).click();
  await exam(page).getByRole("button", { name: "Save & Next" }).click();
}

/** The service stores the request, and the connection breaks before its answer reaches the phone. */
async function storeThenBreak(route: Route) {
  // Awaited first, so the service has handled the request before the page sees a lost connection.
  // Aborting alone would test a request that never arrived.
  await route.fetch();
  await route.abort("connectionreset");
}

test.describe("a submitted test stays submitted", () => {
  test("its answer broken off after the service stored it: a pause is refused, and the final is sent again by itself", async ({
    page,
    demo,
  }) => {
    await startMock02(page);
    await answer(page, "C");
    let sends = 0;
    // sends++ gives the value before counting: the first request sees 0 and is broken off, the
    // next sees 1 and passes.
    await page.route("**/save-result", (route) => (sends++ === 0 ? storeThenBreak(route) : route.continue()));

    await submitTest(page);
    await expect(page.getByRole("alert").filter({ hasText: "No connection" })).toBeVisible();
    await page.locator(".loading-overlay").click();
    // The clock stood still at the submission; a tap on it to pause says why it will not.
    await exam(page)
      .getByRole("button", { name: /Time left/ })
      .click();
    await expect(page.getByText("Your test is being submitted")).toBeVisible();
    await expect(page.getByRole("button", { name: "Yes" })).toBeHidden();

    await expect(page.locator("#result")).toBeVisible();
    const sent = await saveResults(demo);
    expect(sent.map((f) => f.status)).toEqual(["2", "2"]);
    // The repeated final equals the first in every field, so the service gets no second version of
    // the attempt.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({ selected_option: '{"1":"C"}', rating: "5.0" });
    await page.goBack();
    await expect(setButton(page, MOCK_02, "Result")).toBeVisible();
  });

  // Makes one test for each body. Neither body is valid JSON, so only the status 200 can tell the
  // app that the save succeeded.
  for (const body of ["", "<html><body>Saved</body></html>"]) {
    test(`a 200 answered with ${body === "" ? "an empty body" : "an HTML page"} counts as stored, and is sent once`, async ({
      page,
      demo,
    }) => {
      await openSignedIn(page);
      await openSeries(page);
      await enterSet(page, MOCK_02);
      await answer(page, "B");
      await page.route("**/save-result", async (route) => {
        await route.fetch();
        // The service has the save by now; its real answer is dropped and this one reaches the
        // page instead.
        await route.fulfill({ status: 200, contentType: "text/html", body });
      });
      await submitTest(page);
      await expect(page.locator("#result")).toBeVisible();
      // Gives a wrong second send time to reach the log before the saves are compared.
      await page.waitForTimeout(2500);
      expect((await saveResults(demo)).map((f) => f.status)).toEqual(["2"]);
    });
  }
});

test.describe("a phone whose storage is full", () => {
  test("says so once, and the answers reach the service, so that a reload resumes them", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    await openSeries(page);
    // Another site's data or the browser's own limit: nothing more can be written.
    await page.evaluate(() => {
      // Drops this cache entry first, so that the room it took is filled as well.
      localStorage.removeItem("homeScreenCache");
      let i = 0;
      // Starts with 1,048,576 characters and halves the size at each refusal, down to 8; a refusal
      // at 8 gives 4 and ends the loop. The index grows on refusals too, so no entry overwrites an
      // earlier one.
      for (let size = 1 << 20; size >= 8;) {
        try {
          localStorage.setItem(`other-${i++}`, "x".repeat(size));
        } catch {
          size >>= 1;
        }
      }
    });
    await enterSet(page, MOCK_02);
    await expect(page.getByRole("alert").filter({ hasText: "This phone's storage is full" })).toBeVisible();
    await expect.poll(async () => (await saveResults(demo)).map((f) => f.status)).toEqual(["1"]);

    await answer(page, "D");
    // Looks at the latest save only, since the one sent on entering came before this answer.
    await expect
      .poll(async () => (await saveResults(demo)).at(-1)?.selected_option, { timeout: 15_000 })
      .toBe('{"1":"D"}');
    await expect(exam(page)).toBeVisible();

    // The reload discards what the page held in memory, and the storage was full, so the answer
    // shown afterwards has to come from the service.
    await page.reload();
    await openSeries(page);
    await enterSet(page, MOCK_02, "Resume");
    await expect(option(page, "D")).toHaveAttribute("aria-pressed", "true");
  });
});

test.describe("one attempt in two tabs", () => {
  test("the second tab asks; Continue here takes it over with the answers, and the first gives way", async ({
    page,
    demo,
  }) => {
    await startMock02(page);
    await answer(page, "B");

    // A page of the same context shares localStorage with the first, so it is signed in without a
    // further step.
    const second = await page.context().newPage();
    await second.goto("/");
    await openSeries(second);
    await setButton(second, MOCK_02, "Start").click();
    await topPage(second, "#new-instruction-screen")
      .getByRole("button", { name: "Agree and Continue →" })
      .click();
    const asked = second.getByRole("region", { name: "This test is open in another tab" });
    await expect(asked).toBeVisible();
    // Nothing is sent while the question is open, so the first tab's answer has not reached the
    // service yet.
    expect(await saveResults(demo)).toEqual([]);
    await asked.getByRole("button", { name: "Continue here" }).click();

    await expect(exam(second).getByRole("heading", { name: MOCK_02 })).toBeVisible();
    await expect(option(second, "B")).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByText("This test is now open in another tab or window")).toBeVisible();
    await expect(exam(page)).toBeHidden();
    const sent = await saveResults(demo);
    // Taking over produces exactly one save, carrying the first tab's "B".
    expect(sent.map((f) => [f.status, f.selected_option])).toEqual([["1", '{"1":"B"}']]);

    await answer(second, "A");
    await submitTest(second);
    await expect(second.locator("#result")).toBeVisible();
    // Only the second tab's final is added; the first tab sends nothing after giving way.
    expect((await saveResults(demo)).map((f) => f.status)).toEqual(["1", "2"]);
  });

  test("a sign-out in one tab ends the session in the other", async ({ page }) => {
    await openSignedIn(page);
    await expect(page.locator(".entry-screen")).toBeVisible();
    const second = await page.context().newPage();
    await second.goto("/");
    await expect(second.locator(".entry-screen")).toBeVisible();

    await page.getByRole("button", { name: "Sign out" }).click();
    // Nobody touches the second tab: it has to notice the sign-out by itself.
    await expect(second.getByText("Logging Out")).toBeVisible();
    await expect(second.getByText("The app is closed. Open it again to continue.")).toBeVisible();
    expect(await second.evaluate(() => localStorage.getItem("token"))).toBeNull();
  });
});
