/*
 * Drives the live test flow in a browser, from the home screen's search through the instruction
 * page to payment and the exam screen. A test that needs the demo service to misbehave, or to hold
 * an earlier attempt, sets that scenario before it opens the live test. Where a count-down has to
 * pass, the page's clock is installed before sign-in and then jumped forward. After the screens
 * are checked, several tests read back the requests the demo service recorded, to prove what was
 * sent, how often and with which fields.
 */
import type { Page } from "@playwright/test";

import { expect, openSignedIn, test, topPage } from "./fixtures";

const RPF = "RPF Constable Live Test"; // free, opens in 25 minutes
const IBPS_CLERK = "IBPS Clerk Live Mega Mock"; // ₹29, opens in 3 hours
const SSC_GD = "SSC GD Constable Live Mock"; // ₹49, live now

/**
 * In milliseconds, the unit the page clock's jumps take: 20 * MIN is 1,200,000.
 */
const MIN = 60_000;

/** The page a live test opens on. */
const INSTRUCTIONS = "#live-set-instruction-screen";

/** Opens a live test the way a user finds it: the home screen's search. */
async function openLiveTest(page: Page, name: string, signIn = true): Promise<void> {
  // Pass false when the page is already signed in. The search box must then be on the top page, so
  // go back to the home screen first.
  if (signIn) await openSignedIn(page);
  const search = topPage(page).getByLabel("Search exams");
  await search.fill(name);
  await topPage(page).getByRole("list", { name: "Search results" }).getByRole("button", { name }).click();
}

test.describe("live tests", () => {
  test.use({ permissions: ["notifications"], viewport: { width: 393, height: 851 } });

  test("a free live test counts down to its entry time and starts by itself at zero", async ({
    page,
    demo,
  }) => {
    // Must come before the page loads: the app's timers and dates then run on this clock, and the
    // jumps below can move the count-down.
    await page.clock.install();
    await openLiveTest(page, RPF);
    const screen = topPage(page, INSTRUCTIONS);
    await expect(page.locator(INSTRUCTIONS)).toBeVisible();
    await expect(screen.getByText("Instructions", { exact: true })).toBeVisible();
    // Text matchers collapse white space, so the three leading spaces show up only in the raw text
    // content.
    expect(await screen.getByText("Instructions", { exact: true }).textContent()).toBe("   Instructions");
    await expect(screen.getByRole("heading", { name: RPF })).toBeVisible();
    await expect(screen.getByText("Duration : 20 Min")).toBeVisible();
    await expect(screen.getByText("Max Marks : 50")).toBeVisible();
    await expect(screen.getByRole("region", { name: "Instructions" })).toContainText(
      "Each correct answer carries",
    );
    await expect(screen.getByText("You are eligible to attempt this Test")).toBeVisible();
    await expect(screen.getByRole("button", { name: /Register Now/ })).toHaveCount(0);
    const timer = screen.getByRole("timer");
    // Allows for up to ten seconds spent signing in and searching: 25:00, or 24:50 to 24:59.
    await expect(timer).toHaveAttribute("aria-label", /^Test starts in (25:00|24:5\d)$/);
    await expect(screen.getByRole("button", { name: "Agree and Continue →" })).toHaveCount(0);

    // 25 minutes less 20 leaves about five, so the label reads 05:00 or slightly less, such as
    // 04:55.
    await page.clock.fastForward(20 * MIN);
    await expect(timer).toHaveAttribute("aria-label", /^Test starts in 0[45]:\d\d$/);
    // 26 minutes in total, past the 25-minute start. Nothing is clicked here, so the exam screen
    // can only come from the count-down reaching zero.
    await page.clock.fastForward(6 * MIN);
    await expect(page.locator(".exam-screen")).toBeVisible();

    const requests = await demo.requests();
    const mega = requests.filter((r) => r.path === "live-mega");
    // Comparing the whole list checks the number of calls too: a count-down that fetched the test
    // again would fail here. Fields are pairs, so their order counts as well.
    expect(mega.map((r) => [r.method, r.fields])).toEqual([
      [
        "GET",
        [
          ["token", "demo-token-asha"],
          ["exam_id", "132"],
        ],
      ],
    ]);
    const resume = requests.filter((r) => r.path === "resume");
    // One entry means the automatic start fired once, not again on a later tick.
    expect(resume.map((r) => r.fields)).toEqual([
      [
        ["token", "demo-token-asha"],
        ["set_id", "132001"],
        ["exam_id", "132"],
        ["table_name", expect.any(String)],
        ["isLiveMega", "2"],
        ["content_source_code", expect.any(String)],
      ],
    ]);
  });

  test("a live test that is live now shows it, and starting it unbought says so", async ({ page, demo }) => {
    await openLiveTest(page, SSC_GD);
    const screen = topPage(page, INSTRUCTIONS);
    await expect(screen.getByText("Test is live 🔴")).toBeVisible();
    await expect(screen.getByRole("button", { name: "Register Now @ ₹49" })).toBeVisible();
    await screen.getByRole("button", { name: "Agree and Continue →" }).click();
    await expect(page.getByText("Your are not enrolled")).toBeVisible();
    // The refusal comes before any attempt is asked for, so the service sees no resume request.
    expect((await demo.requests()).filter((r) => r.path === "resume")).toEqual([]);
  });

  test("entry closed, test ended and a failed answer open nothing and say so", async ({ page, demo }) => {
    // Signed in once for all three cases; each later opening passes false and searches from the
    // same home screen.
    await openSignedIn(page);
    await expect(topPage(page).getByLabel("Search exams")).toBeVisible();
    for (const [status, text] of [
      [2, "Entry not allowed"],
      [3, "Test ended"],
    ] as const) {
      await demo.scenario({ "live-start-status": { "105": status } });
      await openLiveTest(page, SSC_GD, false);
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.locator(INSTRUCTIONS)).toHaveCount(0);
      // Waits for the message to go, so that the next case starts with none on screen.
      await expect(page.getByText(text)).toBeHidden();
    }
    await demo.scenario({ "live-start-status": {}, "live-mega-http": 500 });
    await openLiveTest(page, SSC_GD, false);
    await expect(page.getByText("This live test could not be opened")).toBeVisible();
    await expect(page.locator(INSTRUCTIONS)).toHaveCount(0);
  });

  test("a user pays for a live test after a cancelled try, waits out its count-down and takes it", async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await openLiveTest(page, IBPS_CLERK);
    const screen = topPage(page, INSTRUCTIONS);
    // Three hours or up to a minute less, and the label gains an hours part at this length.
    await expect(screen.getByRole("timer")).toHaveAttribute(
      "aria-label",
      /^Test starts in (03:00:00|02:59:\d\d)$/,
    );
    const register = screen.getByRole("button", { name: "Register Now @ ₹29" });
    await register.click();
    const sheet = page.getByRole("dialog", { name: "Demo checkout" });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText("₹29");
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await expect(sheet).toBeHidden();

    // The locator is looked up again at each click, so it finds the button as it stands after the
    // celled sheet closes.
    await register.click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Pay" }).click();
    await expect(page.locator("#my-exam-screen")).toBeVisible();

    const requests = await demo.requests();
    // Each press of the button creates its own order, so the cancelled try leaves one behind and
    // the paid try adds a second for the same exam.
    const orders = requests.filter((r) => r.path === "live-test-payment-create-order");
    expect(orders.map((r) => r.fields)).toEqual([
      [
        ["token", "demo-token-asha"],
        ["exam_id", "137"],
      ],
      [
        ["token", "demo-token-asha"],
        ["exam_id", "137"],
      ],
    ]);
    const verifications = requests.filter((r) => r.path === "verifyLiveTestPayment");
    // Two orders but one verification: cancelling the sheet must not send one.
    expect(verifications).toHaveLength(1);
    // Names and their order are compared, not values, as the payment's ids and signature come from
    // the checkout.
    expect(verifications[0]?.fields.map(([k]) => k)).toEqual([
      "token",
      "razorpay_order_id",
      "razorpay_payment_id",
      "razorpay_signature",
    ]);

    // Returns to the home screen, where the search is. The same session is kept, so the test now
    // has to show as bought, without the register button's step.
    await page.goBack();
    await openLiveTest(page, IBPS_CLERK, false);
    await expect(
      topPage(page, INSTRUCTIONS).getByText("You are eligible to attempt this Test"),
    ).toBeVisible();
    // Some of the three hours has already run, so a jump of the full length surely passes zero:
    // with 02:59:40 left it overshoots by 20 seconds.
    await page.clock.fastForward(3 * 60 * MIN);
    await expect(page.locator(".exam-screen")).toBeVisible();
    expect((await demo.requests()).filter((r) => r.path === "resume")).toHaveLength(1);
  });

  test("a payment whose verification is refused is told, kept, and verified again with Try again", async ({
    page,
    demo,
  }) => {
    // One entry fails one verification; the second, sent by Try again, goes through without the
    // scenario being changed.
    await demo.scenario({ "verify-http": [500] });
    await openLiveTest(page, IBPS_CLERK);
    await topPage(page, INSTRUCTIONS).getByRole("button", { name: "Register Now @ ₹29" }).click();
    await page.getByRole("dialog", { name: "Demo checkout" }).getByRole("button", { name: "Pay" }).click();
    await expect(page.getByText("Something went wrong")).toBeVisible();
    await expect(page.getByText("Validating payment...")).toBeHidden();
    // Until the taken payment is confirmed, a second one is not offered.
    await expect(topPage(page).getByRole("button", { name: "Register Now @ ₹29" })).toHaveCount(0);
    const retry = topPage(page).getByRole("button", { name: "Try again" });
    await retry.click();
    await expect(page.locator("#my-exam-screen")).toBeVisible();
    const verifications = (await demo.requests()).filter((r) => r.path === "verifyLiveTestPayment");
    expect(verifications).toHaveLength(2);
    // The retry must repeat the same order, payment and signature. Different values would mean
    // that a new payment was made instead of the taken one being confirmed.
    expect(verifications[1]?.fields).toEqual(verifications[0]?.fields);
  });

  test("a live test the service holds a paused attempt of resumes with its answers and time", async ({
    page,
    demo,
  }) => {
    // The set id is the one this live test sends when it resumes, which ties the attempt to it.
    // Option C is stored for question 1, and the time is a string of seconds.
    await demo.scenario({
      "seed-attempts": [
        { set_id: "132001", final: false, time: "345", selected_option: '{"1":"C"}', blank: "[]" },
      ],
    });
    await page.clock.install();
    await openLiveTest(page, RPF);
    await expect(page.locator(INSTRUCTIONS).getByRole("timer")).toBeVisible();
    await page.clock.fastForward(26 * MIN);
    const exam = page.locator("#new-exam-screen");
    await expect(exam.locator(".exam-question-no")).toHaveText("1.");
    // Found by its letter rather than its position, so the check holds whatever order the options
    // are drawn in.
    const picked = exam
      .locator(".exam-option")
      .filter({ has: page.locator(".exam-option-letter", { hasText: "C" }) });
    await expect(picked).toHaveAttribute("aria-pressed", "true");
    // The saved 345 seconds, less the few the page's clock has run since.
    await expect(exam.getByRole("button", { name: /^Time left 05:[0-4]\d$/ })).toBeVisible();
  });
});
