/*
 * Drives InputNoOfQuestionsController through a fake app whose API gives scripted replies in the
 * order listed, then reads the outcome from the controller's fields, the navigator's top screen
 * and the feedback shown. The cases cover the list fetch, the three ways on from an entry and the
 * password check. Overlapping calls are staged by holding the first reply back until the second
 * call has finished.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { textColors } from "../../core/ui/colors";
import { readOfflineTest } from "./api/getOfflineSettings";
import {
  InputNoOfQuestionsController,
  LIST_FAILED_TEXT,
  VALIDATE_FAILED_TEXT,
} from "./InputNoOfQuestionsController";

/**
 * The two ids differ on purpose: the password check sends id (7002), while the kept sheet, the
 * sheet's arguments and the result use exam_id (9002), so a mix-up fails a test.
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

/**
 * The screen is pushed before the controller is looked up because the controller's lifetime is
 * "screen". Values in stored are spread last, so a test can replace the token too.
 */
function setup(stored: Record<string, unknown> = {}, random?: () => number) {
  const fake = makeFakeApp({ stored: { token: "demo-token-asha", ...stored }, random });
  void fake.navigator.push("InputNoOfQuestions");
  const c = fake.app.controllers.find(InputNoOfQuestionsController);
  return { fake, c };
}

// Toasts end by the clock, so the tests move it by hand instead of waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the offline test list", () => {
  it("GETs the list with the token and marks a test whose sheet is kept on the phone", async () => {
    // The storage key ends in the exam_id, which is what the controller compares with the
    // journal's ids; of the two tests below only 9002 matches.
    const kept = { v: 1, value: { answers: {}, remainingTime: 60, writtenAt: 0, submitted: false } };
    const { fake, c } = setup({ "journal:omr:9002": kept });
    // An id sent as text must not cost the row its place, while the bare string has to be dropped:
    // three elements in, two cards out.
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

  it("shows neither a list nor a failure before the first answer, and toasts a refresh", async () => {
    // A fixed draw makes the avatar colour predictable; 0.99 is expected to pick index 8 below.
    const { fake, c } = setup({}, () => 0.99);
    expect([c.loaded, c.failed, c.offlineTests]).toEqual([false, false, []]);
    // autorun records the value at once and again on each change, so [false, true] proves a single
    // flip.
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(c.loaded));
    fake.api.reply("getOfflineSettings", ok([ENTRY]));
    // Not awaited yet: the toast is raised before the controller's first await, so it can be
    // checked while the fetch is pending.
    const refreshing = c.getOfflineSettings({ refresh: true });
    expect(fake.feedback.toastState?.text).toBe("Refreshed");
    await vi.advanceTimersByTimeAsync(50);
    expect(fake.feedback.toastState).toBeNull();
    await refreshing;
    stop();
    expect(seen).toEqual([false, true]);
    expect(c.offlineTests[0]?.colour).toBe(textColors[8]);
    // Without the refresh option neither success nor failure raises a toast.
    await c.getOfflineSettings();
    expect(fake.feedback.toastState).toBeNull();
  });

  it("applies only the latest of two overlapping fetches", async () => {
    const { fake, c } = setup();
    // The stale reply carries two rows and the newer one a single row, so a length of 1 shows
    // which was applied. The first call holds number 1, finds the counter at 2 when its answer
    // comes, and returns.
    let answerFirst: (() => void) | undefined;
    fake.api.reply(
      "getOfflineSettings",
      () => new Promise((resolve) => (answerFirst = () => resolve(ok([ENTRY, ENTRY])))),
      ok([ENTRY]),
    );
    const first = c.getOfflineSettings();
    await c.getOfflineSettings();
    answerFirst?.();
    await first;
    expect(c.offlineTests).toHaveLength(1);
  });

  it.each([
    { name: "Start asks for the hall password", act: "start", screen: "OMRPasswordDialog", args: ENTRY },
    {
      name: "Continue opens the kept sheet, fading in",
      act: "continueSheet",
      screen: "OMRSheet",
      args: { totalQuestions: 100, examName: ENTRY.exam_name, examId: 9002, optionsCount: 5, time: 60 },
      transition: "fade",
    },
    {
      name: "Result opens the offline result, fading in",
      act: "openResult",
      screen: "OfflineResultOverview",
      args: { examId: 9002 },
      transition: "fade",
    },
  ] as const)("$name", ({ name: _name, act, screen, args, ...rest }) => {
    const { fake, c } = setup();
    // toMatchObject compares just the keys a row gives, so the transition is checked where the row
    // names one.
    c[act](readOfflineTest(ENTRY)!);
    expect(fake.navigator.top).toMatchObject({ screen, args, ...rest });
  });

  it("opens the sheet for the latest of two password checks only", async () => {
    const { fake, c } = setup();
    let answerFirst: (() => void) | undefined;
    // The late answer is the one that would open the sheet; if it were applied, the top screen
    // would change and the test would fail.
    fake.api.reply(
      "validatePasswordAndEntryBlockOMR",
      () => new Promise((resolve) => (answerFirst = () => resolve(ok({ status: 200 })))),
      ok({ status: 401, message: "Wrong password" }),
    );
    const entry = readOfflineTest(ENTRY)!;
    const first = c.validatePassword(entry, "11111");
    await c.validatePassword(entry, "22222");
    answerFirst?.();
    await first;
    expect(fake.navigator.top?.screen).toBe("InputNoOfQuestions");
    expect(fake.feedback.notice).toMatchObject({ text: "Wrong password", icon: "error" });
  });

  it("offers Try again when the first fetch fails, and keeps the list when a refresh fails", async () => {
    const { fake, c } = setup();
    // In order: an HTTP error, a good list, a page that is no list, and a broken connection. The
    // first leaves nothing to show, so failed is set; the later failures find a loaded list and
    // leave it standing.
    fake.api.reply("getOfflineSettings", httpFailure(500), ok([ENTRY]), ok("<html>"), undefined);
    await c.getOfflineSettings();
    expect([c.loaded, c.failed]).toEqual([false, true]);
    await c.getOfflineSettings();
    expect([c.loaded, c.failed, c.offlineTests.length]).toEqual([true, false, 1]);
    await c.getOfflineSettings({ refresh: true });
    expect([c.failed, c.offlineTests.length]).toEqual([false, 1]);
    expect(fake.feedback.toastState?.text).toBe(LIST_FAILED_TEXT);
    // Lets the failure toast run out, so the null expected at the end speaks for the last fetch
    // alone.
    await vi.advanceTimersByTimeAsync(5_000);
    const seen: boolean[] = [];
    // Recording from before the fetch shows that failed does not turn true even for a moment.
    const stop = autorun(() => seen.push(c.failed));
    await c.getOfflineSettings();
    stop();
    // A rebuild of the screen that cannot fetch keeps the list quietly.
    expect([seen, c.offlineTests.length, fake.feedback.toastState]).toEqual([[false], 1, null]);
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
    // Left pending so the loading notice can be seen before the answer removes it.
    const pending = c.validatePassword(entry, "13579");
    expect(fake.feedback.loading).toEqual({ text: "Validating", dismissOnTap: true });
    await pending;
    expect(fake.api.calls[0]?.fields).toEqual([
      ["token", "demo-token-asha"],
      ["id", "7002"],
      ["password", "13579"],
    ]);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.navigator.top?.screen).toBe(top);
    // For status 200 the expected text is undefined, which also proves that no notice was raised.
    expect(fake.feedback.notice?.text).toBe(notice);
    if (notice) expect(fake.feedback.notice?.icon).toBe("error");
    if (top === "OMRSheet") expect(fake.navigator.top).toMatchObject({ transition: "fade" });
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
