import type { CheckoutOptions } from "../../platform/ports";

/** The values of an order that the checkout is opened with. */
export interface CheckoutOrder {
  key: string;
  amount: number;
  name: string;
  description: string;
  orderId: string;
}

/**
 * The options map the gateway's checkout is opened with, keys in the gateway's own order: the
 * order, the signed-in user's phone and e-mail as stored (null when one is absent), and a first
 * block of UPI through PhonePe above the gateway's usual methods.
 */
export function checkoutOptions(order: CheckoutOrder, phone: unknown, email: unknown): CheckoutOptions {
  return {
    key: order.key,
    amount: order.amount,
    name: order.name,
    description: order.description,
    order_id: order.orderId,
    prefill: { contact: phone ?? null, email: email ?? null },
    config: {
      display: {
        blocks: {
          banks: { name: "Methods with Offers", instruments: [{ method: "upi", upi: ["phonepe"] }] },
        },
        sequence: ["block.banks"],
        preferences: { show_default_blocks: true },
      },
    },
  };
}
