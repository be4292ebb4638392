/*
 * Checks the live test's rules as tables of inputs and results: the seconds until entry, the
 * countdown's text and the reading of a payment order. Unreadable times and incomplete orders are
 * expected to give a plain result, not an exception.
 */
import { describe, expect, it } from "vitest";

import { countdownText, liveRemainingSeconds, readOrderData } from "./liveRules";

describe("liveRemainingSeconds", () => {
  // The result is entry minus server time in seconds, kept negative once entry has passed: 09:40
  // against 10:00 gives -1200. A time that cannot be read gives 0, the same as entry being due
  // now. The row with a zone gives 30 only when both times are read on the same clock.
  it.each([
    { name: "ten minutes ahead", entry: "2026-03-01 10:10:00", server: "2026-03-01 10:00:00", out: 600 },
    { name: "at the entry time", entry: "2026-03-01 10:00:00", server: "2026-03-01 10:00:00", out: 0 },
    { name: "entry passed", entry: "2026-03-01 09:40:00", server: "2026-03-01 10:00:00", out: -1200 },
    { name: "across midnight", entry: "2026-03-02 00:00:01", server: "2026-03-01 23:59:59", out: 2 },
    { name: "ISO with a zone", entry: "2026-03-01T10:00:30Z", server: "2026-03-01 10:00:00", out: 30 },
    { name: "unreadable entry: open", entry: "soon", server: "2026-03-01 10:00:00", out: 0 },
    { name: "missing server time: open", entry: "2026-03-01 10:10:00", server: null, out: 0 },
  ])("$name", ({ entry, server, out }) => {
    expect(liveRemainingSeconds(entry, server)).toBe(out);
  });
});

describe("countdownText", () => {
  // Hours appear from 3600 seconds on and do not roll over into days: 93784 = 26 × 3600 + 3 × 60 +
  // 4.
  it.each([
    [600, "10:00"],
    [59, "00:59"],
    [3600, "01:00:00"],
    [93784, "26:03:04"],
    [-5, "00:00"],
  ])("%i seconds read %s", (seconds, face) => {
    expect(countdownText(seconds)).toBe(face);
  });
});

describe("readOrderData", () => {
  const good = {
    razor_key: "rzp_test_1",
    amount: 4900,
    name: "Zolvane",
    description: "Live",
    order_id: "order_1",
  };
  // The failing rows that pass data each spoil one field of the good order, so a wrong result
  // points at that field.
  it.each([
    { name: "a good order", data: good, usable: true },
    { name: "an amount in a text", data: { ...good, amount: "4900" }, usable: true },
    { name: "no data", data: undefined, usable: false },
    { name: "razor_key missing", data: { ...good, razor_key: undefined }, usable: false },
    { name: "razor_key null", data: { ...good, razor_key: null }, usable: false },
    { name: "amount text", data: { ...good, amount: "abc" }, usable: false },
    { name: "amount null", data: { ...good, amount: null }, usable: false },
    { name: "amount zero", data: { ...good, amount: 0 }, usable: false },
    { name: "order id missing", data: { ...good, order_id: "" }, usable: false },
  ])("$name", ({ data, usable }) => {
    const order = readOrderData(data);
    expect(order !== undefined).toBe(usable);
    // Rejected rows have nothing to compare; the check above already fails a good row that came
    // back undefined.
    if (order)
      expect(order).toEqual({
        key: "rzp_test_1",
        amount: 4900,
        name: "Zolvane",
        description: "Live",
        orderId: "order_1",
      });
  });
});
