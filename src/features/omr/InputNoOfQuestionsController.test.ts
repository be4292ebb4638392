/*
 * Tests the offline test list and its password check against a fake app with scripted replies. The
 * list tests look at the decoded entries, the mark for a kept sheet, and how a failure differs
 * before and after a first success. The password tests follow one check from the loading notice to
 * either the opened sheet or an error notice.
 */
import { describe, expect, it } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { readOfflineTest } from "./api/getOfflineSettings";
import {
  InputNoOfQuestionsController,
  LIST_FAILED_TEXT,
  VALIDATE_FAILED_TEXT,
} from "./InputNoOfQuestionsController";

/**
 * `id` and `exam_id` differ on purpose: the password check sends 7002, while kept sheets and the
 * sheet's arguments go by 9002.
 */
const ENTRY = {
  id: 7002,
  exam_id: 9002,
  exam_name: "IBPS PO Prelims Hall Test 03",
  total_questions: 100,
  options_count: 5,
  time: 60,
  examStartStatus: 1,
};

function setup(stored: Record<string, unknown> = {}) {
  const fake = makeFakeApp({ stored: { token: "demo-token-asha", ...stored } });
  void fake.navigator.push("InputNoOfQuestions");
  const c = fake.app.controllers.find(InputNoOfQuestionsController);
  return { fake, c };
}

describe("the offline test list", () => {
  it("GETs the list with the token and marks a test whose sheet is kept on the phone", async () => {
    // The sheet is stored under exam id 9002, so only that entry is marked as kept; 9003 has no
    // stored sheet.
    const kept = { v: 1, value: { answers: {}, remainingTime: 60, writtenAt: 0, submitted: false } };
    const { fake, c } = setup({ "journal:omr:9002": kept });
    fake.api.reply("getOfflineSettings", ok([ENTRY, { ...ENTRY, id: "7003", exam_id: 9003 }, "junk"]));
    await c.getOfflineSettings();
    expect(fake.api.calls[0]).toEqual({
      method: "GET",
      path: "getOfflineSettings",
      fields: [["token", "demo-token-asha"]],
    });
    expect(c.offlineTests.map((t) => [t.entry.exam_id, t.kept])).toEqual([
      [9002, true],
      [9003, false],
    ]);
  });

  it("offers Try again when the first fetch fails, and keeps the list when a refresh fails", async () => {
    const { fake, c } = setup();
    fake.api.reply("getOfflineSettings", httpFailure(500), ok([ENTRY]), ok("<html>"), undefined);
    await c.getOfflineSettings();
    expect([c.loaded, c.failed]).toEqual([false, true]);
    await c.getOfflineSettings();
    expect([c.loaded, c.failed, c.offlineTests.length]).toEqual([true, false, 1]);
    // A list is already loaded, so the unreadable answer leaves `failed` false and keeps the one
    // entry. The failure toast takes the place of "Refreshed".
    await c.getOfflineSettings({ refresh: true });
    expect([c.failed, c.offlineTests.length]).toEqual([false, 1]);
    expect(fake.feedback.toastState?.text).toBe(LIST_FAILED_TEXT);
  });

  it.each([
    { name: "status 200 opens the sheet", reply: ok({ status: 200 }), top: "OMRSheet", notice: undefined },
    {
      name: "another status shows the service's message",
      reply: ok({ status: 401, message: "Wrong password" }),
      top: "InputNoOfQuestions",
      notice: "Wrong password",
    },
    {
      name: "an HTTP failure says so",
      reply: httpFailure(502),
      top: "InputNoOfQuestions",
      notice: VALIDATE_FAILED_TEXT,
    },
  ])("password: $name", async ({ reply, top, notice }) => {
    const { fake, c } = setup();
    fake.api.reply("validatePasswordAndEntryBlockOMR", reply);
    const entry = readOfflineTest(ENTRY)!;
    // Left unawaited so the loading notice can be seen; it is raised before the request's first
    // wait.
    const pending = c.validatePassword(entry, "13579");
    expect(fake.feedback.loading).toEqual({ text: "Validating", dismissOnTap: true });
    await pending;
    expect(fake.api.calls[0]?.fields).toEqual([
      ["token", "demo-token-asha"],
      ["id", "7002"],
      ["password", "13579"],
    ]);
    // The loading notice is dismissed whatever the outcome, so an error never sits behind it.
    expect(fake.feedback.loading).toBeNull();
    expect(fake.navigator.top?.screen).toBe(top);
    expect(fake.feedback.notice?.text).toBe(notice);
    if (top === "OMRSheet")
      expect(fake.navigator.top?.args).toEqual({
        totalQuestions: 100,
        examName: "IBPS PO Prelims Hall Test 03",
        examId: 9002,
        optionsCount: 5,
        time: 60,
      });
  });
});
