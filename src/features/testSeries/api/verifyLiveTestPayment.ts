import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";

/**
 * POST `verifyLiveTestPayment`: asks the service to check a live test payment the gateway took.
 * Only the HTTP status counts: `ok` is a verified payment, anything else is not.
 */
export async function verifyLiveTestPayment(
  api: Api,
  orderId: string,
  paymentId: string,
  signature: string,
): Promise<ApiResult<null>> {
  const answer = await api.post(
    "verifyLiveTestPayment",
    [
      ["token", TOKEN],
      ["razorpay_order_id", orderId],
      ["razorpay_payment_id", paymentId],
      ["razorpay_signature", signature],
    ],
    { statusOnly: true },
  );
  return withoutData(answer);
}
