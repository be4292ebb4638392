/*
 * Drives the OMR sheet controller inside a fake app and checks its count-down, its saves and what
 * it keeps on the device. A test opens the sheet, queues answers for the save endpoint and moves a
 * fake clock, then reads the requests sent, the overlay, the screen stack and the journal. Fake
 * time matters throughout, because the one-second tick, the 10 s watchdog and the retry waits are
 * timers that must fire at known moments. Replies are consumed in order, so a list of them scripts
 * successive save attempts. Reopening is imitated by seeding the journal entry before the
 * controller opens, or by sharing one storage backend between several apps.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { type FakeApp, httpFailure, makeFakeApp, memoryBackend, ok } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { secondsLeft } from "./omrRules";
import {
  omrJournal,
  type OMRSheetArgs,
  OMRSheetController,
  SAVE_FAILED_TEXT,
  SAVING_TEXT,
} from "./OMRSheetController";

/**
 * Two minutes allowed, so a fresh sheet starts at 120 seconds; the expected times below are worked
 * out from that.
 */
const SHEET: OMRSheetArgs = {
  totalQuestions: 200,
  examName: "Hall Test",
  examId: 9001,
  optionsCount: 4,
  time: 2,
};

/**
 * Anything in `stored` has to be there before `open` runs, because `open` reads the journal once
 * and decides then whether to start afresh, resume the count-down or resume a save.
 */
function setup(args: OMRSheetArgs = SHEET, stored: Record<string, unknown> = {}) {
  const fake = makeFakeApp({ stored: { token: "demo-token-asha", ...stored } });
  // A screen under the sheet lets tests tell a sheet that was popped from one that was replaced by
  // the result.
  void fake.navigator.push("InputNoOfQuestions");
  void fake.navigator.push("OMRSheet", { args });
  const c = fake.app.controllers.find(OMRSheetController);
  c.open(args);
  return { fake, c };
}

const saves = (fake: ReturnType<typeof setup>["fake"]) => fake.api.callsTo("save-offline-result");

// The fake clock goes in before `setup`, since `open` starts the count-down interval straight away
// and a real interval could not be advanced by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the OMR sheet", () => {
  // The larger of the two elapsed times counts, and a started second is rounded up. With 120 s at
  // the start, 10 s monotonic against a wall clock set back an hour leaves 110; 119.5 s elapsed
  // leaves 0.5, shown as 1, so zero is reached only when the time is really used up.
  it.each([
    { name: "a clock set back gives no time", mono: 10_000, wall: -3_600_000, left: 110 },
    { name: "a suspended monotonic clock still counts", mono: 0, wall: 20_000, left: 100 },
    { name: "a part second left still counts as a second", mono: 119_500, wall: 0, left: 1 },
  ])("$name", ({ mono, wall, left }) => {
    expect(secondsLeft(120, { mono: 0, wall: 0 }, { mono, wall })).toBe(left);
  });

  it("clears a row on a second tap, removing its key, and sends the answers with the full time", async () => {
    const { fake, c } = setup();
    fake.api.reply("save-offline-result", ok({ status: 200, message: "Saved" }));
    c.choose(3, "B");
    c.choose(7, "D");
    // The second identical tap makes `choose` pass null to `setAnswer`, which deletes the key. A
    // key left with an empty value would end up in the JSON sent to the service.
    c.choose(9, "A");
    c.choose(9, "A");
    expect(c.answers).toEqual({ "3": "B", "7": "D" });
    expect([c.letterOf(3), c.letterOf(9)]).toEqual(["B", undefined]);
    expect(c.isTimerVisible).toBe(true);
    c.submit();
    // `timeRanOut` needs both a hand-in and zero seconds left; here 120 remain, so a hand-in by
    // the user is not mistaken for one by the clock.
    expect(c.timeRanOut).toBe(false);
    expect(fake.feedback.loading).toEqual({ text: SAVING_TEXT, dismissOnTap: false });
    // Advancing by zero fires no later timer but lets the pending promise steps run, so the save's
    // answer is handled before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(fake)[0]?.fields).toEqual([
      ["token", "demo-token-asha"],
      ["examId", "9001"],
      ["selected_option", '{"3":"B","7":"D"}'],
      ["total_questions", "200"],
      ["time", "120"],
    ]);
    expect(fake.navigator.top?.screen).toBe("OfflineResultOverview");
    expect(fake.navigator.top).toMatchObject({ args: { examId: 9001 }, transition: "fade" });
    expect(fake.feedback.loading).toBeNull();
    // A successful save removes the journal entry; if it stayed, reopening this test would resume
    // a save that is already done.
    expect(omrJournal(fake.app).read("9001")).toBeUndefined();
    await expectNothingLeftRunning(fake);
  });

  it("submits by itself at zero, without asking, and locks the rows", async () => {
    const { fake, c } = setup({ ...SHEET, time: 1 });
    // A reply that never settles keeps the save in flight, so the sheet stays on top and its
    // locked state can be examined.
    fake.api.reply("save-offline-result", () => new Promise(() => undefined));
    c.choose(1, "A");
    // One minute is 60 ticks. After 59 the sheet must still be open with 1 s left; the 60th brings
    // it to zero and `tick` calls `submit` itself.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(c.remainingTime).toBe(1);
    expect(c.timeRanOut).toBe(false);
    expect(saves(fake)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.remainingTime).toBe(0);
    expect(c.isTimerVisible).toBe(false);
    expect(c.timeRanOut).toBe(true);
    expect(saves(fake)).toHaveLength(1);
    expect(saves(fake)[0]?.fields.at(-1)).toEqual(["time", "0"]);
    expect(fake.navigator.top?.screen).toBe("OMRSheet");
    // The hand-in has set `submitted`, so `setAnswer` returns early and what is on the screen
    // stays equal to what is being sent.
    c.choose(2, "B");
    expect(c.answers).toEqual({ "1": "A" });
  });

  it("retries a failing save one at a time with growing waits, then shows the result once", async () => {
    const { fake, c } = setup();
    // Attempts go out at 0 s, 2 s, 6 s and 14 s, because the waits after the failures are 2, 4 and
    // 8 s. Two HTTP errors and one missing answer are all retried alike, and the fourth attempt
    // succeeds. The fifth reply should stay unused.
    fake.api.reply(
      "save-offline-result",
      httpFailure(500),
      httpFailure(500),
      undefined,
      ok({ status: 200 }),
      ok({ status: 200 }),
    );
    c.submit();
    // The first call has already set `current` before it awaits the service, so this one returns
    // without sending.
    c.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(fake)).toHaveLength(1);
    // Stopping one millisecond short of the wait and then adding it pins the delay from both
    // sides.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(saves(fake)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(saves(fake)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(saves(fake)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(saves(fake)).toHaveLength(3);
    expect(fake.feedback.loading?.text).toBe(SAVING_TEXT);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(saves(fake)).toHaveLength(4);
    expect(fake.navigator.top?.screen).toBe("OfflineResultOverview");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(saves(fake)).toHaveLength(4);
    // The result took the sheet's place through `replaceTop`, so going back from it leads to the
    // entry screen and not to a sheet already handed in.
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual([
      "InputNoOfQuestions",
      "OfflineResultOverview",
    ]);
  });

  it("gives up a save that gets no answer after 10 s and sends one more, never two at once", async () => {
    const { fake, c } = setup();
    let answerFirst: (() => void) | undefined;
    fake.api.reply(
      "save-offline-result",
      () =>
        new Promise((resolve) => {
          answerFirst = () => resolve(httpFailure(504));
        }),
      () => new Promise(() => undefined),
    );
    c.submit();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(saves(fake)).toHaveLength(1);
    // At 10 s the watchdog has already failed attempt 1 and set `current` to 0, so this late 504
    // belongs to no awaited attempt. Were it counted, it would schedule a second retry beside the
    // first, and two saves could run together.
    answerFirst?.();
    // The retry wait of 2 s starts when the watchdog gives up, so the second save leaves at 12 s.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(saves(fake)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(saves(fake)).toHaveLength(2);
  });

  it("sends at once when the network comes back, but leaves a refusal and a save in flight alone", async () => {
    const { fake, c } = setup();
    // Two missing answers put the sheet in its 4 s wait after the second attempt; the third save
    // then hangs, which gives the second network event a save in flight to meet.
    fake.api.reply("save-offline-result", undefined, undefined, () => new Promise(() => undefined));
    c.submit();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(saves(fake)).toHaveLength(2);
    // The event cancels the waiting retry before submitting, because `submit` does nothing while a
    // retry is pending.
    fake.platform.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(fake)).toHaveLength(3);
    expect(fake.feedback.loading?.text).toBe(SAVING_TEXT);
    fake.platform.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(fake)).toHaveLength(3);

    const refused = setup({ ...SHEET, examId: 9002 });
    refused.fake.api.reply("save-offline-result", ok({ status: 403, message: "Closed" }));
    refused.c.submit();
    await vi.advanceTimersByTimeAsync(0);
    // A refusal is an answer, not a network failure, so a returning connection must not repeat it;
    // only the user can.
    refused.fake.platform.goOnline();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(saves(refused.fake)).toHaveLength(1);
    expect(refused.c.saveError).toBe("Closed");
  });

  it.each([
    { name: "Try again", again: (c: OMRSheetController) => c.tryAgain() },
    { name: "Submit in the dialog", again: (c: OMRSheetController) => c.submit() },
  ])(
    "after six saves without an answer the sheet stops, and $name retries as many again",
    async ({ again }) => {
      const { fake, c } = setup();
      fake.api.reply("save-offline-result", undefined);
      c.submit();
      // Long enough for six attempts and the five waits between them. After the sixth failure no
      // further retry is scheduled.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(saves(fake)).toHaveLength(6);
      expect(c.saveError).toBe(SAVE_FAILED_TEXT);
      expect(fake.feedback.loading).toBeNull();
      // Both routes end in `submit`, which sets the failure count back to zero, so a full run of
      // six follows and the total becomes 12.
      again(c);
      expect(fake.feedback.loading?.text).toBe(SAVING_TEXT);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(saves(fake)).toHaveLength(12);
      expect(c.saveError).toBe(SAVE_FAILED_TEXT);
    },
  );

  it("stops on a refusal, shows the service's message and saves on Try again", async () => {
    const { fake, c } = setup();
    fake.api.reply(
      "save-offline-result",
      ok({ status: 403, message: "The hall has closed this test's sheets" }),
      ok({ status: 200 }),
    );
    // A dialog left open over the sheet must be closed when the save stops, or it would cover the
    // message and "Try again"; the check on the top screen below depends on this.
    void fake.navigator.showDialog("OMRConfirmSubmissionDialog");
    c.submit();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(saves(fake)).toHaveLength(1);
    expect(c.saveError).toBe("The hall has closed this test's sheets");
    expect(fake.feedback.loading).toBeNull();
    expect(fake.navigator.top?.screen).toBe("OMRSheet");
    c.tryAgain();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(fake)).toHaveLength(2);
    expect(fake.navigator.top?.screen).toBe("OfflineResultOverview");
  });

  it("Submit and Back ask first, do nothing while a save runs, and ask again once it stopped", async () => {
    const { fake, c } = setup();
    fake.api.reply("save-offline-result", () => new Promise(() => undefined));
    c.confirmSubmission();
    expect(fake.navigator.top?.screen).toBe("OMRConfirmSubmissionDialog");
    c.submit();
    await vi.advanceTimersByTimeAsync(0);
    // `submit` does not close the dialog, so the test pops it to see whether the next two calls
    // open a new one.
    fake.navigator.pop();
    c.confirmSubmission();
    expect(c.back()).toBe(true);
    expect(fake.navigator.top?.screen).toBe("OMRSheet");
    // The first save is still hanging. The watchdog drops it at 10 s and the retry at 12 s
    // receives this refusal, which is why the clock moves by 12 s.
    fake.api.reply("save-offline-result", ok({ status: 409, message: "Already closed" }));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(c.saveError).toBe("Already closed");
    c.back();
    expect(fake.navigator.top?.screen).toBe("OMRLeaveDialog");
    fake.navigator.pop();
    c.confirmSubmission();
    expect(fake.navigator.top?.screen).toBe("OMRConfirmSubmissionDialog");
  });

  it("ignores a refusal that comes late for a save already given up, and saves with the next", async () => {
    const { fake, c } = setup();
    let refuseFirst: (() => void) | undefined;
    let confirmSecond: (() => void) | undefined;
    fake.api.reply(
      "save-offline-result",
      () => new Promise((resolve) => (refuseFirst = () => resolve(ok({ status: 403, message: "No" })))),
      () => new Promise((resolve) => (confirmSecond = () => resolve(ok({ status: 200 })))),
    );
    c.submit();
    // Ten seconds until the watchdog gives up attempt 1, plus the 2 s wait, puts attempt 2 in
    // flight.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(saves(fake)).toHaveLength(2);
    // The refusal carries attempt number 1 while 2 is awaited, so it is dropped. A late success
    // would be accepted instead, since the same sheet is sent on every attempt.
    refuseFirst?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.saveError).toBeNull();
    expect(fake.feedback.loading?.text).toBe(SAVING_TEXT);
    confirmSecond?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.navigator.top?.screen).toBe("OfflineResultOverview");
  });

  it("closed while saving (signed out), lets the display sleep, drops the overlay and ignores the answer", async () => {
    const { fake, c } = setup();
    let answer: (() => void) | undefined;
    fake.api.reply(
      "save-offline-result",
      () => new Promise((resolve) => (answer = () => resolve(ok({ status: 200 })))),
    );
    c.submit();
    await vi.advanceTimersByTimeAsync(0);
    // Replacing the whole stack closes the sheet during its save. `onClose` then has to remove the
    // overlay, as nothing else would once the controller's answer handling is cut off.
    void fake.navigator.replaceAll("PhoneVerification");
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.feedback.loading).toBeNull();
    expect(fake.platform.awake).toBe(false);
    answer?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["PhoneVerification"]);
    // The answer was ignored after closing, so the entry stays marked as handed in and the next
    // opening sends the same sheet again.
    expect(omrJournal(fake.app).read("9001")?.submitted).toBe(true);
    await expectNothingLeftRunning(fake);
  });

  // `onClose` dismisses the overlay only while its own save is running. In the first case
  // `saveError` is set and in the second `submitted` is false, so "Validating" must survive both.
  it.each([
    { name: "after its save stopped", handIn: true },
    { name: "never handed in", handIn: false },
  ])("closed $name, it leaves another screen's overlay alone", async ({ handIn }) => {
    const { fake, c } = setup();
    fake.api.reply("save-offline-result", ok({ status: 403, message: "No" }));
    if (handIn) c.submit();
    await vi.advanceTimersByTimeAsync(0);
    fake.feedback.showLoading("Validating");
    fake.navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.feedback.loading?.text).toBe("Validating");
  });

  it("runs one count-down when the screen opens it twice", async () => {
    const { fake, c } = setup();
    const timers = vi.getTimerCount();
    c.open(SHEET);
    // An equal timer count shows that the second `open` returned at its guard; a second interval
    // would also tick and write the journal twice as often.
    expect(vi.getTimerCount()).toBe(timers);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(c.remainingTime).toBe(117);
    expect(saves(fake)).toHaveLength(0);
  });

  it("tells the screen of each second and each choice", async () => {
    const { c } = setup();
    const seen: string[] = [];
    // The autorun reads row 2 before it has an answer, so this also checks that adding a key which
    // did not exist yet notifies the screen.
    const stop = autorun(() => seen.push(`${c.remainingTime} ${c.letterOf(2) ?? "-"}`));
    await vi.advanceTimersByTimeAsync(1_000);
    c.choose(2, "C");
    stop();
    expect(seen).toEqual(["120 -", "119 -", "119 C"]);
  });

  it("sends nothing when the network comes back before the sheet is handed in", async () => {
    const { fake, c } = setup();
    c.choose(1, "A");
    fake.platform.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(fake)).toHaveLength(0);
    expect(c.submitted).toBe(false);
  });

  it("asks before Back throws the answers away, and refuses Back while saving", async () => {
    const { fake, c } = setup();
    c.choose(4, "C");
    expect(c.back()).toBe(true);
    expect(fake.navigator.top?.screen).toBe("OMRLeaveDialog");
    // `leave` pops a single entry, so the dialog has to be gone first or the sheet itself would
    // stay open.
    fake.navigator.pop();
    c.leave();
    expect(fake.navigator.top?.screen).toBe("InputNoOfQuestions");
    expect(omrJournal(fake.app).read("9001")).toBeUndefined();
    await expectNothingLeftRunning(fake);
  });

  it("keeps the display on and resumes the save of a sheet handed in before the app closed", async () => {
    // The entry was written at the fake clock's starting moment, so no time has passed; because it
    // is marked as handed in, `open` goes straight to the save without starting a count-down.
    const kept = { answers: { "8": "A" }, remainingTime: 40, writtenAt: 1_700_000_000_000, submitted: true };
    const { fake } = setup(SHEET, { "journal:omr:9001": { v: 1, value: kept } });
    fake.api.reply("save-offline-result", ok({ status: 200 }));
    expect(fake.platform.awake).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(fake)[0]?.fields.slice(2)).toEqual([
      ["selected_option", '{"8":"A"}'],
      ["total_questions", "200"],
      ["time", "40"],
    ]);
    expect(fake.navigator.top?.screen).toBe("OfflineResultOverview");
  });

  // Ten minutes have passed since the entry was written. A sheet still open would have 0 s left,
  // but a handed-in one skips that deduction and sends its 40 s unchanged.
  it("sends a sheet handed in before a restart with the time it was handed in with, however late", async () => {
    // The service may already hold this sheet (its answer was lost): it must get the same one again.
    const kept = {
      answers: { "8": "A" },
      remainingTime: 40,
      writtenAt: 1_700_000_000_000 - 600_000,
      submitted: true,
    };
    const { fake } = setup(SHEET, { "journal:omr:9001": { v: 1, value: kept } });
    fake.api.reply("save-offline-result", ok({ status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(saves(fake)[0]?.fields.at(-1)).toEqual(["time", "40"]);
  });

  it("gives no time for closing and reopening the app again and again", async () => {
    vi.setSystemTime(1_700_000_000_000);
    // The backend outlives the separate apps below, as device storage does, and `Date.now` gives
    // them one continuous wall clock.
    const backend = memoryBackend({ token: JSON.stringify("demo-token-asha") });
    let fake: FakeApp | undefined;
    let c: OMRSheetController | undefined;
    for (let run = 0; run < 8; run++) {
      // Disposing the previous app stops its count-down, so it cannot keep writing to the journal
      // the next one reads.
      fake?.registry.disposeAll();
      fake = makeFakeApp({ backend, now: () => Date.now() });
      await fake.store.open();
      void fake.navigator.push("OMRSheet", { args: SHEET });
      c = fake.app.controllers.find(OMRSheetController);
      c.open(SHEET);
      // Half seconds are chosen on purpose. If the time kept at reopening were rounded up to whole
      // seconds, reopening would hand back half a second again and again.
      await vi.advanceTimersByTimeAsync(2_500);
      await fake.store.flushed();
    }
    // Eight runs of 2.5 s make 20 s. The last sheet opened at 17.5 s, so its third tick falls at
    // 20.5 s; 120 less 20.5 is 99.5, counted as 100.
    await vi.advanceTimersByTimeAsync(500);
    // The hall's clock has run 20.5 s.
    expect(c?.remainingTime).toBe(100);
  });

  it("comes back after a reload with its answers and the time the hall clock left it", async () => {
    const first = setup();
    first.c.choose(5, "E");
    await vi.advanceTimersByTimeAsync(5_000);
    const kept = omrJournal(first.fake.app).read("9001");
    // The 115 comes from the write on the fifth tick; the write made by choosing the answer still
    // had 120.
    expect(kept).toMatchObject({ answers: { "5": "E" }, remainingTime: 115, submitted: false });
    // The fake app's wall clock starts at 1_700_000_000_000: the sheet was written 30 s before.
    const again = setup(SHEET, {
      "journal:omr:9001": { v: 1, value: { ...kept, writtenAt: 1_700_000_000_000 - 30_000 } },
    });
    expect(again.c.answers).toEqual({ "5": "E" });
    // 115 s kept less the 30 s the app was closed.
    expect(again.c.remainingTime).toBe(85);
  });

  it("hands in at once a sheet reopened after its time ran out while the app was closed", async () => {
    // 30 s were left and 60 s have gone by, so the time is held at 0 and `open` submits at once,
    // without waiting for a first tick.
    const kept = {
      answers: { "2": "D" },
      remainingTime: 30,
      writtenAt: 1_700_000_000_000 - 60_000,
      submitted: false,
    };
    const { fake, c } = setup(SHEET, { "journal:omr:9001": { v: 1, value: kept } });
    fake.api.reply("save-offline-result", () => new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.timeRanOut).toBe(true);
    expect(saves(fake)[0]?.fields.slice(2)).toEqual([
      ["selected_option", '{"2":"D"}'],
      ["total_questions", "200"],
      ["time", "0"],
    ]);
  });
});
