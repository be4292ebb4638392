/*
 * Exercises the payment routes and the demo checkout gateway together over injected HTTP requests,
 * without a browser. The usual path is to create an order, have the gateway take and sign a
 * payment for it, then post the signed result for verification, which grants the exam. Each test
 * builds its own service first, because orders, purchases and scenario switches are reached
 * through the context it returns. Results are checked twice: in the answer, and in the purchase
 * list or statement behind it.
 */
import { describe, expect, it } from "vitest";

import { purchasedExamIds } from "../seed/catalogue";
import { demoApp } from "../testing/demoApp";
import { formPost } from "../testing/formPost";
import { transactionsOf } from "./myExams";
import paymentRoutes, { demoGateway, gatewayRoutes, paymentSignature } from "./payments";

/**
 * Registers both route sets on one app, so that an order made by the API routes is found by the
 * gateway through the same ctx. The returned ctx is the one the routes read, which lets a test
 * inspect purchases or change a switch halfway.
 */
async function service(scenario: Record<string, unknown> = {}) {
  const { app, ctx } = await demoApp(scenario, gatewayRoutes, paymentRoutes);
  const post = async (url: string, fields: Record<string, string>) => {
    const res = await formPost(app, `/${url}`, fields);
    return { http: res.statusCode, body: res.body ? (res.json() as Record<string, unknown>) : {} };
  };
  /** The demo checkout's "Pay": the gateway takes the payment and signs it. */
  const pay = async (order: Record<string, unknown>) => {
    // JSON.stringify leaves out a key whose value is undefined, so an order without an amount
    // reaches the gateway with no amount field at all.
    const res = await app.inject({
      method: "POST",
      url: "/checkout/pay",
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ key: order.razor_key, order_id: order.order_id, amount: order.amount }),
    });
    // The string typing holds only for an accepted payment; a refusal carries a nested error
    // object, so check http before using the fields.
    return { http: res.statusCode, body: res.json() as Record<string, string> };
  };
  return { app, ctx, post, pay };
}

const ASHA = "demo-token-asha";
const ASHA_ID = 1001;
const RAVI = "demo-token-ravi";

describe("demo payment/create_order", () => {
  // The exam costs ₹499. SAVE20 gives 499 * 80 / 100 = 399.2, rounded to 399 whole rupees before
  // the conversion to 39900 paise. An unknown code still creates a full-price order, while
  // FREEEXAM brings the price to 0 and grants the exam at once, so there is no amount.
  it.each([
    { code: "", used: 0, status: 201, amount: 49900 },
    { code: "SAVE20", used: 1, status: 201, amount: 39900 },
    { code: "WRONG10", used: 2, status: 201, amount: 49900 },
    { code: "FREEEXAM", used: 1, status: 200, amount: undefined },
  ])("answers promo code '$code' with status $status", async ({ code, used, status, amount }) => {
    const { ctx, post } = await service();
    const answer = await post("payment/create_order", { token: ASHA, exam_id: "103", promo_code: code });
    // Business outcomes travel in the body's status; the HTTP code stays 200 even where no order
    // is made.
    expect(answer.http).toBe(200);
    expect(answer.body).toMatchObject({ status, promo_code_used_status: used });
    if (amount === undefined) {
      expect(answer.body.data).toBeUndefined();
      expect(purchasedExamIds(ctx, ASHA_ID)).toContain(103);
    } else {
      // Comparing the key list as an array fixes the order of the keys as well as their names, so
      // a field added to the order data fails here.
      expect(Object.keys(answer.body.data as object)).toEqual([
        "razor_key",
        "amount",
        "name",
        "description",
        "image",
        "order_id",
      ]);
      expect(answer.body.data).toMatchObject({
        razor_key: demoGateway.keyId,
        amount,
        description: "IBPS PO Prelims Test Series",
      });
      // An order alone gives nothing: the exam is granted only after verification.
      expect(purchasedExamIds(ctx, ASHA_ID)).not.toContain(103);
    }
  });

  it("never sells an exam twice, and refuses exams that are not on sale here", async () => {
    const { post } = await service();
    const owned = await post("payment/create_order", { token: ASHA, exam_id: "101", promo_code: "" });
    expect(owned.body).toMatchObject({ status: 200 });
    // Three ways to be refused: an id the catalogue lacks, a live test, which has its own order
    // call, and text that Number turns into NaN.
    for (const exam_id of ["9999", "105", "abc"]) {
      const refused = await post("payment/create_order", { token: ASHA, exam_id, promo_code: "" });
      expect(refused.body).toMatchObject({ status: 300, message: expect.any(String) });
    }
  });
});

describe("demo payment verification", () => {
  it("buys the exam once: the home's purchases and the statement gain it, a repeat changes nothing", async () => {
    const { ctx, post, pay } = await service();
    const order = (await post("payment/create_order", { token: ASHA, exam_id: "103", promo_code: "" })).body
      .data as Record<string, unknown>;
    const paid = await pay(order);
    expect(paid.http).toBe(200);
    expect(paid.body.razorpay_signature).toBe(
      paymentSignature(String(order.order_id), paid.body.razorpay_payment_id ?? ""),
    );
    // The gateway's answer already uses the field names that verification reads, so it is spread
    // in unchanged.
    const fields = { token: ASHA, exam_id: "103", ...paid.body };
    expect((await post("payment/verify_payment", fields)).http).toBe(200);
    // The repeat passes because the order remembers this same payment id, and the grant stops when
    // the exam is already in the list.
    expect((await post("payment/verify_payment", fields)).http).toBe(200);
    expect(purchasedExamIds(ctx, ASHA_ID).filter((id) => id === 103)).toHaveLength(1);
    // The statement is in rupees while orders are in paise: 49900 / 100 = 499. New lines are
    // appended, hence the last one.
    expect(transactionsOf(ctx, ASHA_ID).at(-1)).toMatchObject({
      remarks: "Purchased IBPS PO Prelims Test Series",
      credit_debit: 0,
      amount: 499,
    });
  });

  it("refuses forged and replayed payments with HTTP 400", async () => {
    const { ctx, post, pay } = await service();
    const orderFor = async (exam_id: string) =>
      (await post("payment/create_order", { token: ASHA, exam_id, promo_code: "" })).body.data as Record<
        string,
        unknown
      >;
    // Paid but not verified, so exam 103 is still not owned and every refusal below can be checked
    // against that.
    const first = (await pay(await orderFor("103"))).body;
    const other = await orderFor("104");
    const forged = [
      { ...first, razorpay_signature: "0".repeat(64) },
      // The signature of one payment presented for another order.
      { ...first, razorpay_order_id: String(other.order_id) },
      // A correctly signed payment id the gateway never took.
      {
        ...first,
        razorpay_payment_id: "pay_made_up",
        razorpay_signature: paymentSignature(first.razorpay_order_id ?? "", "pay_made_up"),
      },
    ];
    for (const f of forged)
      expect((await post("payment/verify_payment", { token: ASHA, exam_id: "103", ...f })).http).toBe(400);
    // A good payment replayed for another exam, by another user, or through the live test call.
    expect((await post("payment/verify_payment", { token: ASHA, exam_id: "104", ...first })).http).toBe(400);
    // The signature and payment are good here; the order's user_id is what refuses it.
    expect((await post("payment/verify_payment", { token: RAVI, exam_id: "103", ...first })).http).toBe(400);
    // Refused because the order was made as a series, and the live call accepts only live orders.
    expect((await post("verifyLiveTestPayment", { token: ASHA, ...first })).http).toBe(400);
    expect(purchasedExamIds(ctx, ASHA_ID)).not.toContain(103);
  });

  it("registers for a paid live test through its own order and verification", async () => {
    const { ctx, post, pay } = await service();
    // Status 200 without data means there is nothing to pay, so no checkout should open.
    const free = await post("live-test-payment-create-order", { token: ASHA, exam_id: "132" });
    expect(free.body).toMatchObject({ status: 200 });
    expect(free.body.data).toBeUndefined();
    const order = await post("live-test-payment-create-order", { token: ASHA, exam_id: "105" });
    expect(order.body.data).toMatchObject({ amount: 4900, description: "SSC GD Constable Live Mock" });
    const paid = (await pay(order.body.data as Record<string, unknown>)).body;
    // No exam_id is sent: for live tests the exam is taken from the order itself.
    expect((await post("verifyLiveTestPayment", { token: ASHA, ...paid })).http).toBe(200);
    expect(purchasedExamIds(ctx, ASHA_ID)).toContain(105);
    const again = await post("live-test-payment-create-order", { token: ASHA, exam_id: "105" });
    expect(again.body.data).toBeUndefined();
  });

  it("keeps a purchase whose answer was lost, so that a retry of the verification succeeds", async () => {
    // The two switches act in turn. The listed 500 is used up by the first verification before the
    // drop is looked at, so the drop remains for the second, and the third answers normally.
    const { ctx, post, pay } = await service({ "verify-drop": true, "verify-http": [500] });
    const data = (await post("payment/create_order", { token: ASHA, exam_id: "103", promo_code: "" })).body
      .data as Record<string, unknown>;
    const fields = { token: ASHA, exam_id: "103", ...(await pay(data)).body };
    expect((await post("payment/verify_payment", fields)).http).toBe(500);
    expect(purchasedExamIds(ctx, ASHA_ID)).not.toContain(103);
    // The purchase is recorded before the connection is destroyed, so the request rejects although
    // the exam is now owned.
    await expect(post("payment/verify_payment", fields)).rejects.toThrow();
    expect(purchasedExamIds(ctx, ASHA_ID)).toContain(103);
    expect((await post("payment/verify_payment", fields)).http).toBe(200);
  });
});

describe("demo checkout gateway", () => {
  it("takes payments only for a known order, with the demo key and the order's amount", async () => {
    const { post, pay } = await service();
    const data = (await post("payment/create_order", { token: ASHA, exam_id: "103", promo_code: "" })).body
      .data as Record<string, unknown>;
    // Each call spoils one field of the same valid order, so each reaches a different check: key,
    // then order, then amount.
    expect((await pay({ ...data, razor_key: "rzp_live_other" })).http).toBe(400);
    expect((await pay({ ...data, order_id: "order_unknown" })).http).toBe(400);
    expect((await pay({ ...data, amount: 100 })).http).toBe(400);
    // A missing amount is accepted, since the gateway compares it only when one is sent.
    expect((await pay({ ...data, amount: undefined })).http).toBe(200);
  });

  it("serves the checkout script, or fails as the scenario asks", async () => {
    const { app, ctx } = await service();
    const good = await app.inject({ method: "GET", url: "/checkout/checkout.js" });
    expect(good.statusCode).toBe(200);
    expect(good.body).toContain("window.Razorpay = Razorpay");
    // The switch is read on each request, so the change takes effect without building a new
    // service.
    ctx.scenario["checkout-script-http"] = 503;
    expect((await app.inject({ method: "GET", url: "/checkout/checkout.js" })).statusCode).toBe(503);
  });
});
