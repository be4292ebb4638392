import { debugLog } from "../debugLog";
import type { Checkout, CheckoutFailure, CheckoutOptions, CheckoutPort, CheckoutSuccess } from "../ports";

/** An instance of the gateway's web checkout, as its script defines it. */
interface GatewayInstance {
  on(event: string, handler: (response: unknown) => void): unknown;
  open(): void;
}

type GatewayConstructor = new (options: Record<string, unknown>) => GatewayInstance;

/** The part of a `<script>` element the loader uses. */
export interface ScriptElementLike {
  src: string;
  async: boolean;
  addEventListener(type: "load" | "error", listener: () => void): void;
  remove(): void;
}

/** The part of the page the adapter needs; the real `window`, or a fake in tests. */
export interface CheckoutWindow {
  Razorpay?: unknown;
  document: {
    createElement(tag: "script"): ScriptElementLike;
    head: { appendChild(node: ScriptElementLike): unknown };
  };
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** How long the checkout script may take to load before `open` gives up (a later `open` tries again). */
const SCRIPT_TIMEOUT_MS = 20_000;

/** What a cancelled sheet reports, as the gateway's mobile checkouts do. */
const CANCELLED: CheckoutFailure = { code: "PAYMENT_CANCELLED", description: "Payment cancelled" };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

function toSuccess(raw: unknown): CheckoutSuccess {
  const r = isRecord(raw) ? raw : {};
  return {
    razorpay_payment_id: text(r.razorpay_payment_id),
    razorpay_order_id: text(r.razorpay_order_id),
    razorpay_signature: text(r.razorpay_signature),
  };
}

/** The gateway's "payment.failed" carries `{ error: { code, description } }`; a bare pair is read too. */
function toFailure(raw: unknown): CheckoutFailure {
  const r = isRecord(raw) ? (isRecord(raw.error) ? raw.error : raw) : {};
  return {
    code: text(r.code) || "UNKNOWN_ERROR",
    description: text(r.description) || "The payment failed",
  };
}

function emit<T>(handlers: Set<(value: T) => void>, value: T): void {
  // A handler that throws must not keep the others from hearing of a payment.
  for (const handler of [...handlers]) {
    try {
      handler(value);
    } catch (e) {
      debugLog("checkout", "a payment handler threw", e);
    }
  }
}

/**
 * The gateway's web checkout on `win`: `window.Razorpay` when the page already has it, otherwise
 * the script at `scriptUrl`, loaded once on the first `open` (a failed or timed-out load rejects
 * that `open`, and the next one loads again). Each `open` builds a gateway instance with the
 * options as given plus the success `handler` and a `modal.ondismiss` (the caller's own is still
 * called). A payment reaches the "payment.success" handlers once per `open`; the gateway's
 * "payment.failed" (or "payment.error") reaches the "payment.error" handlers with `{ code,
 * description }`, and so does a sheet closed without a payment or failure ("PAYMENT_CANCELLED").
 */
export function createWebCheckout(
  win: CheckoutWindow,
  scriptUrl: string,
  scriptTimeoutMs = SCRIPT_TIMEOUT_MS,
): CheckoutPort {
  let loading: Promise<GatewayConstructor> | undefined;

  const loaded = (): GatewayConstructor | undefined =>
    typeof win.Razorpay === "function" ? (win.Razorpay as GatewayConstructor) : undefined;

  function gateway(): Promise<GatewayConstructor> {
    const ready = loaded();
    if (ready) return Promise.resolve(ready);
    loading ??= new Promise<GatewayConstructor>((resolve, reject) => {
      const script = win.document.createElement("script");
      let settled = false;
      const finish = (failure?: string) => {
        if (settled) return;
        settled = true;
        win.clearTimeout(timer);
        const ctor = loaded();
        if (failure === undefined && ctor) {
          resolve(ctor);
          return;
        }
        script.remove();
        loading = undefined;
        reject(new Error(failure ?? `the checkout script ${scriptUrl} defined no Razorpay`));
      };
      const timer = win.setTimeout(
        () => finish(`the checkout script ${scriptUrl} took too long`),
        scriptTimeoutMs,
      );
      script.addEventListener("load", () => finish());
      script.addEventListener("error", () => finish(`the checkout script ${scriptUrl} did not load`));
      script.async = true;
      script.src = scriptUrl;
      win.document.head.appendChild(script);
    });
    return loading;
  }

  return {
    create(): Checkout {
      const onSuccess = new Set<(response: CheckoutSuccess) => void>();
      const onError = new Set<(failure: CheckoutFailure) => void>();
      function on(event: "payment.success", handler: (response: CheckoutSuccess) => void): () => void;
      function on(event: "payment.error", handler: (failure: CheckoutFailure) => void): () => void;
      function on(event: string, handler: (value: never) => void): () => void {
        const set: Set<(value: never) => void> = event === "payment.success" ? onSuccess : onError;
        set.add(handler);
        return () => void set.delete(handler);
      }
      return {
        on,
        clear() {
          onSuccess.clear();
          onError.clear();
        },
        async open(options: CheckoutOptions) {
          const Gateway = await gateway();
          let paid = false;
          let reported = false;
          const succeed = (raw: unknown) => {
            if (paid) return;
            paid = reported = true;
            emit(onSuccess, toSuccess(raw));
          };
          const fail = (raw: unknown) => {
            if (paid) return;
            reported = true;
            emit(onError, toFailure(raw));
          };
          const modal = isRecord(options.modal) ? options.modal : {};
          const instance = new Gateway({
            ...options,
            handler: succeed,
            modal: {
              ...modal,
              ondismiss: (...args: unknown[]) => {
                if (typeof modal.ondismiss === "function")
                  (modal.ondismiss as (...a: unknown[]) => void)(...args);
                if (!reported) fail(CANCELLED);
              },
            },
          });
          instance.on("payment.success", succeed);
          instance.on("payment.failed", fail);
          instance.on("payment.error", fail);
          instance.open();
        },
      };
    },
  };
}

/**
 * The gateway's web checkout in this page, its script loaded from `scriptUrl` (the build's
 * `VITE_CHECKOUT_SCRIPT_URL`) when it is first opened.
 */
export function webCheckout(scriptUrl: string): CheckoutPort {
  let pagePort: CheckoutPort | undefined;
  return {
    create() {
      // The page's own script elements are what `ScriptElementLike` describes; only the DOM's
      // wider `appendChild(node: Node)` keeps the compiler from seeing it.
      pagePort ??= createWebCheckout(window as unknown as CheckoutWindow, scriptUrl);
      return pagePort.create();
    },
  };
}
