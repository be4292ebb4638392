/*
 * Drives the set quiz controller in a fake app on fake timers, from the request for the questions
 * to the clean-up after leaving. Apart from the shuffle and the real ad cycle, the tests go
 * through `open`, which builds the screen stack, registers the reply, opens the quiz and lets
 * pending promises settle. The `played` and `ads` lists record what the quiz asked of its sounds
 * and its ad cycle. The scoring tests rely on the default `random`, which leaves the answers in
 * the order A, B, C.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { type FakeApp, type FakeResponse, httpFailure, makeFakeApp, ok } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { CORRECT_SOUND, WRONG_SOUND } from "../liveQuiz/soundPlayer";
import { alphabetToOptionValue, SetIdToQuizController, shuffled } from "./SetIdToQuizController";

function question(n: number, answer: string) {
  return {
    record_id: n,
    answer,
    question_hin: `प्रश्न ${n}`,
    question_eng: `Question ${n}`,
    option1_eng: "a",
    option2_eng: "b",
    option3_eng: "c",
    option4_eng: "d",
    solution_eng: `Because ${n}`,
  };
}

const THREE = [question(1, "A"), question(2, "B"), question(3, "C")];

/** The set quiz opened over the shell, its questions answered by `reply`. */
async function open(
  reply: FakeResponse | (() => Promise<FakeResponse>) = ok({ status: 200, questions: THREE }),
  random = () => 0.999,
) {
  const fake = makeFakeApp({ stored: { token: "t-1" }, random });
  // EntryScreen lies below the quiz, so a pop has a screen to land on. The quiz screen must be on
  // top before the controller is built, because its constructor keeps the id of the top stack
  // entry.
  void fake.navigator.push("EntryScreen", { args: 1 });
  void fake.navigator.push("SetIdToQuiz", { args: "7301" });
  await vi.advanceTimersByTimeAsync(600);
  fake.api.reply("set-id-to-questions", reply);
  const quiz = fake.app.controllers.find(SetIdToQuizController);
  const played: string[] = [];
  const ads: string[] = [];
  quiz.open("7301", {
    sounds: { play: (asset) => played.push(asset) },
    startAds: (_app, scope) => {
      ads.push("started");
      scope.add(() => ads.push("stopped"));
      return () => {};
    },
  });
  await vi.advanceTimersByTimeAsync(0);
  return { fake, quiz, played, ads };
}

const ids = (quiz: SetIdToQuizController) => quiz.questions.map((q) => q.record_id);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the set quiz", () => {
  // With 0.999, three questions give j = floor(2.997) = 2 for i = 2 and j = floor(1.998) = 1 for i
  // = 1, so each item is swapped with itself.
  it("sends the set id, and with random at its top keeps the order", async () => {
    const { fake, quiz } = await open();
    expect(fake.api.callsTo("set-id-to-questions")[0]?.fields).toEqual([
      ["token", "t-1"],
      ["set_id", "7301"],
    ]);
    expect(ids(quiz)).toEqual([1, 2, 3]);
  });

  it("shuffles uniformly: each of the six orders of three is drawn", () => {
    const seen = new Set<string>();
    let seed = 1;
    // A repeatable generator, so the test cannot fail by chance. The seed stays within 1 to
    // 2147483646; taking off 1 before dividing gives values from 0 to just under 1, which
    // `shuffled` needs to keep j at most i.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 200; i++) seen.add(shuffled([1, 2, 3], random).join(""));
    expect(seen.size).toBe(6);
  });

  it("right, skipped, wrong: the score card, the sounds and Test Over", async () => {
    const { fake, quiz, played } = await open();
    quiz.chooseOption(1);
    expect([quiz.tickedOption, quiz.correctOption, quiz.isQuestionOpen]).toEqual([1, 1, false]);
    quiz.chooseOption(2);
    expect(quiz.tickedOption).toBe(1);
    // The first call leaves an answered question, the second an unanswered one, so only question 2
    // adds a skip. Option 1 on question 3, whose answer is C, is then the one wrong answer.
    quiz.nextQuestion();
    quiz.nextQuestion();
    quiz.chooseOption(1);
    expect(quiz.scoreCard).toEqual({ total_correct: 1, total_wrong: 1, total_skipped: 1 });
    expect(played).toEqual([CORRECT_SOUND, WRONG_SOUND]);
    quiz.nextQuestion();
    expect([fake.feedback.notice?.text, quiz.questionIndex]).toEqual(["Test Over", 2]);
  });

  // The check for the last question returns before the skip is counted: with one question, 0 + 1
  // >= 1 holds at once.
  it("leaving the last question unanswered says Test Over and counts no skip", async () => {
    const { fake, quiz } = await open(ok({ status: 200, questions: [question(1, "A")] }));
    quiz.nextQuestion();
    expect([fake.feedback.notice?.text, quiz.scoreCard.total_skipped]).toEqual(["Test Over", 0]);
  });

  it("an answer that is not a letter judges every option wrong", async () => {
    const { quiz } = await open(ok({ status: 200, questions: [question(1, "b")] }));
    // Letters match in upper case only, so "b" gives 0, which no option row from 1 to 5 can equal.
    quiz.chooseOption(2);
    expect([quiz.correctOption, quiz.scoreCard.total_wrong]).toEqual([0, 1]);
    expect(["A", "E", "F", "", 1].map(alphabetToOptionValue)).toEqual([1, 5, 0, 0, 0]);
  });

  it("the language switch keeps the answer", async () => {
    const { quiz } = await open();
    quiz.chooseOption(3);
    quiz.toggleLanguage();
    expect([quiz.languageSuffix, quiz.tickedOption, quiz.isQuestionOpen]).toEqual(["_eng", 3, false]);
    quiz.toggleLanguage();
    expect(quiz.languageSuffix).toBe("_hin");
  });

  it.each([
    [
      "a refusal tells its message",
      ok({ status: 403, message: "Buy the series first" }),
      "Buy the series first",
    ],
    ["HTTP 503 says its own status", httpFailure(503), "Error 503"],
    ["HTTP 500", httpFailure(500), "Error 500"],
  ])("%s and keeps the spinner", async (_name, reply, told) => {
    const { fake, quiz } = await open(reply);
    expect(fake.feedback.notice?.text ?? fake.feedback.toastState?.text).toBe(told);
    expect([quiz.questions.length, fake.navigator.top?.screen]).toEqual([0, "SetIdToQuiz"]);
  });

  it("an empty set says Access denied and closes the screen", async () => {
    const { fake } = await open(ok({ status: 200, questions: [] }));
    expect(fake.feedback.notice?.text).toBe("Access denied");
    expect(fake.navigator.top?.screen).toBe("EntryScreen");
  });

  it("a late Access denied closes nothing once the user has left", async () => {
    let answer: (v: FakeResponse) => void = () => {};
    const late = () => new Promise<FakeResponse>((r) => (answer = r));
    const { fake } = await open(late);
    fake.navigator.pop();
    void fake.navigator.push("MySavedSet");
    await vi.advanceTimersByTimeAsync(600);
    answer(ok({ status: 200, questions: [] }));
    await vi.advanceTimersByTimeAsync(0);
    // With the screen gone the scope is disposed, so `getQuestions` returns before the notice as
    // well as before the pop.
    expect([fake.navigator.top?.screen, fake.feedback.notice]).toEqual(["MySavedSet", null]);
  });

  it("starts the ad cycle on opening and stops it, and everything else, with the screen", async () => {
    const { fake, ads } = await open();
    expect(ads).toEqual(["started"]);
    fake.navigator.pop();
    // No timer is advanced between the pop and this check, so the scope has to run its clean-up
    // within the pop itself.
    expect(ads).toEqual(["started", "stopped"]);
    await expectNothingLeftRunning(fake);
  });

  it("the real ad cycle leaves no timer behind", async () => {
    const fake = makeFakeApp({ stored: { token: "t-1" } });
    void fake.navigator.push("EntryScreen", { args: 1 });
    void fake.navigator.push("SetIdToQuiz", { args: "1" });
    fake.api.reply("set-id-to-questions", ok({ status: 200, questions: THREE }));
    // Without `startAds` the controller falls back to `startInterstitialCycle`, which then gets 46
    // seconds of fake time before the screen closes.
    fake.app.controllers.find(SetIdToQuizController).open("1", { sounds: { play: () => {} } });
    await vi.advanceTimersByTimeAsync(46_000);
    fake.navigator.pop();
    await expectNothingLeftRunning(fake as FakeApp);
  });
});
