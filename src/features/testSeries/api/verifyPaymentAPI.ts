import { type Api, TOKEN } from "../../../core/api/ApiClient";
import { type ApiResult, withoutData } from "../../../core/api/ApiResult";
import { text } from "../../../core/api/read";

/** The three values the checkout hands back for a payment it took. */
export interface PaidOrder {
  orderId: string;
  paymentId: string;
  signature: string;
}

/**
 * POST `payment/verify_payment`: asks the service to check a payment of an exam and record the
 * purchase. Only the HTTP status counts: `ok` (200) means verified, whatever the body.
 */
export async function verifyPaymentAPI(api: Api, examId: unknown, paid: PaidOrder): Promise<ApiResult<null>> {
  const answer = await api.post(
    "payment/verify_payment",
    [
      ["token", TOKEN],
      ["exam_id", text(examId)],
      ["razorpay_order_id", paid.orderId],
      ["razorpay_payment_id", paid.paymentId],
      ["razorpay_signature", paid.signature],
    ],
    { statusOnly: true },
  );
  return withoutData(answer);
}
