/*
 * Drives an exam attempt through its life on a fake app: opening or resuming, answering and
 * moving, timing, pausing, submitting and recovering when the network or the storage fails.
 * openAttempt builds the screen stack and the controller; the tests then script the answers of
 * save-result, move the fake clock and inspect the controller, the sent fields, the stored journal
 * and the top screen. In the sent fields, status "1" goes with a pause and "2" with a final
 * submission. Timers are faked, so time moves when a test moves it, and pending promises sometimes
 * need an advance of 0 ms to run on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonMap } from "../../core/api/read";
import { httpFailure, makeFakeApp, type MemoryBackend, memoryBackend, ok } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { SetListScreenController } from "../testSeries/SetListScreenController";
import { examJournal } from "./examJournal";
import { ExamScreenController } from "./ExamScreenController";
import { makeOpening, makePaper } from "./testing/fixtures";

/**
 * Everything is optional: the defaults are ten questions, no resume record, 600 seconds left and
 * an ordinary test rather than a live one. Passing a backend lets a test limit or refuse storage.
 */
interface Setup {
  backend?: MemoryBackend;
  questions?: number;
  resumedData?: JsonMap;
  remaining?: number;
  isLiveMega?: number;
}

/** An exam screen open on a fresh attempt, on top of a set list, as the start of a test leaves it. */
function openAttempt(setup: Setup = {}) {
  const fake = makeFakeApp({ stored: { token: "tok-1", user_id: "u-1" }, backend: setup.backend });
  // Ties the app's clock to the faked Date, so advancing the timers also moves the time that the
  // count-down measures.
  fake.app.now = () => Date.now();
  void fake.navigator.push("TestNotesVideosToggleScreen");
  const setList = fake.registry.find(SetListScreenController);
  setList.exam = { exam_id: 77, exam_name: "SSC CGL", isLiveMega: setup.isLiveMega ?? 0 };
  // Replaced by a stub that resolves at once: the tests need to know whether the sets were fetched
  // again and for which exam, not to load them.
  const getSetList = vi.spyOn(setList, "getSetList").mockResolvedValue();
  const opening = makeOpening({
    questionsData: makePaper(setup.questions ?? 10),
    resumedData: setup.resumedData ?? [],
    remaining_time: setup.remaining ?? 600,
    isLiveMega: setup.isLiveMega ?? 0,
  });
  // The screen is pushed before the controller is looked up, so that the two are tied together:
  // taking NewExamScreen off the stack is what ends the controller's timers.
  void fake.navigator.push("NewExamScreen", { args: opening });
  const c = fake.registry.find(ExamScreenController);
  c.openAttempt(opening);
  return { fake, c, getSetList };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("opening an attempt", () => {
  it("opens a fresh attempt on question 1, counted blank, with nothing ticked", () => {
    const { c } = openAttempt();
    expect(c.questionIndex).toBe(0);
    expect(c.tickedOption).toBe(0);
    expect(c.languageSuffix).toBe("_hin");
    expect(c.examData.blank).toEqual([1]);
    // The four counts add up to the ten questions: the one on screen is blank and the other nine
    // are not visited yet.
    expect(c.counters).toEqual({ attempted: 0, review: 0, blank: 1, notVisited: 9 });
  });

  it("applies a resume record: answer 1 ticked, not blank, its seconds continue", () => {
    // The resume record carries its collections as JSON texts. Letter C becomes option 3, and
    // because question 1 has an answer it is not added to blank, which stays [3]. The stopwatch
    // goes on from the recorded 12, so three more seconds give 15, written back as a text.
    const { c } = openAttempt({
      resumedData: {
        time: "300",
        blank: "[3]",
        selected_option: '{"1":"C","2":"A"}',
        mark_for_review: "[2]",
        review_without_ans: "[]",
        per_question_time: '{"1":"12","2":"5","3":"1"}',
      },
    });
    expect(c.tickedOption).toBe(3);
    expect(c.examData.blank).toEqual([3]);
    expect(c.questionSeconds).toBe(12);
    vi.advanceTimersByTime(3000);
    expect(c.questionSeconds).toBe(15);
    expect(c.examData.durationForEachQuestion).toEqual({ "1": "15", "2": "5", "3": "1" });
  });

  it("a resumed question 1 without an answer is added to blank; a letter other than A-E ticks nothing", () => {
    expect(
      openAttempt({ resumedData: { blank: "[]", selected_option: '{"2":"B"}' } }).c.examData.blank,
    ).toEqual([1]);
    // Z matches no option, so nothing is shown ticked, yet the entry still counts as an answer:
    // question 1 stays out of blank.
    const odd = openAttempt({ resumedData: { selected_option: '{"1":"Z"}' } }).c;
    expect(odd.tickedOption).toBe(0);
    expect(odd.examData.blank).toEqual([]);
  });

  it("an instance that outlived an earlier attempt starts again from the initial values", () => {
    // The first attempt is left on question 2 with a saved answer and the other language, so
    // anything carried over into the second one would show below.
    const { c } = openAttempt();
    c.optionTick(2);
    c.nextQuestion(false);
    c.toggleContentLang(2);
    c.openAttempt(makeOpening({ questionsData: makePaper(4), resumedData: [], remaining_time: 60 }));
    expect([c.questionIndex, c.tickedOption, c.languageSuffix]).toEqual([0, 0, "_hin"]);
    expect(c.examData.selectedOptionData).toEqual({});
    expect(c.examData.blank).toEqual([1]);
  });
});

describe("answering and moving", () => {
  it("ticking toggles the option and saves nothing", () => {
    const { c } = openAttempt();
    // 2 is ticked, 4 replaces it, and 4 again clears the tick to 0. The saved answers stay empty
    // because ticking alone does not store anything.
    c.optionTick(2);
    expect(c.tickedOption).toBe(2);
    c.optionTick(4);
    expect(c.tickedOption).toBe(4);
    c.optionTick(4);
    expect(c.tickedOption).toBe(0);
    expect(c.examData.selectedOptionData).toEqual({});
  });

  // Question 2 is in blank in all four cases because arriving there adds it. Question 1 starts in
  // blank and leaves it when it is answered or marked; only the last case does neither, giving [1,
  // 2].
  it.each([
    {
      name: "Save & Next with a tick saves the letter",
      tick: 2,
      mark: false,
      out: { selectedOptionData: { "1": "B" }, markedForReview: [], reviewWithoutAns: [], blank: [2] },
    },
    {
      name: "Review & Next with a tick saves and marks",
      tick: 4,
      mark: true,
      out: { selectedOptionData: { "1": "D" }, markedForReview: [1], reviewWithoutAns: [], blank: [2] },
    },
    {
      name: "Review & Next without a tick marks without answer",
      tick: 0,
      mark: true,
      out: { selectedOptionData: {}, markedForReview: [], reviewWithoutAns: [1], blank: [2] },
    },
    {
      name: "Save & Next without a tick leaves it blank",
      tick: 0,
      mark: false,
      out: { selectedOptionData: {}, markedForReview: [], reviewWithoutAns: [], blank: [1, 2] },
    },
  ])("$name and moves to question 2", ({ tick, mark, out }) => {
    const { c } = openAttempt();
    if (tick) c.optionTick(tick);
    c.nextQuestion(mark);
    expect(c.questionIndex).toBe(1);
    expect(c.tickedOption).toBe(0);
    expect(c.collections).toMatchObject(out);
  });

  it("Save & Next with nothing ticked on an answered question deletes the answer", () => {
    const { c } = openAttempt();
    c.optionTick(1);
    c.nextQuestion(true);
    c.previousQuestion();
    expect(c.tickedOption).toBe(1);
    c.optionTick(1);
    c.nextQuestion(false);
    // Clearing the answer also takes the review mark away. Question 2 went into blank on the first
    // move and question 1 returns after it, hence the order [2, 1]; arriving at 2 again does not
    // add it twice.
    expect(c.collections).toMatchObject({ selectedOptionData: {}, markedForReview: [], blank: [2, 1] });
  });

  it("moving forward to an answered question shows its saved option", () => {
    const { c } = openAttempt();
    // The palette takes the question number, counted from 1, while questionIndex counts from 0, so
    // this jump lands on index 2. The later move on from question 2 comes back there and finds
    // option 5 saved.
    c.questionPalleteButtonOnClick(3);
    c.optionTick(5);
    c.nextQuestion(false);
    c.questionPalleteButtonOnClick(2);
    c.nextQuestion(false);
    expect(c.questionIndex).toBe(2);
    expect(c.tickedOption).toBe(5);
  });

  it("on the last question a Next button saves, stays and opens the Submit Test dialog", () => {
    const { c, fake } = openAttempt({ questions: 3 });
    c.questionPalleteButtonOnClick(3);
    c.optionTick(3);
    c.nextQuestion(true);
    expect(c.questionIndex).toBe(2);
    expect(c.collections).toMatchObject({ selectedOptionData: { "3": "C" }, markedForReview: [3] });
    expect(fake.navigator.top).toMatchObject({
      screen: "SubmitTestDialog",
      kind: "dialog",
      dismissible: true,
    });
    // Staying on the last question must not stop its stopwatch, since the dialog can be dismissed
    // and the test goes on underneath.
    vi.advanceTimersByTime(2000);
    expect(c.questionSeconds).toBe(2);
  });

  it("Previous on question 1 changes nothing and keeps the stopwatch running", () => {
    const { c } = openAttempt();
    // 1.5 s and 0.5 s make 2 only if the running timer is left alone; restarting it on the tap
    // would lose the half second and show 1.
    vi.advanceTimersByTime(1500);
    c.previousQuestion();
    vi.advanceTimersByTime(500);
    expect(c.questionSeconds).toBe(2);
    expect(c.examData.blank).toEqual([1]);
  });

  it("Previous drops an unsaved tick and adds nothing to blank", () => {
    const { c } = openAttempt();
    c.nextQuestion(false);
    // Ticked on question 2 but not saved by a Next button, so going back discards it. Question 1
    // was already in blank, so returning to it leaves [1, 2] as it was.
    c.optionTick(3);
    c.previousQuestion();
    expect(c.questionIndex).toBe(0);
    expect(c.tickedOption).toBe(0);
    expect(c.collections).toMatchObject({ selectedOptionData: {}, blank: [1, 2] });
  });

  it("jumping to a question marked without answer adds it to blank too; the palette then shows it not answered", () => {
    const { c } = openAttempt();
    c.nextQuestion(true);
    const close = vi.fn();
    c.questionPalleteButtonOnClick(1, close);
    expect(close).toHaveBeenCalledOnce();
    // Question 1 left blank when it was marked and is added again on the return, behind question
    // 2, so it now sits in both lists. The counters count it in each: review 1, blank 2.
    expect(c.collections).toMatchObject({ reviewWithoutAns: [1], blank: [2, 1] });
    expect(c.counters).toMatchObject({ review: 1, blank: 2 });
  });

  // With five questions, 6 is the first number past the end; 0, negatives, fractions and NaN name
  // no question either. The attempt stays at index 1 with blank [2], while the close callback
  // still runs.
  it.each([26, 6, 0, -1, 2.5, Number.NaN])("a jump to %s closes the palette and goes nowhere", (n) => {
    const { c } = openAttempt({ questions: 5 });
    c.optionTick(2);
    c.nextQuestion(false);
    const close = vi.fn();
    c.questionPalleteButtonOnClick(n, close);
    expect(close).toHaveBeenCalled();
    expect([c.questionIndex, c.examData.blank]).toEqual([1, [2]]);
  });

  it("once the time is up a tap changes nothing and says why; once submitted, nothing at all", async () => {
    const { c, fake } = openAttempt({ remaining: 1 });
    // The submission made when the time runs out gets no answer, and its automatic repeat two
    // seconds later is accepted. In the gap the attempt is still on screen with its time up, which
    // is when the next three taps are tried.
    fake.api.reply("save-result", undefined, ok({ status: 200 }));
    c.optionTick(1);
    await vi.advanceTimersByTimeAsync(1000);
    c.optionTick(3);
    c.nextQuestion(false);
    c.previousQuestion();
    expect(c.tickedOption).toBe(1);
    expect(c.questionIndex).toBe(0);
    expect(fake.feedback.toastState?.text).toBe("Time is up: answers can no longer be changed");
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.navigator.top?.screen).toBe("Result");
    // Counted after the result has opened, so the tap, the submission and the pause that follow
    // must all leave the number as it is.
    const sent = fake.api.callsTo("save-result").length;
    c.optionTick(4);
    await c.submitRated(5, "");
    await c.pauseTest();
    expect([c.tickedOption, fake.api.callsTo("save-result").length]).toEqual([1, sent]);
  });
});

describe("stopwatch", () => {
  it("charges only the question on screen and continues its seconds on return", () => {
    // Question 1 collects 12 s, question 2 collects 4, and the return adds 3 to the 12, giving 15.
    // Durations are kept as texts, keyed by question number.
    const { c } = openAttempt();
    vi.advanceTimersByTime(12_000);
    c.nextQuestion(false);
    vi.advanceTimersByTime(4000);
    c.previousQuestion();
    expect(c.questionSeconds).toBe(12);
    vi.advanceTimersByTime(3000);
    expect(c.examData.durationForEachQuestion).toEqual({ "1": "15", "2": "4" });
  });

  it("stops when the exam screen leaves the stack", () => {
    const { c, fake } = openAttempt();
    fake.navigator.pop();
    vi.advanceTimersByTime(5000);
    // 0 and 600 are the opening values: the screen left before a second had passed, and the five
    // seconds after that count for nothing.
    expect(c.questionSeconds).toBe(0);
    expect(c.remainingTime).toBe(600);
  });
});

describe("language", () => {
  // The language may come as a number or as a text, and 2 must work in both forms. Values 1 and 3
  // leave Hindi in place.
  it.each([
    { language: 2, out: "_eng" },
    { language: "2", out: "_eng" },
    { language: 1, out: "_hin" },
    { language: 3, out: "_hin" },
  ])("language $language gives $out and keeps the tick and the question", ({ language, out }) => {
    const { c } = openAttempt();
    c.nextQuestion(false);
    c.optionTick(2);
    c.toggleContentLang(language);
    expect([c.languageSuffix, c.tickedOption, c.questionIndex]).toEqual([out, 2, 1]);
  });

  it("a second switch goes back to Hindi, and the journal follows", () => {
    const { c, fake } = openAttempt();
    c.toggleContentLang(2);
    // The argument means the same both times: 2 switches between the languages rather than
    // choosing English, so the second call returns to _hin. The journal is found under the exam id
    // and the set id, 77:501.
    c.toggleContentLang("2");
    expect(c.languageSuffix).toBe("_hin");
    expect(examJournal(fake.store).read("77:501")?.languageSuffix).toBe("_hin");
  });

  it.each([1, "1"])("a single-language set (%j) says so", (language) => {
    const { c, fake } = openAttempt();
    c.toggleContentLang(language);
    expect(fake.feedback.toastState?.text).toBe("Questions are in single language");
  });
});

/**
 * Gives the fields of the latest save-result request, or undefined when none was sent. They stay a
 * list of pairs, so a test can check their order as well as their values.
 */
function sentFields(fake: ReturnType<typeof makeFakeApp>) {
  const calls = fake.api.callsTo("save-result");
  return calls[calls.length - 1]?.fields;
}

describe("submission", () => {
  it("sends every field in order, as texts", async () => {
    const { c, fake } = openAttempt();
    fake.api.reply("save-result", ok({ status: 200 }));
    // All seven seconds fall on question 1, leaving 600 - 7 = 593 and no duration for the others.
    // Question 1 is then saved as A and marked, question 2 is marked without an answer, question 3
    // is saved as C, and arriving at question 4 puts it in blank. The rating 4 goes out as 4.0.
    vi.advanceTimersByTime(7000);
    c.optionTick(1);
    c.nextQuestion(true);
    c.nextQuestion(true);
    c.optionTick(3);
    c.nextQuestion(false);
    await c.submitRated(4, "Good paper");
    expect(sentFields(fake)).toEqual([
      ["token", "tok-1"],
      ["examId", "77"],
      ["set_id", "501"],
      ["section_id", "0"],
      ["blank", "[4]"],
      ["selected_option", '{"1":"A","3":"C"}'],
      ["mark_for_review", "[1]"],
      ["review_without_ans", "[2]"],
      ["time", "593"],
      ["per_question_time", '{"1":"7"}'],
      ["rating", "4.0"],
      ["comment", "Good paper"],
      ["isLiveMega", "0"],
      ["status", "2"],
    ]);
  });

  it("an accepted final submission replaces the exam screen (and a dialog over it) with Result and fetches the sets again", async () => {
    const { c, fake, getSetList } = openAttempt();
    fake.api.reply("save-result", ok({ status: 200 }));
    // The dialog lies over the exam screen, so both have to go: the expected stack has Result
    // directly above the set list.
    void fake.navigator.showDialog("SubmitTestDialog");
    await c.submitRated(5, "");
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["TestNotesVideosToggleScreen", "Result"]);
    expect(fake.feedback.loading).toBeNull();
    expect(getSetList).toHaveBeenCalledWith("77");
    expect(sentFields(fake)).toContainEqual(["rating", "5.0"]);
  });

  it("an accepted final leaves a set list of another exam alone", async () => {
    const { c, fake, getSetList } = openAttempt();
    // The set list now shows exam 78 while the attempt belongs to 77. Fetching the sets of 77 into
    // it would mix the two exams, so the fetch has to be skipped.
    fake.registry.find(SetListScreenController).exam = { exam_id: 78 };
    fake.api.reply("save-result", ok({ status: 200 }));
    await c.submitRated(5, "");
    expect(fake.navigator.top?.screen).toBe("Result");
    expect(getSetList).not.toHaveBeenCalled();
  });

  it("a live test does not fetch the sets again", async () => {
    const { c, fake, getSetList } = openAttempt({ isLiveMega: 1 });
    fake.api.reply("save-result", ok({ status: 200 }));
    await c.submitRated(5, "");
    expect(fake.navigator.top?.screen).toBe("Result");
    expect(getSetList).not.toHaveBeenCalled();
    expect(sentFields(fake)).toContainEqual(["isLiveMega", "1"]);
  });

  it("a 500 shows the snack bar, keeps the attempt on screen and sends the same final again by itself", async () => {
    const { c, fake } = openAttempt();
    // Replies are taken in order: the candidate's own send fails, and the automatic repeat is
    // accepted.
    fake.api.reply("save-result", httpFailure(500), ok({ status: 200 }));
    c.optionTick(2);
    c.nextQuestion(false);
    await c.submitRated(5, "");
    expect(fake.feedback.snack).toMatchObject({
      title: "Something went wrong",
      message: "Please try again",
      position: "bottom",
    });
    expect(fake.feedback.loading).toBeNull();
    expect(fake.navigator.top?.screen).toBe("NewExamScreen");
    // Submitted: the clock stands and the answers are locked.
    vi.advanceTimersByTime(1000);
    expect(c.remainingTime).toBe(600);
    c.optionTick(3);
    expect(c.tickedOption).toBe(0);
    expect(fake.feedback.toastState?.text).toBe("Your test is being submitted");
    // One second already went by above; this one completes the two seconds after which the final
    // is sent again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.navigator.top?.screen).toBe("Result");
    const [first, second] = fake.api.callsTo("save-result").map((x) => x.fields);
    // The repeat must equal the first request field by field, time included, so a late retry still
    // reports the attempt as it was submitted.
    expect(second).toEqual(first);
    expect(second).toContainEqual(["selected_option", '{"1":"B"}']);
  });

  it.each([
    { name: "no answer", reply: undefined },
    { name: "a 403", reply: httpFailure(403) },
  ])("$name leaves the dismissible overlay and the attempt", async ({ reply }) => {
    const { c, fake } = openAttempt();
    fake.api.reply("save-result", reply);
    await c.submitRated(5, "");
    // Unlike a 500, these outcomes leave the Submitting overlay up until it is tapped. The attempt
    // has not ended, because the service has not accepted it.
    expect(fake.feedback.loading).toEqual({ text: "Submitting", dismissOnTap: true });
    expect(fake.navigator.top?.screen).toBe("NewExamScreen");
    expect(c.ended).toBe(false);
    fake.feedback.tapBlocker();
    expect(fake.feedback.loading).toBeNull();
  });

  // The told column says whether a snack bar must explain the outcome. The 401 needs none, since
  // SessionEndedDialog appears instead. In all four cases the exam screen closes and the sets are
  // fetched.
  it.each([
    { name: "accepted", reply: ok({ status: 200 }), told: false },
    { name: "answered with 500", reply: httpFailure(500), told: true },
    { name: "not answered", reply: undefined, told: true },
    { name: "refused as signed out (401)", reply: httpFailure(401), told: false },
  ])("a pause $name closes the exam screen and fetches the sets", async ({ reply, told }) => {
    const { c, fake, getSetList } = openAttempt();
    fake.api.reply("save-result", reply);
    await c.pauseTest();
    const signedOut = reply?.http === 401;
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(
      signedOut ? ["TestNotesVideosToggleScreen", "SessionEndedDialog"] : ["TestNotesVideosToggleScreen"],
    );
    expect(getSetList).toHaveBeenCalledWith("77");
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.snack !== null).toBe(told);
    // A pause sends its rating as the plain text 5, whereas submitRated writes one decimal, as in
    // 5.0.
    expect(sentFields(fake)).toEqual(
      expect.arrayContaining([
        ["rating", "5"],
        ["comment", "Exam Paused"],
        ["status", "1"],
      ]),
    );
  });

  it("a submission with nothing saved sends empty collections and question 1 in blank", async () => {
    const { c, fake } = openAttempt();
    await c.submitRated(5, "");
    // Empty collections are sent rather than left out: lists as [] and maps as {}. Question 1 is
    // in blank simply because it was opened, and no full second has passed on it.
    expect(sentFields(fake)).toEqual(
      expect.arrayContaining([
        ["blank", "[1]"],
        ["selected_option", "{}"],
        ["mark_for_review", "[]"],
        ["review_without_ans", "[]"],
        ["per_question_time", "{}"],
      ]),
    );
  });

  it("a late answer of an earlier submission changes nothing once the attempt ended", async () => {
    const { c, fake } = openAttempt();
    // Receives the resolver once the request is made, so the first submission hangs until the test
    // answers it, and the second call happens meanwhile.
    let answerFirst: (a: unknown) => void = () => {};
    fake.api.reply(
      "save-result",
      () => new Promise((r) => (answerFirst = r as (a: unknown) => void)),
      ok({ status: 200 }),
    );
    const first = c.submitRated(5, "");
    await c.submitRated(5, "again");
    answerFirst(ok({ status: 200 }));
    await first;
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["TestNotesVideosToggleScreen", "Result"]);
  });
});

describe("count-down", () => {
  it("writes the seconds left every second and submits itself at zero", async () => {
    // After one second the count is 2 and nothing has been sent; at zero the final goes out with
    // time 0 and a fixed rating and comment. Five more seconds must not send it twice.
    const { c, fake } = openAttempt({ remaining: 3 });
    fake.api.reply("save-result", ok({ status: 200 }));
    vi.advanceTimersByTime(1000);
    expect(c.examData.remaining_time).toBe(2);
    expect(fake.api.callsTo("save-result")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.api.callsTo("save-result")).toHaveLength(1);
    expect(sentFields(fake)).toEqual(
      expect.arrayContaining([
        ["time", "0"],
        ["rating", "5"],
        ["comment", "Time Over"],
        ["status", "2"],
      ]),
    );
    expect(fake.navigator.top?.screen).toBe("Result");
    await vi.advanceTimersByTimeAsync(5000);
    expect(fake.api.callsTo("save-result")).toHaveLength(1);
  });

  it("keeps to the clock when the timer fires late (a hidden page)", () => {
    const { c } = openAttempt({ remaining: 600 });
    // Jumps the clock by two minutes without firing a timer. The next tick finds 121 seconds gone
    // and shows 600 - 121 = 479, where counting ticks would show 599.
    vi.setSystemTime(Date.now() + 120_000);
    vi.advanceTimersByTime(1000);
    expect(c.remainingTime).toBe(479);
  });
});

describe("leaving the exam screen", () => {
  type Opened = ReturnType<typeof openAttempt>;
  // Three ways out of the screen, each taking the opened attempt. They share one set of checks
  // because the timers have to stop whichever path removes the screen.
  it.each([
    { name: "it is closed", leave: ({ fake }: Opened) => Promise.resolve(fake.navigator.pop()) },
    { name: "a pause closed it", leave: ({ c }: Opened) => c.pauseTest() },
    {
      name: "an accepted submission replaced it with Result",
      leave: ({ c }: Opened) => c.submitRated(5, ""),
    },
  ])("leaves nothing running once $name", async ({ leave }) => {
    const opened = openAttempt();
    const { c, fake } = opened;
    fake.api.reply("save-result", ok({ status: 200 }));
    vi.advanceTimersByTime(2000);
    expect([c.questionSeconds, c.remainingTime]).toEqual([2, 598]);
    // Checked before leaving because the later check would also pass if no timer had ever started.
    expect(fake.registry.timersHeld()).toBe(2);
    await leave(opened);
    expect(fake.navigator.stack.map((e) => e.screen)).not.toContain("NewExamScreen");
    await expectNothingLeftRunning(fake);
    expect([c.questionSeconds, c.remainingTime]).toEqual([2, 598]);
  });
});

describe("the attempt's journal", () => {
  // Reads the stored journal under the attempt's exam and set ids. There may be none, which is why
  // the tests use optional access on the result.
  const journalOf = (fake: Opened["fake"]) => examJournal(fake.store).read("77:501");
  type Opened = ReturnType<typeof openAttempt>;

  it("is written at once, at every answer and move, at least every 5 s and when the page is hidden", () => {
    const { c, fake } = openAttempt({ remaining: 600 });
    expect(journalOf(fake)).toMatchObject({ user_id: "u-1", exam_id: "77", set_id: "501", remaining: 600 });
    c.optionTick(3);
    c.nextQuestion(true);
    expect(journalOf(fake)).toMatchObject({
      questionIndex: 1,
      collections: { selectedOptionData: { "1": "C" }, markedForReview: [1], blank: [2] },
    });
    // The move above wrote the journal at 600. Four seconds later it still says 600, the fifth
    // second brings a write at 595, and hiding the page two seconds after that writes 593 without
    // waiting for the next five. All seven seconds belong to question 2.
    vi.advanceTimersByTime(4000);
    expect(journalOf(fake)?.remaining).toBe(600);
    vi.advanceTimersByTime(1000);
    expect(journalOf(fake)?.remaining).toBe(595);
    vi.advanceTimersByTime(2000);
    fake.platform.hidePage();
    expect(journalOf(fake)).toMatchObject({
      remaining: 593,
      collections: { durationForEachQuestion: { "2": "7" } },
    });
  });

  // An accepted pause removes the journal because the service now holds the answers. Without that
  // confirmation the phone's copy has to stay, even though the exam screen closes in all three
  // cases.
  it.each([
    { answer: ok({ status: 200 }), kept: false },
    { answer: undefined, kept: true },
    { answer: httpFailure(500), kept: true },
  ])("a pause answered $answer.http keeps the journal: $kept", async ({ answer, kept }) => {
    const { c, fake } = openAttempt();
    fake.api.reply("save-result", answer);
    c.optionTick(2);
    c.nextQuestion(false);
    await c.pauseTest();
    expect(fake.navigator.top?.screen).toBe("TestNotesVideosToggleScreen");
    expect(journalOf(fake)?.collections.selectedOptionData).toEqual(kept ? { "1": "B" } : undefined);
  });
});

describe("answers given while a pause is on its way", () => {
  it("are kept on the phone when the service confirms the older pause, and sent next", async () => {
    const { c, fake } = openAttempt();
    let answer: (a: unknown) => void = () => {};
    fake.api.reply("save-result", () => new Promise((r) => (answer = r as (a: unknown) => void)));
    c.optionTick(1);
    c.nextQuestion(false);
    // This pause carries only answer A. D is given after the request has left, so the confirmation
    // covers less than the journal holds, and removing the journal on it would lose D.
    const pause = c.pauseTest();
    // Advancing by 0 ms passes no time but lets waiting promises run, so the request is out and
    // the overlay is up before it is tapped away.
    await vi.advanceTimersByTimeAsync(0);
    fake.feedback.tapBlocker();
    c.optionTick(4);
    c.nextQuestion(false);
    answer(ok({ status: 200 }));
    await pause;
    expect(fake.navigator.top?.screen).toBe("TestNotesVideosToggleScreen");
    expect(examJournal(fake.store).read("77:501")?.collections.selectedOptionData).toEqual({
      "1": "A",
      "2": "D",
    });
  });
});

describe("one submission at a time, the final one winning", () => {
  // Each action is tried while the final request is still unanswered, so a second request would
  // show up as another status in the list checked below.
  it.each([
    { name: "Pause → Yes during a final submission", then: (c: ExamScreenController) => c.pauseTest() },
    { name: "a second Submit", then: (c: ExamScreenController) => c.submitRated(3, "again") },
    {
      name: "the count-down reaching zero during a final submission",
      // Three seconds outlast the two that were left, so a clock still running would reach zero
      // and submit.
      then: async () => void (await vi.advanceTimersByTimeAsync(3000)),
    },
  ])("$name sends nothing more", async ({ then }) => {
    const { c, fake } = openAttempt({ remaining: 2 });
    let answer: (a: unknown) => void = () => {};
    fake.api.reply("save-result", () => new Promise((r) => (answer = r as (a: unknown) => void)));
    const final = c.submitRated(5, "");
    await then(c);
    answer(ok({ status: 200 }));
    await final;
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.api.callsTo("save-result").map((x) => Object.fromEntries(x.fields).status)).toEqual(["2"]);
    expect(fake.navigator.top?.screen).toBe("Result");
  });

  it("a final submission without an answer keeps the journal, and is sent again as it was, by itself and once online", async () => {
    const { c, fake } = openAttempt({ remaining: 2 });
    // Two sends go unanswered and the third is accepted: the candidate's own, the first automatic
    // one after two seconds, and the one set off by coming back online.
    fake.api.reply("save-result", undefined, undefined, ok({ status: 200 }));
    await c.submitRated(4, "ok");
    expect(fake.feedback.snack?.title).toBe("No connection");
    expect(examJournal(fake.store).read("77:501")).toMatchObject({
      final: { rating: "4.0", comment: "ok" },
      remaining: 2,
    });
    // The clock stopped at the submission: the time never runs out behind it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(c.timeIsUp).toBe(false);
    expect(fake.api.callsTo("save-result")).toHaveLength(1);
    // The first automatic send, online or not.
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.api.callsTo("save-result")).toHaveLength(2);
    expect(fake.navigator.top?.screen).toBe("NewExamScreen");
    // Going online sends at once. The advance of 0 ms only lets the answer arrive; the next
    // automatic delay is not waited out.
    fake.platform.goOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.feedback.notice?.text).toBe("Back online: submitting your test");
    expect(fake.navigator.top?.screen).toBe("Result");
    expect(fake.feedback.snack).toBeNull();
    const sent = fake.api.callsTo("save-result").map((x) => Object.fromEntries(x.fields));
    expect(sent.map((f) => [f.status, f.comment, f.time])).toEqual([
      ["2", "ok", "2"],
      ["2", "ok", "2"],
      ["2", "ok", "2"],
    ]);
    expect(examJournal(fake.store).ids()).toEqual([]);
    await expectNothingLeftRunning(fake);
  });

  it("a final whose answer broke off refuses the pause: the service ends with the final, never a pause", async () => {
    const { c, fake } = openAttempt();
    // Stored by the service, but the answer never reaches the phone.
    fake.api.reply("save-result", undefined, ok({ status: 200 }));
    c.optionTick(1);
    c.nextQuestion(false);
    await c.submitRated(5, "");
    fake.feedback.tapBlocker();
    // The service may already hold the final, and a pause arriving after it could replace it. The
    // controller therefore turns the pause down with a toast, and the automatic repeat of the
    // final goes ahead.
    await c.pauseTest();
    expect(fake.feedback.toastState?.text).toBe("Your test is being submitted");
    expect(fake.navigator.top?.screen).toBe("NewExamScreen");
    await vi.advanceTimersByTimeAsync(2000);
    const statuses = fake.api.callsTo("save-result").map((x) => Object.fromEntries(x.fields).status);
    expect(statuses).toEqual(["2", "2"]);
    expect(fake.navigator.top?.screen).toBe("Result");
  });

  it("a Submit while a pause is on its way is sent after it, and the pause does not close the test", async () => {
    const { c, fake } = openAttempt();
    let answerPause: (a: unknown) => void = () => {};
    fake.api.reply(
      "save-result",
      () => new Promise((r) => (answerPause = r as (a: unknown) => void)),
      ok({ status: 200 }),
    );
    const pause = c.pauseTest();
    await vi.advanceTimersByTimeAsync(0);
    fake.feedback.tapBlocker();
    // Returns while the pause is still unanswered: the final is held back rather than sent
    // alongside, so the request count stays at 1. Once the pause is confirmed the final follows,
    // and the exam screen stays for it until Result takes its place.
    await c.submitRated(4, "done");
    expect(fake.api.callsTo("save-result")).toHaveLength(1);
    answerPause(ok({ status: 200 }));
    await pause;
    await vi.advanceTimersByTimeAsync(0);
    const sent = fake.api.callsTo("save-result").map((x) => Object.fromEntries(x.fields));
    expect(sent.map((f) => [f.status, f.rating])).toEqual([
      ["1", "5"],
      ["2", "4.0"],
    ]);
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["TestNotesVideosToggleScreen", "Result"]);
  });

  it.each([
    { name: "empty", body: "" },
    { name: "HTML", body: "<html><body>OK</body></html>" },
    { name: "JSON without a status", body: { ok: true } },
  ])(
    "a 200 with an $name body counts as stored: the result opens and nothing is sent again",
    async ({ body }) => {
      const { c, fake } = openAttempt();
      fake.api.reply("save-result", { http: 200, body });
      await c.submitRated(5, "");
      // Two minutes are long enough for several automatic repeats, so a count of 1 shows that none
      // was planned.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(fake.navigator.top?.screen).toBe("Result");
      expect(fake.api.callsTo("save-result")).toHaveLength(1);
      expect(examJournal(fake.store).ids()).toEqual([]);
    },
  );

  it("an automatic send that fails again says nothing more; one the candidate asks for says so again", async () => {
    const { c, fake } = openAttempt();
    // In order, these answer the candidate's submission, the automatic sends after 2 s and a
    // further 4 s, and the second submission the candidate asks for. The 401 also ends the
    // automatic sends, so the two minutes after it add none.
    fake.api.reply("save-result", httpFailure(500), httpFailure(500), httpFailure(401), undefined);
    await c.submitRated(5, "");
    expect(fake.feedback.snack?.title).toBe("Something went wrong");
    fake.feedback.closeSnackbar();
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.api.callsTo("save-result")).toHaveLength(2);
    expect(fake.feedback.snack).toBeNull();
    // A refused token on an automatic send waits quietly for the user to sign in again.
    await vi.advanceTimersByTimeAsync(4000);
    expect(fake.api.callsTo("save-result")).toHaveLength(3);
    expect(fake.navigator.top?.screen).toBe("NewExamScreen");
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fake.api.callsTo("save-result")).toHaveLength(3);
    await c.submitRated(5, "");
    expect(fake.feedback.snack?.title).toBe("No connection");
  });

  it("keeps sending an unconfirmed final with a growing delay while the screen is open, and stops once closed", async () => {
    const { c, fake } = openAttempt();
    // This one reply answers all the sends of the test, so the final stays unconfirmed throughout.
    fake.api.reply("save-result", httpFailure(503));
    await c.submitRated(5, "");
    // Advances by the given time and returns the total of requests so far, the candidate's own
    // included. The calls inside the arrays below run from left to right, so their waits add up.
    const sendsBy = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return fake.api.callsTo("save-result").length;
    };
    expect([await sendsBy(2000), await sendsBy(4000), await sendsBy(8000), await sendsBy(16_000)]).toEqual([
      2, 3, 4, 5,
    ]);
    // After 2, 4, 8 and 16 s the next delay is 30 s rather than 32: nothing at 29, a send at 30.
    // The one after that is 60 s, and the last wait shows a further delay of 60 instead of more
    // growth.
    expect([await sendsBy(29_000), await sendsBy(1000)]).toEqual([5, 6]);
    expect([await sendsBy(59_000), await sendsBy(1000), await sendsBy(60_000)]).toEqual([6, 7, 8]);
    fake.navigator.pop();
    expect(await sendsBy(600_000)).toBe(8);
    await expectNothingLeftRunning(fake);
  });

  it("a live test's unconfirmed final is kept on the phone, though its open attempt never is", async () => {
    const { c, fake } = openAttempt({ isLiveMega: 1 });
    fake.api.reply("save-result", undefined);
    c.optionTick(2);
    c.nextQuestion(false);
    // An ordinary test would have a journal by now. A live one gets its entry when the final goes
    // unconfirmed, with the answers given so far and the live flag as a text.
    expect(examJournal(fake.store).ids()).toEqual([]);
    await c.submitRated(5, "");
    expect(examJournal(fake.store).read("77:501")).toMatchObject({
      isLiveMega: "1",
      final: { rating: "5.0" },
      collections: { selectedOptionData: { "1": "B" } },
    });
  });

  it("a refused token says the session ended and keeps the journal as a final submission", async () => {
    const { c, fake } = openAttempt();
    fake.api.reply("save-result", httpFailure(401));
    await c.submitRated(5, "");
    expect(fake.navigator.top?.screen).toBe("SessionEndedDialog");
    expect(fake.feedback.loading).toBeNull();
    // The final entry marks the journal as a submission still to be completed, with the rating in
    // the form in which it is sent and the comment kept even when empty.
    expect(examJournal(fake.store).read("77:501")?.final).toEqual({ rating: "5.0", comment: "" });
  });
});

describe("true time", () => {
  // The wall and mono columns are the milliseconds each clock moves, and the larger of the two
  // counts as the time gone. An hour back against 10 s leaves 590, 120 s against 0 leaves 480, and
  // 30 s on both leaves 570 because they are not added together.
  it.each([
    { name: "the wall clock set back an hour", wall: -3_600_000, mono: 10_000, left: 590 },
    { name: "a device that slept (the monotonic clock stood still)", wall: 120_000, mono: 0, left: 480 },
    { name: "both clocks agreeing", wall: 30_000, mono: 30_000, left: 570 },
  ])("$name leaves $left s", ({ wall, mono, left }) => {
    let perf = 5_000;
    vi.spyOn(performance, "now").mockImplementation(() => perf);
    let clock = 1_800_000_000_000;
    const { c, fake } = openAttempt({ remaining: 600 });
    fake.app.now = () => clock;
    // Started again so that the count-down measures from the replaced wall clock; the starting
    // point taken when the attempt opened came from the faked Date.
    c.startCountdown();
    perf += mono;
    clock += wall;
    // This only makes the timer fire. The time gone is read from the two variables, so the second
    // itself is not counted.
    vi.advanceTimersByTime(1000);
    expect(c.remainingTime).toBe(left);
  });

  it("never gives back time when both clocks run backwards", () => {
    let perf = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => perf);
    let clock = 1_800_000_000_000;
    const { c, fake } = openAttempt({ remaining: 600 });
    fake.app.now = () => clock;
    c.startCountdown();
    // Both clocks go back, so neither yields a positive time gone. The seconds left may stand
    // still or shrink, but must not rise above 600.
    perf -= 500;
    clock -= 3_600_000;
    vi.advanceTimersByTime(1000);
    expect(c.remainingTime).toBeLessThanOrEqual(600);
  });
});

describe("storage that refuses the journal", () => {
  const HOME = JSON.stringify({ exam_list: "x".repeat(4000) });

  it("makes room by dropping the stored home answer, and the journal is kept with no warning", async () => {
    // The home answer alone is over 4000 characters against a quota of 3000, so the journal does
    // not fit until that entry goes.
    const backend = memoryBackend({ homeScreenCache: HOME });
    backend.quota = 3000;
    const { c, fake } = openAttempt({ backend });
    // Tells the store which entry may be given up when a write does not fit.
    fake.store.markExpendable("homeScreenCache");
    c.optionTick(1);
    c.nextQuestion(false);
    // Writes reach the backend later than the call that makes them, so the entries are looked at
    // after the flush. The journal is stored as JSON text, wrapped under value.
    await fake.store.flushed();
    expect(Object.keys(backend.entries)).not.toContain("homeScreenCache");
    expect(JSON.parse(backend.entries["journal:exam:77:501"] ?? "{}")).toMatchObject({
      value: { collections: { selectedOptionData: { "1": "A" } } },
    });
    expect(fake.feedback.snack).toBeNull();
    expect(fake.api.callsTo("save-result")).toHaveLength(0);
  });

  it("says so once and sends the progress as a pause at once, then at most every 10 s, the screen staying open", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Starts with no entries and refuses writes, so not even the journal written at opening can be
    // kept.
    const backend = memoryBackend({}, true);
    const { c, fake } = openAttempt({ backend });
    fake.api.reply("save-result", ok({ status: 200 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.feedback.snack?.title).toBe("This phone's storage is full");
    expect(fake.api.callsTo("save-result")).toHaveLength(1);
    fake.feedback.closeSnackbar();
    // The first pause went out with no answers. B is saved in the controller straight away but
    // waits until ten seconds after that send: nothing at 9 s, a second pause at 10 s. These
    // accepted pauses leave the exam screen open, unlike one made through pauseTest.
    c.optionTick(2);
    c.nextQuestion(false);
    await vi.advanceTimersByTimeAsync(9000);
    expect(fake.api.callsTo("save-result")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    const sent = fake.api.callsTo("save-result").map((x) => Object.fromEntries(x.fields));
    expect(sent.map((f) => [f.status, f.selected_option])).toEqual([
      ["1", "{}"],
      ["1", '{"1":"B"}'],
    ]);
    expect(fake.feedback.snack).toBeNull();
    expect(fake.navigator.top?.screen).toBe("NewExamScreen");
    // The test goes on as usual, and its final submission is sent after the progress.
    await c.submitRated(5, "");
    expect(fake.navigator.top?.screen).toBe("Result");
  });
});
