/*
 * Takes orders created over the API through the demo checkout sheet in a real page, then has the
 * payment verified. The key, amount and id in the order's answer become the sheet's options, and
 * the sheet reports back through callbacks that append to a list on the page's window. The tests
 * read that list at the end, so the order of its entries is the order of the outcomes. A
 * navigation would drop both the list and the loaded script.
 */
import type { APIRequestContext, Page } from "@playwright/test";

import { expect, test } from "./fixtures";

const ASHA = "demo-token-asha";

/**
 * Returns the HTTP status beside the parsed body, because the body can carry a status field of its
 * own. An answer that is not JSON gives an empty body instead of throwing, so refusals can be
 * checked by status alone.
 */
async function post(request: APIRequestContext, path: string, fields: Record<string, string>) {
  const res = await request.post(`/api/s1/${path}`, {
    headers: { "content-type": "application/x-www-form-urlencoded" },
    data: new URLSearchParams(fields).toString(),
  });
  return { http: res.status(), body: (await res.json().catch(() => ({}))) as Record<string, unknown> };
}

/** A page of the demo site with the demo checkout loaded, recording what the sheet reports. */
async function checkoutPage(page: Page) {
  await page.goto("/site/about-us");
  await page.addScriptTag({ url: "/checkout/checkout.js" });
  return {
    open: (options: Record<string, unknown>) =>
      page.evaluate((o) => {
        // Functions cannot cross from the test into the page, so the callbacks are built here and
        // only plain options are passed in.
        const w = window as unknown as {
          Razorpay: new (o: Record<string, unknown>) => {
            on(e: string, h: (r: unknown) => void): void;
            open(): void;
          };
          events: unknown[][];
        };
        // Kept across openings, so several tries add to one list; until the first opening,
        // events() gives undefined.
        w.events ??= [];
        const sheet = new w.Razorpay({
          ...o,
          // Placed after the spread, so these callbacks win over any of the same name in the
          // options.
          handler: (r: unknown) => w.events.push(["paid", r]),
          modal: { ondismiss: () => w.events.push(["dismissed"]) },
        });
        sheet.on("payment.failed", (e) => w.events.push(["failed", e]));
        sheet.open();
      }, options),
    events: () => page.evaluate(() => (window as unknown as { events: unknown[][] }).events),
    sheet: page.getByRole("dialog", { name: "Demo checkout" }),
  };
}

test.describe("the demo checkout", () => {
  test("a cancelled, a failed and a paid try; the paid one buys the series once", async ({
    page,
    request,
  }) => {
    const order = await post(request, "payment/create_order", {
      token: ASHA,
      exam_id: "103",
      promo_code: "SAVE20",
    });
    expect(order.body).toMatchObject({ status: 201, promo_code_used_status: 1 });
    const data = order.body.data as Record<string, unknown>;
    const options = {
      key: data.razor_key,
      amount: data.amount,
      name: data.name,
      description: data.description,
      order_id: data.order_id,
      prefill: { contact: "9876543210", email: "asha@example.in" },
    };
    const checkout = await checkoutPage(page);

    await checkout.open(options);
    await expect(checkout.sheet).toContainText("₹399");
    await expect(checkout.sheet).toContainText("IBPS PO Prelims Test Series");
    await checkout.sheet.getByRole("button", { name: "Cancel" }).click();
    await expect(checkout.sheet).toBeHidden();

    // The same options, and so the same order id, serve all three tries: neither a cancel nor a
    // failure uses the order up.
    await checkout.open(options);
    await checkout.sheet.getByRole("button", { name: "Fail" }).click();
    await expect(checkout.sheet).toBeHidden();

    await checkout.open(options);
    await checkout.sheet.getByRole("button", { name: "Pay" }).click();
    await expect(checkout.sheet).toBeHidden();
    const events = await checkout.events();
    expect(events.map((e) => e[0])).toEqual(["dismissed", "failed", "paid"]);
    expect(events[1]?.[1]).toMatchObject({
      error: { code: "BAD_REQUEST_ERROR", description: "Payment failed" },
    });
    const paid = events[2]?.[1] as Record<string, string>;
    expect(paid.razorpay_order_id).toBe(data.order_id);

    // Changes just the first character: a leading "0" becomes "1" and anything else becomes "0",
    // so the signature surely differs but keeps its length. It is sent before the genuine one,
    // which shows that a refusal does not block the later, correct verification.
    const forged = {
      ...paid,
      razorpay_signature: paid.razorpay_signature!.replace(/^./, (c) => (c === "0" ? "1" : "0")),
    };
    expect(
      (await post(request, "payment/verify_payment", { token: ASHA, exam_id: "103", ...forged })).http,
    ).toBe(400);
    expect(
      (await post(request, "payment/verify_payment", { token: ASHA, exam_id: "103", ...paid })).http,
    ).toBe(200);
    const home = await post(request, "home", { token: ASHA });
    expect(home.body.purchased_item).toContain(103);
  });

  test("an amount that is not the order's is refused in the sheet, which stays open", async ({
    page,
    request,
  }) => {
    const data = (await post(request, "live-test-payment-create-order", { token: ASHA, exam_id: "105" })).body
      .data as Record<string, unknown>;
    const checkout = await checkoutPage(page);
    // Amounts are in hundredths of a rupee, so 100 shows as ₹1 while the order itself is for ₹49.
    await checkout.open({ key: data.razor_key, amount: 100, order_id: data.order_id, name: data.name });
    await expect(checkout.sheet).toContainText("₹1");
    await checkout.sheet.getByRole("button", { name: "Pay" }).click();
    await expect(checkout.sheet.getByRole("status")).toHaveText("The amount does not match the order");
    await checkout.sheet.getByRole("button", { name: "Cancel" }).click();

    // Without an amount the sheet shows the order's own.
    await checkout.open({ key: data.razor_key, order_id: data.order_id, name: data.name });
    await expect(checkout.sheet).toContainText("₹49");
    await checkout.sheet.getByRole("button", { name: "Pay" }).click();
    await expect(checkout.sheet).toBeHidden();
    // The refused Pay reports a failure although the sheet stays open, and Cancel then adds the
    // dismissal.
    expect((await checkout.events()).map((e) => e[0])).toEqual(["failed", "dismissed", "paid"]);
  });
});
