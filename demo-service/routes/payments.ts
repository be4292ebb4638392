// Payments: buying a test series, registering for a paid live test, and the demo checkout's own
// gateway, which signs each payment as the real gateway does.
//
// Calls (form POSTs under every API server; a token that is not accepted gets HTTP 401 with
// { "status": 404, "message" }):
//
// - payment/create_order (token, exam_id, promo_code) → HTTP 200 with
//     { status: 201, promo_code_used_status, message, data: { razor_key, amount, name,
//       description, image, order_id } }  an order to pay; `amount` in paise (₹299 = 29900)
//     { status: 200, promo_code_used_status, message }   the exam is now the user's, no payment
//       (a free exam, the promo code FREEEXAM, or an exam the user already has: never bought twice)
//     { status: 300, promo_code_used_status: 0, message } refused (an unknown exam, a live test)
//   promo_code_used_status: 1 = the code gave a discount (SAVE20, FREEEXAM); 2 = the code is not
//   valid (any other code, e.g. WRONG10; the full price is charged); 0 = no code.
// - payment/verify_payment (token, exam_id, razorpay_order_id, razorpay_payment_id,
//   razorpay_signature) → HTTP 200 { status: 200, message } and the exam joins the user's
//   `purchased_item` in the next `home` (and `myexams`, and a line in `transaction`);
//   HTTP 400 { status: 400, message } for a signature that does not match the order and payment,
//   a payment the gateway never took for that order, an order of another user or exam, or a
//   second payment for an order already paid. Verifying the same payment of the same order again
//   answers 200 and buys nothing more (a retry after a lost answer).
// - live-test-payment-create-order (token, exam_id) → HTTP 200 { status: 201, message, data }
//   with `data` as above for a live test with a fee the user has not paid; without `data`:
//   { status: 200, message } when the user is registered already or the test is free,
//   { status: 300, message } for an exam that is not a live test.
// - verifyLiveTestPayment (token, razorpay_order_id, razorpay_payment_id, razorpay_signature)
//   → as payment/verify_payment (the exam is the one the order was made for).
//
// The demo checkout (demo-service/checkout/checkout.js, served at /checkout/checkout.js beside
// discovery) defines `window.Razorpay(options)` with `.on(event, handler)` and `.open()`: a sheet
// (role "dialog", named "Demo checkout") showing `options.amount` in rupees ("₹299", "₹239.20";
// the order's own amount when the options carry none), `options.name`, `options.description`, and
// the buttons "Pay", "Fail" and "Cancel". "Pay" asks /checkout/pay to take the payment, closes the
// sheet and calls `options.handler({ razorpay_payment_id, razorpay_order_id, razorpay_signature })`;
// when the gateway refuses (unknown order, wrong key, amount not the order's) the sheet stays open,
// shows the reason and emits "payment.failed". "Fail" closes the sheet and emits "payment.failed"
// with { error: { code: "BAD_REQUEST_ERROR", description: "Payment failed", source, step, reason,
// metadata: { order_id, payment_id } } }. "Cancel" closes it and calls `options.modal.ondismiss`.
// `new Razorpay(options)` throws without `options.key`, as the real checkout refuses to start.
// The signature is the HMAC-SHA256 (hex) of order_id + "|" + payment_id under the demo's
// checkout secret (DEMO_CHECKOUT_SECRET); the key id is DEMO_RAZOR_KEY.
//
// Scenario switches:
//   "create-order-http": n      payment/create_order answers HTTP n (and creates nothing)
//   "create-order-status": 300  payment/create_order answers { status: 300, message } for every exam
//   "live-order-http": n        live-test-payment-create-order answers HTTP n
//   "order-data": { ... }       merged over `data` of both order calls, e.g. { "razor_key": null }
//                               or { "amount": "abc" }; a key set to "*absent*" is left out
//   "verify-http": n | [n, ...] both verify calls answer HTTP n and record nothing; a list is used
//                               by the next verifications in turn, then they are good again
//   "verify-drop": n | true     the next n verifications (true: one) record the purchase, then
//                               close the connection without an answer (the answer was lost)
//   "checkout-script-http": n   /checkout/checkout.js answers HTTP n (a checkout that cannot load)

import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import type { FastifyInstance, FastifyReply } from "fastify";

import type { DemoContext } from "../context";
import { type ExamRecord, exams, purchasedExamIds } from "../seed/catalogue";
import { type DemoUser, userByToken } from "../users";
import { transactionsOf } from "./myExams";

/**
 * The demo gateway's settings. The secret signs payments and never leaves the service; the key
 * id is public, as a gateway's key id is.
 */
export const demoGateway = {
  keyId: process.env.DEMO_RAZOR_KEY || "rzp_test_ZolvaneDemo01",
  secret: process.env.DEMO_CHECKOUT_SECRET || "zolvane-demo-checkout-secret",
  merchantName: "Zolvane",
};

/** The percentage off of each discount code; 100 makes the exam free. */
const PROMO_CODES: Record<string, number> = { SAVE20: 20, FREEEXAM: 100 };

type OrderKind = "series" | "live";

interface Order {
  order_id: string;
  kind: OrderKind;
  user_id: number;
  exam_id: number;
  /** Paise. */
  amount: number;
  /** Payments the gateway took for this order, by id. */
  payments: Set<string>;
  /** The payment that bought the exam, once verified. */
  verifiedPayment?: string;
}

function orders(ctx: DemoContext): Map<string, Order> {
  return ctx.state("payment-orders", () => new Map<string, Order>());
}

function newId(prefix: string): string {
  return `${prefix}_${randomBytes(7).toString("hex")}`;
}

/** The gateway's signature of a payment: HMAC-SHA256 of order id "|" payment id. */
export function paymentSignature(orderId: string, paymentId: string): string {
  return createHmac("sha256", demoGateway.secret).update(`${orderId}|${paymentId}`).digest("hex");
}

function signatureMatches(orderId: string, paymentId: string, signature: string): boolean {
  const expected = Buffer.from(paymentSignature(orderId, paymentId), "utf8");
  const given = Buffer.from(signature, "utf8");
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function findExam(ctx: DemoContext, examId: string | undefined): ExamRecord | undefined {
  const size = ctx.scenario["home-size"];
  const id = Number(examId);
  if (!examId || !Number.isInteger(id)) return undefined;
  return exams(ctx.origin, Date.now(), size === undefined ? undefined : Number(size)).find(
    (e) => e.exam_id === id,
  );
}

function rupees(price: unknown): number {
  const n = Number(price);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function statementDate(ms: number): string {
  const d = new Date(ms);
  const month = d.toLocaleString("en-GB", { month: "short" });
  const h = d.getHours() % 12 || 12;
  const m = String(d.getMinutes()).padStart(2, "0");
  return `${String(d.getDate()).padStart(2, "0")} ${month} ${d.getFullYear()}, ${String(h).padStart(2, "0")}:${m} ${d.getHours() < 12 ? "AM" : "PM"}`;
}

/** Gives the exam to the user once; a second grant of the same exam changes nothing. */
function grant(ctx: DemoContext, user: DemoUser, exam: ExamRecord, paise: number, kind: OrderKind): void {
  const mine = purchasedExamIds(ctx, user.user_id);
  if (mine.includes(exam.exam_id)) return;
  mine.push(exam.exam_id);
  transactionsOf(ctx, user.user_id).push({
    remarks: `${kind === "live" ? "Registered for" : "Purchased"} ${exam.exam_name}`,
    date: statementDate(Date.now()),
    credit_debit: 0,
    amount: paise / 100,
  });
}

function orderData(ctx: DemoContext, order: Order, exam: ExamRecord): Record<string, unknown> {
  const data: Record<string, unknown> = {
    razor_key: demoGateway.keyId,
    amount: order.amount,
    name: demoGateway.merchantName,
    description: exam.exam_name,
    image: exam.logo,
    order_id: order.order_id,
  };
  const over = ctx.scenario["order-data"];
  if (over && typeof over === "object") {
    for (const [k, v] of Object.entries(over as Record<string, unknown>)) {
      if (v === "*absent*") delete data[k];
      else data[k] = v;
    }
  }
  return data;
}

function createOrder(
  ctx: DemoContext,
  user: DemoUser,
  exam: ExamRecord,
  paise: number,
  kind: OrderKind,
): Order {
  const order: Order = {
    order_id: newId("order"),
    kind,
    user_id: user.user_id,
    exam_id: exam.exam_id,
    amount: paise,
    payments: new Set(),
  };
  orders(ctx).set(order.order_id, order);
  return order;
}

function httpSwitch(value: unknown): number | undefined {
  return value !== undefined && Number(value) !== 200 ? Number(value) : undefined;
}

/** The next answer of the "verify-http" switch: a failing status, or undefined for a good answer. */
function verifyFailure(ctx: DemoContext): number | undefined {
  const sw = ctx.scenario["verify-http"];
  if (!Array.isArray(sw)) return httpSwitch(sw);
  if (sw.length === 0) return undefined;
  const [next, ...rest] = sw as unknown[];
  ctx.scenario["verify-http"] = rest;
  return httpSwitch(next);
}

/** Whether this verification's answer is to be lost (the "verify-drop" switch), counting it down. */
function dropThisAnswer(ctx: DemoContext): boolean {
  const sw = ctx.scenario["verify-drop"];
  const left = sw === true ? 1 : Number(sw ?? 0);
  if (!(left > 0)) return false;
  ctx.scenario["verify-drop"] = left - 1;
  return true;
}

async function verify(
  ctx: DemoContext,
  reply: FastifyReply,
  kind: OrderKind,
  fields: Map<string, string>,
): Promise<unknown> {
  const user = userByToken(ctx, fields.get("token"));
  if (!user) return reply.code(401).send({ status: 404, message: "token not accepted" });
  const failing = verifyFailure(ctx);
  if (failing !== undefined)
    return reply.code(failing).send({ status: failing, message: "service unavailable" });

  const orderId = fields.get("razorpay_order_id") ?? "";
  const paymentId = fields.get("razorpay_payment_id") ?? "";
  const signature = fields.get("razorpay_signature") ?? "";
  const refuse = (message: string) => reply.code(400).send({ status: 400, message });
  if (!signatureMatches(orderId, paymentId, signature)) return refuse("Payment signature is not valid");
  const order = orders(ctx).get(orderId);
  if (!order || order.kind !== kind || !order.payments.has(paymentId)) return refuse("Payment not found");
  if (order.user_id !== user.user_id) return refuse("This payment belongs to another account");
  if (kind === "series" && fields.get("exam_id") !== String(order.exam_id))
    return refuse("This payment was made for another exam");
  if (order.verifiedPayment !== undefined && order.verifiedPayment !== paymentId)
    return refuse("This order is paid already");

  const exam = findExam(ctx, String(order.exam_id));
  if (!exam) return refuse("Exam not found");
  order.verifiedPayment = paymentId;
  grant(ctx, user, exam, order.amount, kind);
  if (dropThisAnswer(ctx)) {
    reply.hijack();
    reply.raw.destroy();
    return undefined;
  }
  return { status: 200, message: kind === "live" ? "Registered for the live test" : "Payment verified" };
}

const here = dirname(fileURLToPath(import.meta.url));

/**
 * The demo gateway, beside discovery (outside the API servers, so its calls are not logged as
 * the app's): the checkout script, an order's amount, and taking a payment.
 */
export function gatewayRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const scriptFile = join(here, "..", "checkout", "checkout.js");
  app.get("/checkout/checkout.js", async (_req, reply) => {
    const http = httpSwitch(ctx.scenario["checkout-script-http"]);
    if (http !== undefined) return reply.code(http).send("checkout unavailable");
    return reply
      .header("content-type", "application/javascript; charset=utf-8")
      .header("cache-control", "no-store")
      .send(readFileSync(scriptFile, "utf8"));
  });

  app.get("/checkout/orders/:id", async (req, reply) => {
    const order = orders(ctx).get((req.params as { id: string }).id);
    if (!order)
      return reply.code(404).send({ error: { code: "BAD_REQUEST_ERROR", description: "Invalid order id" } });
    return {
      order_id: order.order_id,
      amount: order.amount,
      currency: "INR",
      paid: order.verifiedPayment !== undefined,
    };
  });

  app.post("/checkout/pay", async (req, reply) => {
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(String(req.body ?? "{}")) as Record<string, unknown>;
    } catch {
      // An unreadable body is refused below like an empty one.
    }
    const fail = (description: string) =>
      reply.code(400).send({ error: { code: "BAD_REQUEST_ERROR", description } });
    if (body.key !== demoGateway.keyId) return fail("The api key provided is invalid");
    const order = orders(ctx).get(String(body.order_id ?? ""));
    if (!order) return fail("Invalid order id");
    if (body.amount !== undefined && body.amount !== null && Number(body.amount) !== order.amount)
      return fail("The amount does not match the order");
    const paymentId = newId("pay");
    order.payments.add(paymentId);
    return {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.order_id,
      razorpay_signature: paymentSignature(order.order_id, paymentId),
    };
  });
}

export default function paymentRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post("/payment/create_order", async (req, reply) => {
    const http = httpSwitch(ctx.scenario["create-order-http"]);
    if (http !== undefined) return reply.code(http).send({ message: "service unavailable" });
    const fields = ctx.fields(req);
    const user = userByToken(ctx, fields.get("token"));
    if (!user) return reply.code(401).send({ status: 404, message: "token not accepted" });

    const code = (fields.get("promo_code") ?? "").trim();
    const off = code === "" ? undefined : PROMO_CODES[code];
    const used = code === "" ? 0 : off === undefined ? 2 : 1;
    if (ctx.scenario["create-order-status"] !== undefined) {
      const status = Number(ctx.scenario["create-order-status"]);
      return {
        status,
        promo_code_used_status: 0,
        message: "Purchases are paused for a few minutes, please try later",
      };
    }
    const exam = findExam(ctx, fields.get("exam_id"));
    if (!exam) return { status: 300, promo_code_used_status: 0, message: "This series is not on sale" };
    if (exam.isLiveMega === 1)
      return {
        status: 300,
        promo_code_used_status: 0,
        message: "Register for a live test from its instruction page",
      };

    const full = rupees(exam.price);
    const price = off === undefined ? full : Math.round((full * (100 - off)) / 100);
    if (purchasedExamIds(ctx, user.user_id).includes(exam.exam_id))
      return { status: 200, promo_code_used_status: used, message: "This series is yours already" };
    if (price === 0) {
      grant(ctx, user, exam, 0, "series");
      return { status: 200, promo_code_used_status: used, message: "The series is yours" };
    }
    const order = createOrder(ctx, user, exam, price * 100, "series");
    return {
      status: 201,
      promo_code_used_status: used,
      message: used === 2 ? "invalid promo code" : "Order created",
      data: orderData(ctx, order, exam),
    };
  });

  app.post("/payment/verify_payment", async (req, reply) => verify(ctx, reply, "series", ctx.fields(req)));

  app.post("/live-test-payment-create-order", async (req, reply) => {
    const http = httpSwitch(ctx.scenario["live-order-http"]);
    if (http !== undefined) return reply.code(http).send({ message: "service unavailable" });
    const fields = ctx.fields(req);
    const user = userByToken(ctx, fields.get("token"));
    if (!user) return reply.code(401).send({ status: 404, message: "token not accepted" });
    const exam = findExam(ctx, fields.get("exam_id"));
    if (!exam || exam.isLiveMega !== 1) return { status: 300, message: "This is not a live test" };
    if (purchasedExamIds(ctx, user.user_id).includes(exam.exam_id))
      return { status: 200, message: "You are registered for this test already" };
    const fee = rupees(exam.price);
    if (fee === 0) return { status: 200, message: "This live test is free" };
    const order = createOrder(ctx, user, exam, fee * 100, "live");
    return { status: 201, message: "Order created", data: orderData(ctx, order, exam) };
  });

  app.post("/verifyLiveTestPayment", async (req, reply) => verify(ctx, reply, "live", ctx.fields(req)));
}
