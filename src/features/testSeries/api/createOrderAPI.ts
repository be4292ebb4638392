import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { int, isMap, text } from "../../../core/api/read";

/** What an order of status 201 holds for the checkout; a value the checkout cannot take is undefined. */
export interface OrderData {
  /** The gateway's public key id; undefined when absent or empty. */
  razor_key: string | undefined;
  /** The amount in the currency's smallest unit (paise); undefined unless a whole number above 0. */
  amount: number | undefined;
  name: string;
  description: string;
  /** Undefined when absent or empty. */
  order_id: string | undefined;
}

/** The `payment/create_order` answer. */
export interface OrderAnswer {
  /** As the service sent it: 1 or "1" a discount, 2 or "2" an invalid code. */
  promo_code_used_status: unknown;
  /** The service's text of a refusal (status 300). */
  message: string;
  data: OrderData;
}

function filled(v: unknown): string | undefined {
  const t = typeof v === "string" || typeof v === "number" ? String(v).trim() : "";
  return t === "" ? undefined : t;
}

/**
 * POST `payment/create_order`: an order for an exam, with a promo code ("" for none). The outcome
 * is the answer's `status`: 201 an order to pay, 200 the exam is the user's without payment, 300
 * refused with `message`.
 */
export async function createOrderAPI(
  api: Api,
  examId: unknown,
  promoCode: string,
): Promise<ApiResult<OrderAnswer>> {
  const answer = await api.post("payment/create_order", [
    ["token", TOKEN],
    ["exam_id", text(examId)],
    ["promo_code", promoCode],
  ]);
  return decodeAnswer(answer, (body) => {
    const data = isMap(body.data) ? body.data : {};
    const amount = int(data.amount);
    return {
      promo_code_used_status: body.promo_code_used_status,
      message: text(body.message),
      data: {
        razor_key: filled(data.razor_key),
        amount: amount !== undefined && amount > 0 ? amount : undefined,
        name: text(data.name),
        description: text(data.description),
        order_id: filled(data.order_id),
      },
    };
  });
}
