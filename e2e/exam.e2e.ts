/*
 * Takes tests as a candidate would, from the home screen through the instructions to the result,
 * and compares the screen with the form the service receives. Most steps wait for the question
 * number before touching an option, because the option locator means whichever question is on
 * screen. The saved form is read after the app has visibly moved on, since it is taken once from
 * the recorded requests. Tests that depend on elapsed time install the page clock before the app
 * loads and then run it forward.
 */
import type { Locator, Page } from "@playwright/test";

import { expectAccessible } from "./axe";
import { type DemoService, expect, EXPECTS_CSP_VIOLATIONS, openSignedIn, test, topPage } from "./fixtures";
import { option, saveResults } from "./mockExam";

test.use({ permissions: ["notifications"] });

const SERIES = "SSC CGL Tier-I Mock Test Series 2026";
const MOCK_02 = "SSC CGL Tier-I Full Mock 02";
const MOCK_02_ID = "101002";
const DRILL = "Speed Drill: Percentages in 1 Minute";

/**
 * The names in the order they are sent. lastSaveResult compares the whole list, so a field added,
 * dropped, repeated or moved makes the tests fail.
 */
const SAVE_RESULT_FIELDS = [
  "token",
  "examId",
  "set_id",
  "section_id",
  "blank",
  "selected_option",
  "mark_for_review",
  "review_without_ans",
  "time",
  "per_question_time",
  "rating",
  "comment",
  "isLiveMega",
  "status",
];

/** From the home screen to the exam screen of a set, as a user gets there: set list, instructions, start. */
async function startSet(page: Page, setName: string, button: "Start" | "Resume" = "Start", pill?: string) {
  await topPage(page).getByText(SERIES).first().click();
  await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
  // Some sets are listed under another pill, as the speed drill is, and have to be brought up
  // before their card can be found.
  if (pill) await topPage(page).getByRole("button", { name: pill, exact: true }).click();
  await topPage(page).getByRole("article", { name: setName }).getByRole("button", { name: button }).click();
  await topPage(page).getByRole("button", { name: "Agree and Continue →" }).click();
  await expect(page.locator("#new-exam-screen")).toBeVisible();
  await expect(exam(page).getByRole("heading", { name: setName })).toBeVisible();
}

function exam(page: Page) {
  return page.locator("#new-exam-screen");
}

/** The Submit Test dialog on top; one that is still fading out is inert and not it. */
function submitDialog(page: Page) {
  return page.locator("#submit-test-dialog:not([inert])");
}

/**
 * Matches the whole text, so "1." is not satisfied by "11.". Waiting here keeps the next tap from
 * landing on the question being left.
 */
async function questionNo(page: Page, n: number) {
  await expect(exam(page).locator(".exam-question-no")).toHaveText(`${n}.`);
}

/** The seconds a count-down label ("Time left 19:52") or the stopwatch ("⏰ 12 sec") shows. */
async function secondsOf(locator: Locator, attribute?: string): Promise<number> {
  const value = (attribute ? await locator.getAttribute(attribute) : await locator.innerText()) ?? "";
  const clock = /(\d\d):(\d\d)(?::(\d\d))?/.exec(value);
  if (clock) {
    const [, a, b, c] = clock;
    // "19:52" gives 19 × 60 + 52 = 1192; "01:02:03" gives 3600 + 120 + 3 = 3723.
    return c === undefined ? Number(a) * 60 + Number(b) : Number(a) * 3600 + Number(b) * 60 + Number(c);
  }
  // "⏰ 12 sec" gives 12. Text with neither form gives NaN, which fails the comparisons the callers
  // make.
  return Number(/(\d+) sec/.exec(value)?.[1]);
}

/**
 * Takes the latest save, whether it was a pause or a submission, and throws if there is none.
 */
async function lastSaveResult(demo: DemoService) {
  const all = (await demo.requests()).filter((r) => r.path === "save-result");
  const last = all[all.length - 1]!;
  expect(last.fields.map(([k]) => k)).toEqual(SAVE_RESULT_FIELDS);
  // Turning pairs into an object would hide a repeated name; the list check above has already
  // ruled that out.
  return Object.fromEntries(last.fields);
}

test.describe("taking a test", () => {
  test("answers, marks, jumps with the palette, switches language and submits with a rating", async ({
    page,
    demo,
  }) => {
    await openSignedIn(page);
    await startSet(page, MOCK_02);
    const e = exam(page);
    await questionNo(page, 1);
    await expect(e.getByText(/^⏰ \d+ sec$/)).toBeVisible();
    await expect(e.getByRole("button", { name: "Reasoning [1 - 7 ] (current section)" })).toBeVisible();
    await expect(e.getByRole("button", { name: /Time left \d\d:\d\d, pause test/ })).toBeVisible();
    // The digits drawn each second agree with the label, and both count down.
    const clock = e.locator(".exam-countdown");
    // Label and digits are read in a single call into the page, so a tick cannot fall between the
    // two reads and make them differ.
    const shown = async () => {
      const [label, digits] = await clock.evaluate((el) => [
        el.getAttribute("aria-label") ?? "",
        el.querySelector(".slide-countdown")?.textContent ?? "",
      ]);
      return { label: /Time left (\d\d:\d\d)/.exec(label ?? "")?.[1], digits };
    };
    const before = await shown();
    expect(before.digits).toBe(before.label);
    // Waits for a tick and not a fixed time; the second comparison then shows that the label moved
    // along with the digits.
    await expect.poll(async () => (await shown()).digits, { timeout: 4000 }).not.toBe(before.digits);
    const after = await shown();
    expect(after.digits).toBe(after.label);

    // 1: answered; 2: marked without answer; 3: answered and marked.
    await option(page, "A").click();
    await expect(option(page, "A")).toHaveAttribute("aria-pressed", "true");
    await e.getByRole("button", { name: "Save & Next" }).click();
    await questionNo(page, 2);
    // The tick belongs to the question and must not carry over to the next one.
    await expect(option(page, "A")).toHaveAttribute("aria-pressed", "false");
    await e.getByRole("button", { name: "Review & Next" }).click();
    await questionNo(page, 3);
    await option(page, "B").click();
    await e.getByRole("button", { name: "Review & Next" }).click();
    await questionNo(page, 4);

    // The language switch keeps the question and the tick.
    await option(page, "C").click();
    // Read before the switch, so the test can tell that the text changed without knowing either
    // wording.
    const hindi = await e.locator(".exam-question-text").innerText();
    await e.getByRole("button", { name: "Translate" }).click();
    await expect(e.locator(".exam-question-text")).not.toHaveText(hindi);
    await expect(e.locator(".exam-question-text")).toHaveAttribute("lang", "en");
    await questionNo(page, 4);
    await expect(option(page, "C")).toHaveAttribute("aria-pressed", "true");

    // Previous drops the unsaved tick and shows the saved answer of question 3.
    await e.getByRole("button", { name: "Previous" }).click();
    await questionNo(page, 3);
    await expect(option(page, "B")).toHaveAttribute("aria-pressed", "true");

    await e.getByRole("button", { name: "Question palette" }).click();
    const palette = page.getByRole("dialog", { name: "Question Pallette" });
    await expect(palette).toBeVisible();
    // Questions 1 and 3 are attempted, 2 and 3 are marked, and 4 is blank because its tick was
    // dropped. Question 3 counts under two headings, so the four figures add up to 26 for 25
    // questions; the unvisited ones are 25 − 4 = 21.
    await expect(palette.getByText("Attempted : 2")).toBeVisible();
    await expect(palette.getByText(/^Review\s✪ : 2$/)).toBeVisible();
    await expect(palette.getByText("Blank : 1")).toBeVisible();
    await expect(palette.getByText("Not Visited: 21")).toBeVisible();
    await expectAccessible(page, "the palette with every kind of question");
    await expect(palette.getByRole("button", { name: "Question 1, answered" })).toHaveText("1");
    await expect(palette.getByRole("button", { name: "Question 2, marked for review" })).toHaveText("2");
    await expect(
      palette.getByRole("button", { name: "Question 3, answered and marked for review" }),
    ).toHaveText("3✪");
    await expect(palette.getByRole("button", { name: "Question 4, not answered" })).toBeVisible();
    await expect(palette.getByRole("button", { name: "Question 25, not visited" })).toBeVisible();
    // Jumps over questions 5 to 9, which stay unvisited, and into another section, whose button
    // must then become the current one.
    await palette.getByRole("button", { name: "Question 10, not visited" }).click();
    await expect(palette).toHaveCount(0);
    await questionNo(page, 10);
    await expect(
      e.getByRole("button", { name: "General Awareness [8 - 13 ] (current section)" }),
    ).toBeVisible();
    // Opened again, the palette marks the question now on screen and nothing else as current.
    await e.getByRole("button", { name: "Question palette" }).click();
    await expect(palette.getByRole("button", { name: "Question 10, not answered" })).toHaveAttribute(
      "aria-current",
      "true",
    );
    await expect(palette.locator("[aria-current]")).toHaveCount(1);
    await expect(palette.getByRole("button", { name: "Question 1, answered" })).toHaveText("1");
    await page.keyboard.press("Escape");
    await expect(palette).toHaveCount(0);
    await expect(e.getByRole("button", { name: "Reasoning [1 - 7 ]", exact: true })).toBeVisible();

    // A tap outside the Submit Test dialog submits nothing.
    await e.getByRole("button", { name: "Submit", exact: true }).click();
    const dialog = submitDialog(page);
    await expect(dialog.getByRole("heading", { name: "Submit Test" })).toBeVisible();
    await dialog.click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
    // Nothing may have been sent so far; one early save would already fail this.
    expect(await saveResults(demo)).toHaveLength(0);

    await e.getByRole("button", { name: "Submit", exact: true }).click();
    await expect(dialog.getByRole("button", { name: "5 stars" })).toHaveAttribute("aria-pressed", "true");
    await dialog.getByRole("button", { name: "4 stars" }).click();
    await dialog.getByPlaceholder("Tell us your comments").fill("Good level of questions");
    await dialog.getByRole("button", { name: "Submit" }).click();
    await expect(page.locator("#result")).toBeVisible();
    await expect(page.locator("#new-exam-screen")).toHaveCount(0);

    const sent = await lastSaveResult(demo);
    // Question 4 lost its tick and 10 was only opened, so both are blank. Question 3 has an answer
    // and a mark, which puts it in selected_option and mark_for_review, while 2 has a mark alone
    // and goes to review_without_ans. The values are compared as text, so the spacing inside the
    // lists matters, and a chosen rating of 4 is sent as "4.0".
    expect(sent).toMatchObject({
      token: "demo-token-asha",
      examId: "101",
      set_id: MOCK_02_ID,
      section_id: "0",
      blank: "[4, 10]",
      selected_option: '{"1":"A","3":"B"}',
      mark_for_review: "[3]",
      review_without_ans: "[2]",
      rating: "4.0",
      comment: "Good level of questions",
      isLiveMega: "0",
      status: "2",
    });
    expect(sent.time).toMatch(/^\d+$/);
    // The time sent is what is left and not what was used, so it cannot exceed the set's 20
    // minutes.
    expect(Number(sent.time)).toBeLessThanOrEqual(20 * 60);
    const perQuestion = JSON.parse(sent.per_question_time!) as Record<string, string>;
    // Only the questions that were opened may have a time, and each time is whole seconds as text.
    for (const [k, v] of Object.entries(perQuestion)) {
      expect(["1", "2", "3", "4", "10"]).toContain(k);
      expect(v).toMatch(/^\d+$/);
    }
    // The set list is fetched again, so the set now offers its result.
    await page.goBack();
    await expect(
      topPage(page).getByRole("article", { name: MOCK_02 }).getByRole("button", { name: "Result" }),
    ).toBeVisible();
  });

  test("refuses the back action, and pauses and resumes with every answer and second restored", async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await openSignedIn(page);
    await startSet(page, MOCK_02);
    const e = exam(page);
    // Back is pressed once the exam is on screen, and the test must still be there afterwards;
    // leaving goes through the pause dialog.
    await page.goBack();
    await expect(e).toBeVisible();

    // Gives question 1 at least 5 seconds, and the later run gives question 2 at least 3, so the
    // restored times can be told apart from zero.
    await page.clock.runFor(5000);
    await option(page, "D").click();
    await e.getByRole("button", { name: "Review & Next" }).click();
    await questionNo(page, 2);
    await page.clock.runFor(3000);
    await e.getByRole("button", { name: "Save & Next" }).click();

    // "No" goes back to the test; "Yes" saves it and returns to the set list.
    await e.getByRole("button", { name: /pause test/ }).click();
    await expect(page.getByText("Do you want to pause the test")).toBeVisible();
    await page.getByRole("button", { name: "No" }).click();
    await expect(page.getByText("Do you want to pause the test")).toHaveCount(0);
    await e.getByRole("button", { name: /pause test/ }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
    await expect(page.locator("#new-exam-screen")).toHaveCount(0);

    const paused = await lastSaveResult(demo);
    // Question 2 was saved without an answer, and Save & Next opened 3, so both are blank.
    // Question 1 is answered and marked, which keeps it out of review_without_ans. Status "1"
    // stands for a pause, where a submission sends "2", and the rating goes out as "5" because
    // nobody was asked for one.
    expect(paused).toMatchObject({
      blank: "[2, 3]",
      selected_option: '{"1":"D"}',
      mark_for_review: "[1]",
      review_without_ans: "[]",
      rating: "5",
      comment: "Exam Paused",
      status: "1",
    });
    const perQuestion = JSON.parse(paused.per_question_time!) as Record<string, string>;
    // Lower bounds, because the time spent pressing buttons may be counted as well.
    expect(Number(perQuestion["1"])).toBeGreaterThanOrEqual(5);
    expect(Number(perQuestion["2"])).toBeGreaterThanOrEqual(3);

    const resumeButton = topPage(page)
      .getByRole("article", { name: MOCK_02 })
      .getByRole("button", { name: "Resume" });
    await expect(resumeButton).toBeVisible();
    // startSet begins at the home screen, so the set list is left first.
    await page.goBack();
    await startSet(page, MOCK_02, "Resume");
    await questionNo(page, 1);
    await expect(option(page, "D")).toHaveAttribute("aria-pressed", "true");
    // The clock keeps running while the screen is checked, so allow it a few seconds.
    const shownLeft = await secondsOf(e.getByRole("button", { name: /pause test/ }), "aria-label");
    // The clock runs down from the saved value: after a pause at 1190, anything from 1187 to 1190
    // passes. The stopwatch below counts up, so there the saved value is the lower limit.
    expect(shownLeft).toBeLessThanOrEqual(Number(paused.time));
    expect(shownLeft).toBeGreaterThan(Number(paused.time) - 4);
    const shownQ1 = await secondsOf(e.locator(".exam-stopwatch"));
    expect(shownQ1).toBeGreaterThanOrEqual(Number(perQuestion["1"]));
    expect(shownQ1).toBeLessThan(Number(perQuestion["1"]) + 4);

    await e.getByRole("button", { name: "Question palette" }).click();
    const palette = page.getByRole("dialog", { name: "Question Pallette" });
    await expect(
      palette.getByRole("button", { name: "Question 1, answered and marked for review" }),
    ).toHaveText("1✪");
    await expect(palette.getByRole("button", { name: "Question 2, not answered" })).toBeVisible();
    // Questions 1 to 3 were opened before the pause, which leaves 25 − 3 = 22; resuming must not
    // forget a visit.
    await expect(palette.getByText("Not Visited: 22")).toBeVisible();
    // The back action closes the palette and keeps the test.
    await page.goBack();
    await expect(palette).toHaveCount(0);
    await expect(e).toBeVisible();
    await e.getByRole("button", { name: "Question palette" }).click();
    await palette.getByRole("button", { name: "Question 2, not answered" }).click();
    await questionNo(page, 2);
    // Question 2 goes on from its own saved seconds and does not start again from zero.
    expect(await secondsOf(e.locator(".exam-stopwatch"))).toBeGreaterThanOrEqual(Number(perQuestion["2"]));
  });

  test("a set with little time left submits itself at zero", async ({ page, demo }) => {
    await page.clock.install();
    await openSignedIn(page);
    await startSet(page, DRILL, "Start", "Speed Drills");
    await expect(exam(page).getByRole("button", { name: /Time left 0[01]:\d\d/ })).toBeVisible();
    // One second more than the drill's minute, so the count reaches zero whatever fraction of a
    // second had passed at the start.
    await page.clock.runFor(61_000);
    await expect(page.locator("#result")).toBeVisible();
    const sent = await lastSaveResult(demo);
    // Question 1 was on screen without an answer, so it is sent as blank. Time running out submits
    // with status "2" and, as no dialog was shown, with a fixed rating and comment.
    expect(sent).toMatchObject({
      time: "0",
      rating: "5",
      comment: "Time Over",
      status: "2",
      blank: "[1]",
      selected_option: "{}",
    });
    // Reaching zero must submit once; a timer that kept firing would add more saves.
    expect(await saveResults(demo)).toHaveLength(1);
  });
});

test.describe("when the submission fails", () => {
  test("a 500 says so and keeps the attempt, which can be submitted again", async ({ page, demo }) => {
    await openSignedIn(page);
    await startSet(page, MOCK_02);
    const e = exam(page);
    await option(page, "B").click();
    await e.getByRole("button", { name: "Save & Next" }).click();
    // Switched on after the set has loaded and an answer is saved, so that the submission is what
    // fails.
    await demo.scenario({ "save-result-http": 500 });
    await e.getByRole("button", { name: "Submit", exact: true }).click();
    await submitDialog(page).getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "Something went wrong" })).toContainText(
      "Please try again",
    );
    await expect(e).toBeVisible();
    // Saving question 1 had moved on to question 2; still being there shows that the attempt was
    // not reset.
    await questionNo(page, 2);

    await demo.scenario({ "save-result-http": 200 });
    await e.getByRole("button", { name: "Submit", exact: true }).click();
    await submitDialog(page).getByRole("button", { name: "Submit" }).click();
    await expect(page.locator("#result")).toBeVisible();
    // The second try must carry the answer given before the failure, not an empty form.
    expect((await lastSaveResult(demo)).selected_option).toBe('{"1":"B"}');
  });

  test("no answer leaves a dismissible overlay and the attempt on screen", async ({ page, demo }) => {
    await openSignedIn(page);
    await startSet(page, MOCK_02);
    const e = exam(page);
    await demo.scenario({ "save-result-silent": true });
    await e.getByRole("button", { name: "Submit", exact: true }).click();
    const dialog = submitDialog(page);
    // The first press lowers the rating to one star and the second takes that star away. With no
    // rating left, Submit has to be disabled until a star is chosen again.
    await dialog.getByRole("button", { name: "1 star", exact: true }).click();
    await dialog.getByRole("button", { name: "1 star", exact: true }).click();
    await expect(dialog.getByRole("button", { name: "Submit" })).toBeDisabled();
    await dialog.getByRole("button", { name: "3 stars" }).click();
    await dialog.getByRole("button", { name: "Submit" }).click();
    const overlay = page.locator(".loading-overlay");
    await expect(overlay).toContainText("Submitting");
    // As no answer will come, the overlay would stay up; a tap must remove it and give the exam
    // back.
    await overlay.click();
    await expect(overlay).toHaveCount(0);
    await expect(e).toBeVisible();
    // The service did receive the form although it did not answer, so the chosen rating can still
    // be checked.
    expect((await saveResults(demo))[0]).toMatchObject({ rating: "3.0", status: "2" });
  });
});

test.describe("the exam screen's other controls", () => {
  // Chromium reports each inline handler to the page's policy as the sanitiser's inert parse
  // meets it, though nothing runs: those reports are this test's input, not a fault.
  test(
    "question and option HTML from the service is shown without running anything in it",
    { annotation: { type: EXPECTS_CSP_VIOLATIONS, description: "inline handlers in the vectors" } },
    async ({ page }) => {
      // Fetches the demo's real answer and changes two fields of its first question, so the rest
      // of the set loads as usual.
      await page.route("**/resume", async (route) => {
        const answer = await (await route.fetch()).json();
        // Every vector writes its own number to window.__ran: 1 for the image, 2 for the script, 3
        // for the link and 4 for the drawing. A failure therefore names the one that ran. The
        // Hindi fields are used because the exam opens in that language.
        answer.questions[0].question_hin =
          '<p>Which is <b>odd</b>?<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script></p>';
        answer.questions[0].option1_hin =
          '<a href="javascript:window.__ran=3">Apple</a><svg onload="window.__ran=4"></svg>';
        await route.fulfill({ json: answer });
      });
      await openSignedIn(page);
      await startSet(page, MOCK_02);
      const text = exam(page).locator(".exam-question-text");
      await expect(text.getByText("odd")).toBeVisible();
      await expect(option(page, "A")).toContainText("Apple");
      // A javascript: link acts only when clicked, so the label itself is pressed before looking
      // for a trace.
      await option(page, "A").getByText("Apple").click();
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
      // Goes beyond nothing having run: the handlers, the script and the link target must be gone
      // from the page.
      await expect(text.locator("[onerror], script")).toHaveCount(0);
      await expect(option(page, "A").locator("[onload], a[href^='javascript']")).toHaveCount(0);
    },
  );

  test("the report-error dialog collects a text and sends nothing", async ({ page, demo }) => {
    await openSignedIn(page);
    await startSet(page, MOCK_02);
    await exam(page).getByRole("button", { name: "Report error" }).click();
    const dialog = page.locator("#report-error-dialog");
    await expect(dialog.getByRole("heading", { name: "Please write the error !" })).toBeVisible();
    await dialog.getByRole("textbox").fill("Option C is misspelt");
    await dialog.getByRole("button", { name: "Send" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(exam(page)).toBeVisible();
    // Looks through all recorded requests, whatever their path. In form encoding a space is sent
    // as "+", which percent-decoding leaves alone, so it is replaced first.
    const carried = (await demo.requests()).filter((r) =>
      decodeURIComponent(r.raw.replaceAll("+", " ")).includes("misspelt"),
    );
    expect(carried).toEqual([]);
  });
});
