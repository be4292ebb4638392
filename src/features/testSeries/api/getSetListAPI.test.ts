/*
 * Checks that a set list answer is reduced to its record elements in their order, and that
 * decoding keeps a numeric or text id in the type it came in.
 */
import { describe, expect, it } from "vitest";

import { makeFakeApp, ok } from "../../../core/testing/fakeApp";
import { decodeSet, getSetListAPI } from "./getSetListAPI";

describe("reading a set list", () => {
  it("lists only the records of set_details, in order", async () => {
    const fake = makeFakeApp({ stored: { token: "t-1" } });
    // The empty array is dropped along with null, 5 and "x", so two of the six elements reach
    // decodeSet.
    fake.api.reply("sets", ok({ set_details: [null, { set_id: 1 }, 5, "x", [], { set_id: 2 }] }));
    const answer = await getSetListAPI(fake.api, 104);
    expect(answer.kind === "ok" && answer.data.set_details?.map((s) => s.set_id)).toEqual([1, 2]);
  });

  it.each([
    ["a number", 101002, 101002],
    ["a text", "SET-2041", "SET-2041"],
    ["absent", undefined, ""],
    ["an object", { id: 1 }, '{"id":1}'],
  ])("a set id given as %s is kept as %j", (_name, id, kept) => {
    expect(decodeSet({ set_id: id, exam_id: id }).set_id).toEqual(kept);
    expect(decodeSet({ set_id: id, exam_id: id }).exam_id).toEqual(kept);
  });
});
