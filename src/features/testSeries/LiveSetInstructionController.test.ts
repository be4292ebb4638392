/*
 * Drives `LiveSetInstructionController` against a fake app, with fake timers standing in for the
 * clock. `open` builds the screen stack, queues the answers of the `resume` request and opens the
 * controller; each test then moves time or calls `startLiveTest` and looks at the requests sent,
 * the screen stack and the feedback shown. Some tests hold the answer back, to see what happens
 * when the user taps again or leaves while the paper is downloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonMap } from "../../core/api/read";
import { type FakeApi, type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import type { ExamOpening } from "../exam/examOpening";
import {
  type LiveInstructionArgs,
  LiveSetInstructionController,
  NOT_ENROLLED,
} from "./LiveSetInstructionController";
import { makeSet } from "./testing/fixtures";

const SESSION = { user_id: 1, token: "tok", user_name: "A", email: "", phone: "9" };
/**
 * The seconds left are the entry time minus this text, so the cases do not depend on the date of
 * the machine running them.
 */
const SERVER = "2026-03-01 10:00:00";
/**
 * `time: 20` is in minutes and becomes the 1200 seconds expected below; `exam_start_status: 0` is
 * one of the two values that offer a start.
 */
const SET = makeSet({
  set_id: 137001,
  exam_id: 137,
  time: 20,
  table_name: "live_questions",
  content_source_code: 5,
  isLiveMega: 1,
  exam_start_status: 0,
});
const exam = (entry: string): JsonMap => ({
  exam_id: 137,
  exam_name: "IBPS Clerk Live",
  isLiveMega: 1,
  entry_time: entry,
});
const QUESTIONS = [{ question_eng: "Q1" }, { question_eng: "Q2" }];

/**
 * `extra` is spread last, so a test can replace any default field, such as `questions` with an
 * empty list.
 */
function paper(extra: JsonMap = {}): FakeResponse {
  return ok({ status: 200, questions: QUESTIONS, sections: { A: {} }, resume_variable: [], ...extra });
}

type Reply = Parameters<FakeApi["reply"]>[1];

/** The set list with the live instructions on top, opened at the server time. */
function open(entry: string, purchased = true, set = SET, ...replies: Reply[]) {
  const fake = makeFakeApp({ stored: SESSION });
  fake.api.reply("resume", ...(replies.length ? replies : [paper()]));
  // A screen underneath gives `pop` somewhere to return to, and shows whether the exam replaced
  // the instructions or was stacked on them.
  void fake.navigator.push("TestNotesVideosToggleScreen");
  const args: LiveInstructionArgs = [purchased, 29, SERVER];
  // Must come before `c.open`, which remembers the id of the top entry; a start is refused later
  // when another entry is on top.
  void fake.navigator.push("LiveSetInstructionScreen", { args });
  const c = fake.registry.find(LiveSetInstructionController);
  c.open(args, exam(entry), set);
  return { fake, c, e: exam(entry) };
}

beforeEach(() => {
  // Fakes both `Date.now` and `setInterval`. The count-down needs both, since its ticks come from
  // the interval but its value from the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("LiveSetInstructionController", () => {
  // The three rows sit around the limits: at 0 seconds entry is live, and at exactly 1 second the
  // count-down and the button show together, because the button appears from 1 downwards.
  it.each([
    {
      name: "ten minutes ahead",
      entry: "2026-03-01 10:10:00",
      countdown: true,
      live: false,
      button: false,
      left: 600,
    },
    { name: "at the entry time", entry: SERVER, countdown: false, live: true, button: true, left: 0 },
    {
      name: "one second ahead",
      entry: "2026-03-01 10:00:01",
      countdown: true,
      live: false,
      button: true,
      left: 1,
    },
  ])("$name", ({ entry, countdown, live, button, left }) => {
    const { c } = open(entry);
    expect([c.showsCountdown, c.showsLive, c.showsStartButton, c.secondsLeft]).toEqual([
      countdown,
      live,
      button,
      left,
    ]);
  });

  it.each([2, 3, undefined])("exam_start_status %j offers neither count-down nor button", (status) => {
    const { c } = open("2026-03-01 10:10:00", true, makeSet({ ...SET, exam_start_status: status }));
    expect([c.offersStart, c.showsCountdown, c.showsLive, c.showsStartButton]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("counts down 600 seconds and starts the test at zero, once, with isLiveMega 2 and no sections", async () => {
    const { fake, c } = open("2026-03-01 10:10:00");
    // After 599 ticks the deadline is 1000 ms away, so the count-down shows 1 and nothing has been
    // sent.
    await vi.advanceTimersByTimeAsync(599_000);
    expect(c.secondsLeft).toBe(1);
    expect(fake.api.callsTo("resume")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    // `isLiveMega` is "2" here because the controller passes that value for the request, while the
    // set itself keeps 1, as the opening checked below shows.
    expect(fake.api.callsTo("resume")[0]?.fields).toEqual([
      ["token", "tok"],
      ["set_id", "137001"],
      ["exam_id", "137"],
      ["table_name", "live_questions"],
      ["isLiveMega", "2"],
      ["content_source_code", "5"],
    ]);
    // Ten further seconds would bring ten more ticks, and more starts, if the interval had not
    // been stopped at zero.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.api.callsTo("resume")).toHaveLength(1);
    const top = fake.navigator.top;
    expect(top?.screen).toBe("NewExamScreen");
    const opening = top?.args as ExamOpening;
    expect(opening).toMatchObject({
      sections: {},
      questionsData: QUESTIONS,
      resumedData: [],
      remaining_time: 1200,
      isLiveMega: 1,
    });
    expect(fake.navigator.stack.map((s) => s.screen)).toEqual([
      "TestNotesVideosToggleScreen",
      "NewExamScreen",
    ]);
  });

  it("a tap while the count-down's own start is downloading starts nothing more", async () => {
    // Receives the resolver once the request is made, so the download stays pending until the test
    // calls `answer`.
    let answer: (r: FakeResponse) => void = () => {};
    const { fake, c, e } = open(
      "2026-03-01 10:00:01",
      true,
      SET,
      () => new Promise<FakeResponse>((r) => (answer = r)),
    );
    await vi.advanceTimersByTimeAsync(1_000);
    // Both calls meet `starting` already true from the tick at zero and return before sending.
    void c.startLiveTest(SET, true, e);
    void c.startLiveTest(SET, true, e);
    answer(paper());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fake.api.callsTo("resume")).toHaveLength(1);
    expect(fake.navigator.top?.screen).toBe("NewExamScreen");
  });

  it("never opens the test under another screen, and leaves nothing running once left", async () => {
    let answer: (r: FakeResponse) => void = () => {};
    const { fake, c, e } = open(SERVER, true, SET, () => new Promise<FakeResponse>((r) => (answer = r)));
    // Not awaited: the call runs up to its request while the screen is still on top, so the first
    // check passes and only the one after the answer can stop it.
    void c.startLiveTest(SET, true, e);
    fake.feedback.dismissLoading();
    fake.navigator.pop();
    answer(paper());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fake.navigator.stack.map((s) => s.screen)).toEqual(["TestNotesVideosToggleScreen"]);
    await expectNothingLeftRunning(fake);
  });

  it("a count-down on a screen that was left never starts the test", async () => {
    const { fake } = open("2026-03-01 10:10:00");
    fake.navigator.pop();
    // 700 seconds is well past the 600 second deadline, so a surviving interval would have sent
    // the request.
    await vi.advanceTimersByTimeAsync(700_000);
    expect(fake.api.callsTo("resume")).toHaveLength(0);
    await expectNothingLeftRunning(fake);
  });

  it("keeps the answers of a saved attempt, with its remaining time", async () => {
    // `time` is text, as the service saves it, and must reach the exam as the number 345 in place
    // of the set's full 1200 seconds.
    const saved = { time: "345", selected_option: '{"1":"B"}', blank: "[2]" };
    const { fake, c, e } = open(SERVER, true, SET, paper({ resume_variable: [saved] }));
    await c.startLiveTest(SET, true, e);
    expect(fake.navigator.top?.args).toMatchObject({ resumedData: saved, remaining_time: 345 });
  });

  // `calls` separates a refusal made before any request (0) from one that follows the service's
  // answer (1).
  it.each([
    { name: "not enrolled", enrolled: false, reply: paper(), info: NOT_ENROLLED, toast: null, calls: 0 },
    {
      name: "refused with a message",
      enrolled: true,
      reply: ok({ status: 500, message: "Paper is being updated" }),
      info: "Paper is being updated",
      toast: null,
      calls: 1,
    },
    {
      name: "no questions",
      enrolled: true,
      reply: paper({ questions: [] }),
      info: null,
      toast: "No questions uploaded",
      calls: 1,
    },
    {
      name: "HTTP failure",
      enrolled: true,
      reply: httpFailure(502),
      info: "Something went wrong while fetching question",
      toast: null,
      calls: 1,
    },
  ])("$name: stays on the instructions and says so", async ({ enrolled, reply, info, toast, calls }) => {
    const { fake, c, e } = open(SERVER, enrolled, SET, reply);
    await c.startLiveTest(SET, enrolled, e);
    expect(fake.api.callsTo("resume")).toHaveLength(calls);
    expect(fake.navigator.top?.screen).toBe("LiveSetInstructionScreen");
    expect(fake.feedback.notice?.text ?? null).toBe(info);
    expect(fake.feedback.toastState?.text ?? null).toBe(toast);
    expect(fake.feedback.loading).toBeNull();
    // With `starting` back to false, the user can try again from the same screen.
    expect(c.starting).toBe(false);
  });

  it("the count-down reaching zero for a user not enrolled says so and sends nothing", async () => {
    const { fake, c } = open("2026-03-01 10:00:05", false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fake.feedback.notice?.text).toBe(NOT_ENROLLED);
    expect(fake.api.callsTo("resume")).toHaveLength(0);
    // The screen opened 5 seconds ahead, so the button shows only because `secondsLeft` has
    // reached 0.
    expect(c.showsStartButton).toBe(true);
  });
});
