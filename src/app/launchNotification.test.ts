/*
 * Runs `payloadFromNotificationData` over a table of inputs and compares the exact text: a null
 * map, an empty one and one without the key give "", a string passes unchanged, and an object
 * becomes compact JSON.
 */
import { describe, expect, it } from "vitest";

import { payloadFromNotificationData } from "./launchNotification";

describe("payloadFromNotificationData", () => {
  it.each([
    { name: "no notification", data: null, out: "" },
    { name: "an empty data map", data: {}, out: "" },
    { name: "data without payload", data: { title: "x" }, out: "" },
    {
      name: "a text payload, kept exactly",
      data: { payload: '{"screen":"live_quiz"}' },
      out: '{"screen":"live_quiz"}',
    },
    { name: "a non-text payload in text form", data: { payload: { screen: "x" } }, out: '{"screen":"x"}' },
  ])("$name", ({ data, out }) => {
    expect(payloadFromNotificationData(data)).toBe(out);
  });
});
