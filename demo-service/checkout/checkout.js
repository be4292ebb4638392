// The demo checkout: the same constructor API as the gateway's web checkout, `new Razorpay(options)`
// with `.on(event, handler)` and `.open()`, showing a phone-sized sheet instead of the gateway's.
// The payment itself is taken and signed by the demo service (/checkout/pay), never here: the
// page holds no secret. Styles are set through the CSS object model so that a page whose
// Content-Security-Policy forbids inline styles still shows the sheet.
(function () {
  "use strict";

  // Read while the script first runs, because `document.currentScript` is null again by the time a
  // click handler or promise callback runs.
  var script = document.currentScript;
  // Resolving "." keeps the folder of the script's own URL: a script served at
  // /checkout/checkout.js gives /checkout/, so "pay" later resolves to /checkout/pay even when the
  // page is on another origin. A script without a `src` falls back to the page's folder.
  var gateway = new URL(".", script && script.src ? script.src : location.href);

  // Formats an amount in paise: 2900 gives "₹29" and 2950 gives "₹29.50". The empty string means
  // there is no amount to show, and `open` tests for it. Null and "" are checked by hand because
  // `Number` turns both into 0, which would show as "₹0".
  function rupees(paise) {
    var n = Number(paise);
    if (paise === null || paise === undefined || paise === "" || !isFinite(n) || n < 0) return "";
    var whole = n % 100 === 0;
    return (
      "₹" +
      (n / 100).toLocaleString("en-IN", {
        minimumFractionDigits: whole ? 0 : 2,
        maximumFractionDigits: 2,
      })
    );
  }

  // Text goes in through `textContent`, so markup in a name or description from the options is
  // shown as plain characters instead of being parsed.
  function el(tag, style, text) {
    var node = document.createElement(tag);
    if (style) Object.assign(node.style, style);
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function button(label, primary) {
    var b = el(
      "button",
      {
        flex: "1",
        minHeight: "44px",
        border: primary ? "0" : "1px solid #c9d2e3",
        borderRadius: "8px",
        background: primary ? "#3399cc" : "#fff",
        color: primary ? "#fff" : "#1f2a44",
        font: "600 16px system-ui, sans-serif",
        cursor: "pointer",
      },
      label,
    );
    b.type = "button";
    return b;
  }

  // Works with or without `new`. Missing options or a missing key throw here, before any sheet
  // exists; the other options are read only when the sheet opens or a payment is made.
  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    if (!options || typeof options !== "object") throw new Error("Razorpay: options are required");
    if (!options.key) throw new Error("Razorpay: no key passed");
    this.options = options;
    this.handlers = {};
    this.sheet = null;
  }

  Razorpay.prototype.on = function (event, handler) {
    (this.handlers[event] = this.handlers[event] || []).push(handler);
    return this;
  };

  // Loops over a copy of the list, so a handler that registers another one during the event does
  // not extend the round in progress. An event nobody listens to does nothing.
  Razorpay.prototype.emit = function (event, payload) {
    var list = (this.handlers[event] || []).slice();
    for (var i = 0; i < list.length; i++) list[i](payload);
  };

  // Setting `sheet` to null does more than allow a new `open`: replies still on their way compare
  // it with their own backdrop to learn that their sheet is gone.
  Razorpay.prototype.close = function () {
    if (this.sheet) this.sheet.remove();
    this.sheet = null;
  };

  // Only emits the event and leaves the sheet as it is, so each caller decides whether to close
  // it. `paymentId` is undefined when a payment attempt was refused or got no usable reply.
  Razorpay.prototype.fail = function (description, paymentId) {
    this.emit("payment.failed", {
      error: {
        code: "BAD_REQUEST_ERROR",
        description: description,
        source: "customer",
        step: "payment_authorization",
        reason: "payment_failed",
        metadata: { order_id: this.options.order_id, payment_id: paymentId },
      },
    });
  };

  // A second call while a sheet is showing returns at once. After `close`, a new call builds fresh
  // elements, and the closures below stay tied to the backdrop of their own call.
  Razorpay.prototype.open = function () {
    var o = this.options;
    if (this.sheet) return;

    var backdrop = el("div", {
      position: "fixed",
      inset: "0",
      zIndex: "2147483000",
      background: "rgba(10, 20, 40, 0.55)",
      display: "flex",
      alignItems: "flex-end",
      justifyContent: "center",
      font: "15px system-ui, sans-serif",
    });
    var sheet = el("div", {
      width: "100%",
      maxWidth: "420px",
      boxSizing: "border-box",
      background: "#fff",
      color: "#1f2a44",
      borderRadius: "16px 16px 0 0",
      padding: "20px 20px 24px",
      boxShadow: "0 -4px 24px rgba(0,0,0,0.25)",
    });
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-modal", "true");
    sheet.setAttribute("aria-label", "Demo checkout");

    var head = el("div", { display: "flex", justifyContent: "space-between", alignItems: "baseline" });
    head.append(
      el("strong", { fontSize: "18px" }, String(o.name || "Checkout")),
      el("span", { fontSize: "12px", color: "#6b7790" }, "Demo checkout · test mode"),
    );
    var description = el("div", { marginTop: "4px", color: "#4a5570" }, String(o.description || ""));
    var amount = el("div", { margin: "18px 0 4px", fontSize: "32px", fontWeight: "700" }, rupees(o.amount));
    var prefill = o.prefill || {};
    var who = [prefill.contact, prefill.email].filter((v) => {
      return v !== null && v !== undefined && v !== "";
    });
    var contact = el("div", { fontSize: "13px", color: "#6b7790", minHeight: "18px" }, who.join(" · "));
    var status = el("div", { minHeight: "20px", margin: "10px 0", color: "#c0392b" }, "");
    status.setAttribute("role", "status");

    var pay = button("Pay", true);
    var failBtn = button("Fail", false);
    var cancel = button("Cancel", false);
    var row = el("div", { display: "flex", gap: "10px" });
    row.append(cancel, failBtn, pay);
    sheet.append(head, description, amount, contact, status, row);
    backdrop.append(sheet);
    document.body.append(backdrop);
    this.sheet = backdrop;

    // The order's own amount is what the gateway charges; show it when the options carry none.
    if (rupees(o.amount) === "" && o.order_id) {
      // Runs only when `rupees` gave "", so an amount of 0 shows "₹0" and asks for nothing. The
      // reply is dropped if this sheet has closed meanwhile, and a failed lookup just leaves the
      // amount blank.
      fetch(new URL("orders/" + encodeURIComponent(o.order_id), gateway))
        .then((r) => {
          return r.ok ? r.json() : null;
        })
        .then((order) => {
          if (order && this.sheet === backdrop) amount.textContent = rupees(order.amount);
        })
        .catch(() => {});
    }

    // Locks all three buttons while a payment is in flight, so a second click can neither pay
    // twice nor cancel halfway.
    function busy(on) {
      pay.disabled = on;
      failBtn.disabled = on;
      cancel.disabled = on;
      pay.textContent = on ? "Paying…" : "Pay";
    }

    pay.addEventListener("click", () => {
      busy(true);
      status.textContent = "";
      fetch(new URL("pay", gateway), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ key: o.key, order_id: o.order_id, amount: o.amount }),
      })
        .then((r) => {
          // Parses the body whatever the HTTP status, since a refusal carries its reason in
          // `error.description`; `ok` travels along to tell the two apart.
          return r.json().then((body) => {
            return { ok: r.ok, body: body };
          });
        })
        .then((res) => {
          // The page may have called `close` while the request ran; the result then reaches
          // neither the handler nor the listeners.
          if (this.sheet !== backdrop) return;
          if (res.ok) {
            // Closes before calling the page's handler, so that the handler can open a checkout
            // again.
            this.close();
            if (typeof o.handler === "function") o.handler(res.body);
            return;
          }
          // After a refusal the sheet stays open with its buttons released and the reason shown,
          // so the customer can try again; `payment.failed` therefore can fire several times for
          // one sheet.
          busy(false);
          var why = (res.body && res.body.error && res.body.error.description) || "Payment failed";
          status.textContent = why;
          this.fail(why);
        })
        .catch(() => {
          if (this.sheet !== backdrop) return;
          busy(false);
          status.textContent = "No connection to the payment gateway";
          this.fail("No connection to the payment gateway");
        });
    });

    // Simulates a failed payment without asking the service: unlike a refused "Pay", it closes the
    // sheet first and passes a made-up payment id.
    failBtn.addEventListener("click", () => {
      this.close();
      this.fail("Payment failed", "pay_failed_" + Math.random().toString(16).slice(2, 12));
    });

    // Leaving is reported through `modal.ondismiss` alone; no `payment.failed` event is sent.
    cancel.addEventListener("click", () => {
      this.close();
      if (o.modal && typeof o.modal.ondismiss === "function") o.modal.ondismiss();
    });

    // Must follow the append to the body, as an element outside the document cannot take focus.
    pay.focus();
  };

  window.Razorpay = Razorpay;
})();
