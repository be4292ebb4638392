/*
 * Buys an exam series through the demo checkout and checks both the screens and the payment
 * requests the service recorded. Each test finds the exam by search and starts from its purchase
 * strip, either directly or through the promo code dialog. An order normally opens the checkout, a
 * payment there is sent for verification, and success ends on the user's exams; a code that makes
 * the series free skips the checkout and the verification. Scenario settings make a step fail, so
 * they have to be in place before the tap that reaches that step.
 */
import type { Page } from "@playwright/test";

import { type DemoService, expect, openSignedIn, test, topPage } from "./fixtures";

const IBPS_PO = "IBPS PO Prelims Test Series";
/**
 * Recorded requests hold their fields as ordered name and value pairs; this one is expected first
 * in both order and verification requests.
 */
const TOKEN: [string, string] = ["token", "demo-token-asha"];

/** Opens an unbought exam's page the way a user finds it: the home screen's search. */
async function openExam(page: Page, name = IBPS_PO): Promise<void> {
  await openSignedIn(page);
  await topPage(page).getByLabel("Search exams").fill(name);
  // Limited to the results list, so the same exam shown elsewhere on the home screen cannot be
  // clicked by mistake.
  await topPage(page).getByRole("list", { name: "Search results" }).getByRole("button", { name }).click();
  // Waiting for the exam's page lets callers use the strip straight away.
  await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
}

/**
 * A locator is looked up anew on each use, so a test may keep the strip in a variable while the
 * page redraws.
 */
const strip = (page: Page) => topPage(page).getByRole("region", { name: "Buy this series" });
/**
 * Searched for in the whole page and not only in the top screen, unlike the strip.
 */
const sheet = (page: Page) => page.getByRole("dialog", { name: "Demo checkout" });

async function fieldsOf(demo: DemoService, path: string) {
  // Keeps the order in which the requests arrived. A path that was not called gives an empty list,
  // which tests use to prove that no payment was verified.
  return (await demo.requests()).filter((r) => r.path === path).map((r) => r.fields);
}

async function expectMyExams(page: Page, name = IBPS_PO): Promise<void> {
  const screen = page.locator("#my-exam-screen");
  await expect(screen.getByRole("button", { name })).toBeVisible();
}

test.describe("buying a test series", () => {
  test.use({ permissions: ["notifications"] });

  test("the strip shows the series; a cancelled payment leaves it, the second pays once and opens the user's exams", async ({
    page,
    demo,
  }) => {
    await openExam(page);
    const s = strip(page);
    await expect(s.getByText(IBPS_PO)).toBeVisible();
    await expect(s.getByLabel("Rated 4.5 by 2")).toHaveText("4.5(2)");
    await expect(s.getByText("Package Fee : ₹499")).toBeVisible();
    await expect(s.getByText("Validity : 180 Days")).toBeVisible();
    // The raw property is compared because toHaveText normalises white space and would not notice
    // the spaces at both ends.
    await expect(s.getByRole("button", { name: "Apply promo code" })).toHaveJSProperty(
      "textContent",
      " Apply promo code ",
    );

    await s.getByRole("button", { name: "Buy Now" }).click();
    await expect(sheet(page).getByText("₹499")).toBeVisible();
    await sheet(page).getByRole("button", { name: "Cancel" }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The cancelled payment must release the button, or the second purchase could not start.
    await expect(s.getByRole("button", { name: "Buy Now" })).toBeEnabled();

    await s.getByRole("button", { name: "Buy Now" }).click();
    await sheet(page).getByRole("button", { name: "Pay" }).click();
    await expectMyExams(page);
    // The user's exams replace the set page: Back leads home.
    await expect(page.locator("#test-notes-videos-toggle-screen")).toHaveCount(0);

    const orders = await fieldsOf(demo, "payment/create_order");
    // Each tap on Buy Now creates its own order, so the cancelled attempt is recorded too: two
    // orders, but one verification.
    expect(orders).toEqual([
      [TOKEN, ["exam_id", "103"], ["promo_code", ""]],
      [TOKEN, ["exam_id", "103"], ["promo_code", ""]],
    ]);
    const verified = await fieldsOf(demo, "payment/verify_payment");
    expect(verified).toHaveLength(1);
    // For the payment fields only the names and their order are compared; the values are checked
    // just for the first two pairs.
    expect(verified[0]?.map(([k]) => k)).toEqual([
      "token",
      "exam_id",
      "razorpay_order_id",
      "razorpay_payment_id",
      "razorpay_signature",
    ]);
    expect(verified[0]?.slice(0, 2)).toEqual([TOKEN, ["exam_id", "103"]]);
    const paths = (await demo.requests()).map((r) => r.path);
    // The home data has to be fetched again after the payment. With home, create, create, verify,
    // home recorded, the last home is at 4 and the verification at 3, so it passes; without the
    // second home it would be 0 against 3.
    expect(paths.lastIndexOf("home")).toBeGreaterThan(paths.indexOf("payment/verify_payment"));

    // Opened again from the user's exams, the series is bought: no strip, no locks.
    await page.locator("#my-exam-screen").getByRole("button", { name: IBPS_PO }).click();
    await expect(page.locator("#test-notes-videos-toggle-screen")).toBeVisible();
    await expect(
      topPage(page, "#test-notes-videos-toggle-screen").getByRole("article", {
        name: "IBPS PO Prelims Mock 01",
      }),
    ).toBeVisible();
    await expect(strip(page)).toHaveCount(0);
  });

  test("promo codes: an invalid one pays the full price quietly, a valid one is congratulated and paid from the dialog", async ({
    page,
    demo,
  }) => {
    await openExam(page);
    await strip(page).getByRole("button", { name: "Apply promo code" }).click();
    // The checkout is a dialog as well, so this one is told apart by the promo code field it
    // contains.
    const dialog = page.getByRole("dialog").filter({ has: page.getByPlaceholder("Enter Promo Code") });
    const input = dialog.getByPlaceholder("Enter Promo Code");
    await input.fill("wrong10");
    await expect(input).toHaveValue("WRONG10");
    await dialog.getByRole("button", { name: "Apply" }).click();
    // An unknown code does not stop the purchase: the order is still made and the checkout asks
    // for the full price.
    await expect(sheet(page).getByText("₹499")).toBeVisible();
    // Checked after the checkout has opened, because a count of zero would also pass while the
    // order was still on its way.
    await expect(page.getByText("Congratulations !")).toHaveCount(0);
    await sheet(page).getByRole("button", { name: "Cancel" }).click();
    // Cancelling the checkout returns to the promo dialog, so another code can be tried.
    await expect(dialog).toBeVisible();

    // A tap outside does not close the dialog; "No" does, and opens it again empty.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toHaveCount(0);
    await strip(page).getByRole("button", { name: "Apply promo code" }).click();
    await expect(input).toHaveValue("");

    // Typed key by key, so the change to capitals is tested during typing and not just on a value
    // set in one go.
    await input.pressSequentially("save20");
    await expect(input).toHaveValue("SAVE20");
    await dialog.getByRole("button", { name: "Apply" }).click();
    await expect(page.getByRole("alert").filter({ hasText: "Congratulations !" })).toContainText(
      "You got discout with promo code",
    );
    // The valid code lowers the amount from ₹499 to ₹399.
    await expect(sheet(page).getByText("₹399")).toBeVisible();
    await sheet(page).getByRole("button", { name: "Pay" }).click();
    await expectMyExams(page);
    await expect(dialog).toHaveCount(0);

    // The third pair of each order is its promo code. The rejected code was sent as well, so it is
    // the service that judges codes.
    expect((await fieldsOf(demo, "payment/create_order")).map((f) => f[2])).toEqual([
      ["promo_code", "WRONG10"],
      ["promo_code", "SAVE20"],
    ]);
    expect(await fieldsOf(demo, "payment/verify_payment")).toHaveLength(1);
  });

  test("a refused order shows the service's notice and opens nothing", async ({ page, demo }) => {
    await openExam(page);
    await demo.scenario({ "create-order-status": 300 });
    await strip(page).getByRole("button", { name: "Buy Now" }).click();
    const notice = page.getByRole("alert").filter({ hasText: "Notice" });
    await expect(notice).toContainText("Purchases are paused for a few minutes, please try later");
    // With no order there is nothing to pay. The notice is awaited first, since this check would
    // also pass before the answer came.
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
  });

  test("a code that makes the series free opens the user's exams at once", async ({ page, demo }) => {
    await openExam(page);
    await strip(page).getByRole("button", { name: "Apply promo code" }).click();
    await page.getByPlaceholder("Enter Promo Code").fill("FREEEXAM");
    // Without the exact match, the name would also fit the strip's "Apply promo code" button.
    await page.getByRole("button", { name: "Apply", exact: true }).click();
    await expect(page.getByText("Congratulations !")).toBeVisible();
    await expectMyExams(page);
    await expect(sheet(page)).toHaveCount(0);
    // Nothing was paid, so there is nothing to verify; the order request alone leads to the user's
    // exams.
    expect(await fieldsOf(demo, "payment/verify_payment")).toEqual([]);
  });

  test("a payment whose verification fails is kept: the user is told, cannot pay twice, and Try again records it", async ({
    page,
    demo,
  }) => {
    await openExam(page);
    // The list holds one status, so only the first verification that reaches the service fails
    // with it; the last try below succeeds.
    await demo.scenario({ "verify-http": [500] });
    await strip(page).getByRole("button", { name: "Buy Now" }).click();
    await sheet(page).getByRole("button", { name: "Pay" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Something went wrong" })).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    const s = strip(page);
    await expect(s.getByText("Your payment was received but is not verified yet.")).toBeVisible();
    await expect(s.getByText(/^Payment ID: pay_/)).toBeVisible();
    // While a payment waits for verification, Buy Now is gone, which keeps the user from paying a
    // second time.
    await expect(s.getByRole("button", { name: "Buy Now" })).toHaveCount(0);

    // The next try gets no answer at all (the network drops it); the one after that confirms it.
    await page.route("**/payment/verify_payment", (route) => route.abort("internetdisconnected"), {
      times: 1,
    });
    await s.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByText(/Payment received, not verified yet/)).toBeVisible();
    await s.getByRole("button", { name: "Try again" }).click();
    await expectMyExams(page);

    const verified = await fieldsOf(demo, "payment/verify_payment");
    // Three tries were made, but the dropped one was stopped inside the browser, so the service
    // recorded only the first and the last.
    expect(verified).toHaveLength(2);
    // The same fields again, payment ID and signature included, show that the retry sends the kept
    // payment and not a new one.
    expect(verified[1]).toEqual(verified[0]);
    expect(await fieldsOf(demo, "payment/create_order")).toHaveLength(1);
  });

  test("an order without a key, or a checkout that cannot load, says so and leaves nothing over the page", async ({
    page,
    demo,
  }) => {
    await openExam(page);
    // The order itself succeeds here but carries no key, so the checkout cannot be started.
    await demo.scenario({ "order-data": { razor_key: null } });
    await strip(page).getByRole("button", { name: "Buy Now" }).click();
    await expect(page.getByText(/Payment could not be started/)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);

    // The empty order data lifts the previous fault, so this attempt gets past the key and fails
    // on loading the checkout script.
    await demo.scenario({ "order-data": {}, "checkout-script-http": 503 });
    await strip(page).getByRole("button", { name: "Buy Now" }).click();
    await expect(page.getByText(/Payment window could not be opened/)).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);

    await demo.scenario({ "checkout-script-http": 200 });
    await strip(page).getByRole("button", { name: "Buy Now" }).click();
    // The same page opens the checkout after two failures, so a failed script load must not be
    // remembered as final.
    await expect(sheet(page).getByText("₹499")).toBeVisible();
  });
});
