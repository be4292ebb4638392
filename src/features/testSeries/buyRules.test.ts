/*
 * Pins the purchase strip's texts with a table of exam records, each run through stripFacts and
 * compared with the expected fee, validity and rating. The cases mix numbers, numeric texts, null,
 * missing and unreadable values, since the service may send any of them.
 */
import { describe, expect, it } from "vitest";

import { stripFacts } from "./buyRules";

describe("stripFacts", () => {
  // The average is the rating total divided by the count, to one decimal: 2231 / 487 = 4.58 gives
  // "4.6". A count of 0 gives no rating, which avoids 0 / 0. Zero differs by field: a price of 0
  // is still shown, a validity of 0 is not.
  it.each([
    {
      name: "a whole exam",
      exam: { price: 299, validity: 365, rating: 2231, rating_given: 487 },
      fee: "Package Fee : ₹299",
      validity: "Validity : 365 Days",
      rating: { average: "4.6", count: 487 },
    },
    {
      name: "texts for numbers",
      exam: { price: "499", validity: "180", rating: "9", rating_given: "2" },
      fee: "Package Fee : ₹499",
      validity: "Validity : 180 Days",
      rating: { average: "4.5", count: 2 },
    },
    {
      name: "validity null and no ratings",
      exam: { price: 149, validity: null, rating: 0, rating_given: 0 },
      fee: "Package Fee : ₹149",
      validity: undefined,
      rating: undefined,
    },
    {
      name: "validity 0, rating missing",
      exam: { price: 149, validity: 0, rating: undefined, rating_given: 5 },
      fee: "Package Fee : ₹149",
      validity: undefined,
      rating: undefined,
    },
    {
      name: "nothing readable",
      exam: { price: null, validity: "one year", rating: "good", rating_given: "many" },
      fee: undefined,
      validity: undefined,
      rating: undefined,
    },
    {
      name: "a free exam",
      exam: { price: 0, validity: 30, rating: 0, rating_given: 0 },
      fee: "Package Fee : ₹0",
      validity: "Validity : 30 Days",
      rating: undefined,
    },
    {
      name: "a negative price",
      exam: { price: -5, validity: -30, rating: 0, rating_given: 0 },
      fee: undefined,
      validity: undefined,
      rating: undefined,
    },
    {
      name: "a price missing",
      exam: { price: undefined, validity: 30, rating: 10, rating_given: 4 },
      fee: undefined,
      validity: "Validity : 30 Days",
      rating: { average: "2.5", count: 4 },
    },
  ])("$name", ({ exam, fee, validity, rating }) => {
    // toEqual treats a key holding undefined like an absent one, so a hidden part passes in either
    // form.
    expect(stripFacts(exam)).toEqual({ fee, validity, rating });
  });
});
