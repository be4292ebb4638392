/*
 * Tests the exam and transaction controllers against a fake app whose API replies are queued per
 * path. Each load goes through the real fetch and decode functions, so the checks cover the
 * request sent, the filtering of records and the state left for the screen. The row builder is
 * also tested directly, with a fixed random function to make its colour predictable.
 */
import { describe, expect, it } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { textColors } from "../../core/ui/colors";
import { decodeTransaction } from "./api/fetchTransaction";
import { MyExamController } from "./MyExamController";
import { transactionRow, TransactionsController } from "./TransactionsController";

/**
 * The stored session supplies the token that the request checks expect to see sent as "tok-1".
 */
const SESSION = { user_id: 1, token: "tok-1", user_name: "Asha", email: "", phone: "1" };
/** These calls answer HTTP 200 with a JSON list. */
const listAnswer = (body: unknown[]) => ok(body);

describe("MyExamController.load", () => {
  it("GETs myexams with the token and keeps the exam records of the answer", async () => {
    const fake = makeFakeApp({ stored: SESSION });
    const exam = { exam_id: 101, exam_name: "SSC CGL Tier-I Mock Test Series 2026", tag: "0" };
    // The string and the null are not records, so one of the three elements survives decoding.
    fake.api.reply("myexams", listAnswer([exam, "junk", null]));
    const c = fake.registry.find(MyExamController);
    await c.load();
    expect(fake.api.calls).toEqual([
      expect.objectContaining({ method: "GET", path: "myexams", fields: [["token", "tok-1"]] }),
    ]);
    expect(c.list?.map((e) => e.record)).toEqual([exam]);
    expect(c.list).toMatchObject([
      { exam_id: 101, exam_name: "SSC CGL Tier-I Mock Test Series 2026", logo: "", tag: "0" },
    ]);
  });

  it.each([
    { name: "an HTTP failure", reply: httpFailure(500) },
    { name: "a map instead of a list", reply: ok({ status: 200 }) },
    { name: "no answer", reply: undefined },
  ])("shows no list and offers to try again after $name; the retry clears it", async ({ reply }) => {
    const fake = makeFakeApp({ stored: SESSION });
    // The replies are used in order, one per load: a good list, the failing case, then a good list
    // for the retry.
    fake.api.reply("myexams", listAnswer([{ exam_id: 1 }]), reply, listAnswer([{ exam_id: 2 }]));
    const c = fake.registry.find(MyExamController);
    await c.load();
    expect(c.list).toHaveLength(1);
    await c.load();
    expect(c.list).toBeNull();
    expect(c.failed).toBe(true);
    // The retry is not awaited yet because load clears the failed flag before its first await, and
    // the next line checks just that.
    const retry = c.load();
    expect(c.failed).toBe(false);
    await retry;
    expect(c.list?.map((e) => e.exam_id)).toEqual([2]);
  });

  it("an empty list is a list (an empty page), and a slow earlier answer does not overwrite a later one", async () => {
    const fake = makeFakeApp({ stored: SESSION });
    let slow: (v: unknown) => void = () => {};
    // The first reply is a promise held open until the test calls slow, which lets the second load
    // overtake it.
    fake.api.reply("myexams", () => new Promise((r) => (slow = r as (v: unknown) => void)), listAnswer([]));
    const c = fake.registry.find(MyExamController);
    const first = c.load();
    await c.load();
    // The first answer arrives now, but its generation is 1 and the controller's is 2, so it is
    // dropped and the empty list stays.
    slow(listAnswer([{ exam_id: 9 }]));
    await first;
    expect(c.list).toEqual([]);
  });
});

describe("transactions", () => {
  // The cases fix the edges of decoding: the string "1" counts as a credit, 2 and null count as
  // debits, "39.90" keeps its trailing zero, and a missing amount leaves the bare sign.
  it.each([
    {
      record: { remarks: "Purchased SSC CGL", credit_debit: 1, amount: 499 },
      initial: "P",
      amount: "+499",
      credit: true,
    },
    {
      record: { remarks: "Purchased SSC CGL", credit_debit: 0, amount: 499 },
      initial: "P",
      amount: "-499",
      credit: false,
    },
    {
      record: { remarks: "wallet cashback", credit_debit: "1", amount: "39.90" },
      initial: "W",
      amount: "+39.90",
      credit: true,
    },
    { record: { remarks: "ऑफ़र", credit_debit: 2, amount: 10 }, initial: "ऑ", amount: "-10", credit: false },
    { record: { remarks: "", credit_debit: null }, initial: "₹", amount: "-", credit: false },
  ])("$record.remarks / $record.credit_debit → $initial $amount", ({ record, initial, amount, credit }) => {
    // A random value just below 1 must pick the last of the nine colours, index 8.
    const row = transactionRow(decodeTransaction(record), () => 0.999);
    expect(row).toMatchObject({ initial, amountText: amount, credit, remarks: record.remarks });
    expect(row.colour).toBe(textColors[8]);
  });

  it("GETs transaction with the token and builds one row per record", async () => {
    // Random is fixed at 0 so that the row gets the first colour and the whole object can be
    // compared.
    const fake = makeFakeApp({ stored: SESSION, random: () => 0 });
    fake.api.reply(
      "transaction",
      listAnswer([{ remarks: "Refund", date: "15 Mar 2026", credit_debit: 1, amount: 29 }]),
    );
    const c = fake.registry.find(TransactionsController);
    await c.load();
    expect(fake.api.calls[0]).toMatchObject({
      method: "GET",
      path: "transaction",
      fields: [["token", "tok-1"]],
    });
    expect(c.failed).toBe(false);
    expect(c.rows).toEqual([
      {
        remarks: "Refund",
        date: "15 Mar 2026",
        initial: "R",
        colour: textColors[0],
        credit: true,
        amountText: "+29",
      },
    ]);
  });

  it("a failed fetch shows no rows and offers to try again", async () => {
    const fake = makeFakeApp({ stored: SESSION });
    fake.api.reply("transaction", httpFailure(500));
    const c = fake.registry.find(TransactionsController);
    await c.load();
    // Null, not an empty list, is what separates a failed fetch from a statement with no lines.
    expect(c.rows).toBeNull();
    expect(c.failed).toBe(true);
  });
});
