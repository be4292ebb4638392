import { type JsonMap, num, text } from "../../core/api/read";
import type { CheckoutOrder } from "./checkoutOptions";

/** Reads the service's "YYYY-MM-DD HH:MM:SS" (or ISO) clock text; NaN when it is not one. */
function serviceClock(value: unknown): number {
  const t = text(value).trim();
  if (!/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?/.test(t)) return Number.NaN;
  // Both times are the service's own local clock: read them alike so that only the difference counts.
  return Date.parse(`${t.replace(" ", "T").replace(/(Z|[+-]\d{2}:?\d{2})$/, "")}Z`);
}

/**
 * Whole seconds (truncated) from the server time to the exam's entry time; negative once entry
 * has opened. 0 (entry open) when either time cannot be read, as the service still decides entry.
 */
export function liveRemainingSeconds(entryTime: unknown, serverTime: unknown): number {
  const diff = serviceClock(entryTime) - serviceClock(serverTime);
  return Number.isFinite(diff) ? Math.trunc(diff / 1000) : 0;
}

/** A count-down's face: "MM:SS" under an hour, "HH:MM:SS" from an hour, days in the hours. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const p = (n: number) => String(n).padStart(2, "0");
  const hours = Math.floor(s / 3600);
  const rest = `${p(Math.floor((s % 3600) / 60))}:${p(s % 60)}`;
  return hours > 0 ? `${p(hours)}:${rest}` : rest;
}

/**
 * The order's `data` when it can be paid: a gateway key, an order id and a positive amount (a
 * number or a text holding one). Undefined otherwise, so that no sheet opens for a wrong sum.
 */
export function readOrderData(data: JsonMap | undefined): CheckoutOrder | undefined {
  if (data === undefined) return undefined;
  const amount = num(data.amount);
  const key = text(data.razor_key).trim();
  const orderId = text(data.order_id).trim();
  if (amount === undefined || amount <= 0 || key === "" || orderId === "") return undefined;
  return { key, amount, name: text(data.name), description: text(data.description), orderId };
}

/** The fee as shown after "Register Now @ ₹": the service's number or text; 0 when unreadable. */
export function feeOf(price: unknown): number {
  const n = num(price);
  return n === undefined || n < 0 ? 0 : n;
}
