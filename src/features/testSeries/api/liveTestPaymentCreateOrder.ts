import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, decodeAnswer } from "../../../core/api/ApiResult";
import { isMap, type JsonMap, text } from "../../../core/api/read";

/** The live test order answer. */
export interface LiveOrderAnswer {
  order: JsonMap | undefined;
  message: string;
}

/**
 * POST `live-test-payment-create-order`: a payment order for a live test's fee. The ok answer's
 * `order` is its `data` map (`razor_key`, `amount`, `name`, `description`, `order_id`), undefined
 * when the answer holds none, and `message` the service's word on it.
 */
export async function liveTestPaymentCreateOrder(
  api: Api,
  examId: unknown,
): Promise<ApiResult<LiveOrderAnswer>> {
  const answer = await api.post("live-test-payment-create-order", [
    ["token", TOKEN],
    ["exam_id", text(examId)],
  ]);
  return decodeAnswer(answer, (data) => ({
    order: isMap(data.data) ? data.data : undefined,
    message: text(data.message),
  }));
}
