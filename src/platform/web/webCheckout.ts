import type { CheckoutPort } from "../ports";

/** The gateway's web checkout; the adapter is being written. */
export const webCheckout: CheckoutPort = {
  create() {
    return {
      on: () => () => {},
      clear: () => {},
      open: () => Promise.reject(new Error("no checkout yet")),
    };
  },
};
