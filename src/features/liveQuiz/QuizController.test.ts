/*
 * Drives the live quiz through a scripted socket and a virtual clock, and checks what goes out to
 * the server and what the screen would show. A test opens the quiz, lets the socket connect,
 * pushes server events, moves time by exact milliseconds and then reads the controller, the bonus
 * state or the socket's log. Order matters: the join has to reach the server before a request, and
 * a request waits for both its gap and a connection. Pushed votes, leaderboards and scores show up
 * after a frame has passed, so such tests step one frame before reading them. The later groups
 * cover unreadable input, reconnecting, changing rooms and what is left running after the screen
 * ends.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { MAX_QUESTION_SECONDS, NO_OPTION } from "./QuizController";
import type { FakeQuizSocket } from "./testing/FakeQuizSocket";
import {
  makeQuestion,
  makeQuizApp,
  openTestQuiz,
  TEST_QUIZ_URL,
  visitTestQuiz,
} from "./testing/openTestQuiz";

// The clocks, gaps and frames start as soon as the quiz opens, so fake timers have to be in place
// before a test body runs. From then on time stands still unless a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets one frame pass: vote counts, leaderboards and scores are applied once a frame. */
const nextFrame = () => vi.advanceTimersByTime(16);

/** A quiz whose connection is up and whose first question is on screen. */
function playing(options: Parameters<typeof openTestQuiz<FakeQuizSocket>>[0] = {}) {
  // The 3000 ms is the opening wrong-answer gap, so the first ask_new_question has already gone
  // out with sock-A when a test starts. That is why later request counts begin at 1 and one
  // answered question brings them to 2.
  const t = openTestQuiz(options);
  t.socket.serverConnect("sock-A");
  vi.advanceTimersByTime(3000);
  const question = makeQuestion();
  t.socket.push("throw_questions", question);
  return { ...t, question };
}

describe("opening the live quiz", () => {
  it("connects, joins with the bare set id, asks after the wrong-answer gap and then registers its handlers", () => {
    const { socket, ads, fake } = openTestQuiz();
    expect(socket.url).toBe(TEST_QUIZ_URL);
    expect(fake.platform.awake).toBe(true);
    expect(ads.started).toBe(1);
    // An exact list pins the order as well as the absence of extra calls. Both connection
    // listeners are in place before connect, so an early result is not missed, and the join is
    // handed over before the connection is up, which puts it ahead of any request.
    expect(socket.calls).toEqual([
      { op: "on", event: "connect_error" },
      { op: "on", event: "connect" },
      { op: "connect" },
      { op: "emit", event: "join_live_quiz", argument: "9101" },
      { op: "on", event: "throw_questions" },
      { op: "on", event: "option_attempt_details" },
      { op: "on", event: "leaderboard" },
      { op: "on", event: "my_score" },
    ]);
    vi.advanceTimersByTime(3000);
    // Not connected yet: the request waits for the connection and is built with its id.
    expect(socket.emitted("ask_new_question")).toEqual([]);
    socket.serverConnect("sock-1");
    expect(socket.sent.map((s) => s.event)).toEqual(["join_live_quiz", "ask_new_question"]);
    // Compared as text because toEqual ignores the order of keys, while this payload's order is
    // part of what is checked.
    expect(JSON.stringify(socket.sent[1]?.argument)).toBe(
      '{"socket_id":"sock-1","user_name":"Asha Verma","user_id":1001,"set_id":"9101"}',
    );
  });

  it("sends the join before a request even when the gap ends before the connection is up", () => {
    const { socket } = openTestQuiz();
    // Ten seconds is well past the 3-second gap, so the request is ready long before there is a
    // connection. Both events are then held, and the join must still leave first.
    vi.advanceTimersByTime(10_000);
    socket.serverConnect("sock-1");
    expect(socket.sent).toEqual([
      { event: "join_live_quiz", argument: "9101" },
      {
        event: "ask_new_question",
        argument: { socket_id: "sock-1", user_name: "Asha Verma", user_id: 1001, set_id: "9101" },
      },
    ]);
  });

  it("names the connection that is up when an event goes out, so after a reconnection the new id goes", () => {
    const { socket, quiz } = playing();
    expect(socket.sentOf("ask_new_question")).toMatchObject([{ socket_id: "sock-A" }]);
    socket.serverDrop();
    // Answered correctly while the connection is down, so the 1-second gap also ends offline. The
    // answer and the next request are both waiting when sock-B comes up; had their payloads been
    // built at the tap, they would carry sock-A.
    quiz.liveQuizOptionOnClick(1, true);
    vi.advanceTimersByTime(1000);
    expect(socket.sent.map((s) => s.event)).toEqual(["join_live_quiz", "ask_new_question"]);
    socket.serverConnect("sock-B");
    expect(socket.sentOf("optionClicked")).toMatchObject([{ socket_id: "sock-B" }]);
    expect(socket.sentOf("ask_new_question")).toMatchObject([
      { socket_id: "sock-A" },
      { socket_id: "sock-B" },
    ]);
    // The new connection is in no room on the server: it joins again before anything else.
    expect(socket.sent.slice(2).map((s) => s.event)).toEqual([
      "join_live_quiz",
      "optionClicked",
      "ask_new_question",
    ]);
  });

  it("a second open of the same screen neither connects nor joins again", () => {
    const { socket, quiz } = openTestQuiz();
    // A copy, since the socket goes on adding to the same array and a plain reference would
    // compare equal to itself whatever happened.
    const before = [...socket.calls];
    // The connect passed here throws, so the test fails at once if the second open tries to use
    // it. The later check on sent events shows that the opening request is not doubled either.
    quiz.openLiveQuiz({
      connect: () => {
        throw new Error("a second connection was made");
      },
      sounds: { play: () => undefined },
      startAds: () => () => undefined,
    });
    expect(socket.calls).toEqual(before);
    socket.serverConnect();
    vi.advanceTimersByTime(3000);
    expect(socket.sent.map((s) => s.event)).toEqual(["join_live_quiz", "ask_new_question"]);
  });

  it("keeps a leaderboard and a score that arrive before any question", () => {
    const { socket, quiz } = openTestQuiz();
    socket.serverConnect();
    // The list holds one entry that is no row. It is left out and the valid row beside it stays,
    // so one bad entry does not cost the whole leaderboard.
    socket.push("leaderboard", [{ user_name: "Priya", marks: 8 }, "junk"]);
    socket.push("my_score", { rank: 4, user_name: "Asha Verma", marks: 2 });
    nextFrame();
    expect(quiz.hasQuestion).toBe(false);
    expect(quiz.leaderboardRows).toEqual([{ user_name: "Priya", marks: 8 }]);
    expect(quiz.myScore).toMatchObject({ rank: 4 });
  });

  it("without a live_quiz_url stays on the joining view and connects nowhere", () => {
    const { quiz, fake } = openTestQuiz({ url: null });
    expect(quiz.quizSocket).toBeUndefined();
    vi.advanceTimersByTime(10_000);
    expect(quiz.hasQuestion).toBe(false);
    expect(fake.platform.awake).toBe(true);
  });

  it("with a blank live_quiz_url connects nowhere either", () => {
    // `url: null` tells the visit that no connection is expected.
    const { quiz } = visitTestQuiz(makeQuizApp({ url: "   " }), { url: null });
    expect(quiz.quizSocket).toBeUndefined();
  });

  // A missing, zero or negative room time falls back to 30 seconds, while a number given as text
  // is read as that number.
  it.each([
    { name: "no per_question_time", time: undefined, seconds: 30 },
    { name: "a per_question_time of 0", time: 0, seconds: 30 },
    { name: "a negative per_question_time", time: -5, seconds: 30 },
    { name: "a per_question_time as text", time: "45", seconds: 45 },
  ])("shows $seconds seconds in the joining view of a room with $name", ({ time, seconds }) => {
    const { quiz } = openTestQuiz({ rooms: [{ set_id: 5, title: "Room", per_question_time: time }] });
    expect(quiz.perQuestionTime).toBe(seconds);
    expect(quiz.joiningClock.secondsLeft).toBe(seconds);
  });
});

describe("questions", () => {
  it("opens each thrown question with no choice and no votes, replacing one still open", () => {
    const { socket, quiz, question } = playing();
    socket.push("option_attempt_details", { record_id: question.record_id, aSelected: 3 });
    quiz.liveQuizOptionOnClick(0, false);
    const next = makeQuestion({ time_given: 15 });
    socket.push("throw_questions", next);
    expect(quiz).toMatchObject({
      selectedOption: NO_OPTION,
      isQuestionOpen: true,
      currentQuestion: next,
      optionAttemptDetails: {},
    });
    expect(quiz.questionClock.secondsLeft).toBe(15);
    const third = makeQuestion();
    socket.push("throw_questions", third);
    // Checked by identity: the controller holds the very object that was pushed, so a test can
    // tell two questions apart even when their texts are equal.
    expect(quiz.currentQuestion).toBe(third);
    expect(quiz.isQuestionOpen).toBe(true);
  });

  it("draws a question past the text bound in a task after its message; a newer one or a room change drops it", () => {
    const { socket, quiz, question } = playing();
    // Two characters repeated 5000 times give 10,000, past the bound. The push returns with the
    // old question still on screen, and the new one appears once a zero-delay timer has run.
    const heavy = makeQuestion({ question_hin: "क ".repeat(5000), time_given: 20 });
    socket.push("throw_questions", heavy);
    expect(quiz.currentQuestion).toBe(question);
    vi.advanceTimersByTime(0);
    expect(quiz).toMatchObject({ currentQuestion: heavy, isQuestionOpen: true, selectedOption: NO_OPTION });
    expect(quiz.questionClock.secondsLeft).toBe(20);

    // This long question is still waiting when an ordinary one arrives and is shown at once. If
    // the waiting task were not dropped, it would replace the newer question within the next
    // frame.
    socket.push("throw_questions", makeQuestion({ option2_eng: "b".repeat(7000) }));
    const next = makeQuestion();
    socket.push("throw_questions", next);
    expect(quiz.currentQuestion).toBe(next);
    vi.advanceTimersByTime(16);
    expect(quiz.currentQuestion).toBe(next);

    // Answered and asked for: a frame it cannot read meanwhile asks for nothing more, as the
    // question asked for is on its way.
    quiz.liveQuizOptionOnClick(0, false);
    // The wrong answer's gap runs out here, so the request is out before its count is taken.
    vi.advanceTimersByTime(3000);
    const asked = socket.sentOf("ask_new_question").length;
    const heavier = makeQuestion({ question_eng: "w".repeat(7000) });
    socket.push("throw_questions", heavier);
    socket.push("throw_questions", "<html>502</html>");
    vi.advanceTimersByTime(0);
    expect(quiz.currentQuestion).toBe(heavier);
    // Five seconds is longer than the 3-second gap, so a request caused by the unreadable frame
    // would show in the count. It is also shorter than the question's own 10 seconds, so no
    // time-out adds one.
    vi.advanceTimersByTime(5000);
    expect(socket.sentOf("ask_new_question")).toHaveLength(asked);

    socket.push("throw_questions", makeQuestion({ question_eng: "w".repeat(7000) }));
    quiz.liveQuizRoomChange(1);
    vi.advanceTimersByTime(16);
    expect(quiz.hasQuestion).toBe(false);
  });

  it("keeps vote counts only for the question on screen", () => {
    const { socket, quiz, question } = playing();
    // The record id belongs to no question on screen, so these votes are dropped. The second push
    // carries the current id and gets through.
    socket.push("option_attempt_details", { record_id: 99999, aSelected: 7 });
    nextFrame();
    expect(quiz.optionAttemptDetails).toEqual({});
    socket.push("option_attempt_details", { record_id: question.record_id, aSelected: 2, bSelected: 5 });
    nextFrame();
    expect(quiz.optionAttemptDetails).toMatchObject({ bSelected: 5 });
  });

  it("on time-out reveals the answer, asks after the wrong-answer gap, emits nothing and breaks the streak", () => {
    const { socket, quiz, bonus } = playing();
    bonus.consecutiveCorrect = 3;
    // The question lasts 10 seconds: at 9999 ms it is open, and the next millisecond ends it. The
    // selected option then becomes 1, the index of the right answer B, although nobody tapped.
    vi.advanceTimersByTime(9999);
    expect(quiz.isQuestionOpen).toBe(true);
    vi.advanceTimersByTime(1);
    expect(quiz).toMatchObject({ selectedOption: 1, isQuestionOpen: false });
    expect(bonus.consecutiveCorrect).toBe(0);
    expect(socket.emitted("optionClicked")).toEqual([]);
    // The request count stays at 1, the opening request, until the full 3000 ms after the time-out
    // have passed.
    vi.advanceTimersByTime(2999);
    expect(socket.emitted("ask_new_question")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(socket.emitted("ask_new_question")).toHaveLength(2);
    // Leaves time for any delayed bonus step to run. A question that timed out does not count as
    // answered, even though it ended the streak.
    vi.advanceTimersByTime(2000);
    expect(bonus.answeredCount).toBe(0);
  });
});

describe("answering", () => {
  it("sends optionClicked with its fields in order, closes the question and asks after the correct gap", () => {
    const { socket, quiz, sounds, question } = playing();
    quiz.liveQuizOptionOnClick(1, quiz.checkClickedCorrect(1));
    const [clicked] = socket.sentOf("optionClicked");
    // Key order is checked separately, because the toEqual below accepts the same fields in any
    // order.
    expect(Object.keys(clicked as object)).toEqual([
      "socket_id",
      "record_id",
      "user_name",
      "user_id",
      "set_id",
      "positive_mark",
      "negative_mark",
      "is_correct",
      "selected_option",
    ]);
    // The tapped index 1 goes out as the letter B. The marks and ids come along with it, so the
    // event describes the answer completely.
    expect(clicked).toEqual({
      socket_id: "sock-A",
      record_id: question.record_id,
      user_name: "Asha Verma",
      user_id: 1001,
      set_id: "9101",
      positive_mark: 2,
      negative_mark: 0.5,
      is_correct: true,
      selected_option: "B",
    });
    expect(quiz).toMatchObject({ selectedOption: 1, isQuestionOpen: false });
    expect(quiz.questionClock.running).toBe(false);
    expect(sounds).toEqual(["assets/images/correct_sound.mp3"]);
    vi.advanceTimersByTime(1000);
    expect(socket.sentOf("ask_new_question")).toHaveLength(2);
  });

  it("ignores a tap before any question has come", () => {
    const { socket, quiz } = openTestQuiz();
    socket.serverConnect();
    quiz.liveQuizOptionOnClick(1, true);
    // Longer than either gap, so a request set off by the ignored tap would have appeared. The
    // single request in the list is the one from opening the quiz.
    vi.advanceTimersByTime(5000);
    expect(socket.sent.map((s) => s.event)).toEqual(["join_live_quiz", "ask_new_question"]);
    expect(quiz.selectedOption).toBe(NO_OPTION);
  });

  it("ignores a second tap on the same question", () => {
    const { socket, quiz } = playing();
    quiz.liveQuizOptionOnClick(0, false);
    // The second tap is the correct one on purpose: the first answer stands even when a later tap
    // would have scored.
    quiz.liveQuizOptionOnClick(1, true);
    expect(socket.emitted("optionClicked")).toHaveLength(1);
    expect(quiz.selectedOption).toBe(0);
  });

  it("judges a fifth option as E and plays the wrong sound only while sound is on", () => {
    const { socket, quiz, sounds } = playing();
    // Index 4 maps to the letter E, so this question needs the fifth option's texts as well as its
    // answer.
    socket.push("throw_questions", makeQuestion({ answer: "E", option5_hin: "ङ", option5_eng: "e" }));
    expect(quiz.checkClickedCorrect(4)).toBe(true);
    // With sound off the answer is still judged and sent; only the playing is skipped. The list of
    // sounds therefore starts with the wrong sound from the next question.
    quiz.toggleSound();
    quiz.liveQuizOptionOnClick(4, quiz.checkClickedCorrect(4));
    expect(socket.sentOf("optionClicked")).toMatchObject([{ selected_option: "E", is_correct: true }]);
    expect(sounds).toEqual([]);
    quiz.toggleSound();
    socket.push("throw_questions", makeQuestion());
    quiz.liveQuizOptionOnClick(2, quiz.checkClickedCorrect(2));
    expect(sounds).toEqual(["assets/images/wrong_sound.mp3"]);
    // Three requests add up here: the opening one, the one due 1 second after the correct E
    // answer, which goes out although a new question has come, and the one due 3 seconds after
    // this wrong answer. At 2999 ms the third is still waiting.
    vi.advanceTimersByTime(2999);
    expect(socket.sentOf("ask_new_question")).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(socket.sentOf("ask_new_question")).toHaveLength(3);
  });

  it("reads the gap when asked: a gap changed meanwhile applies to the next request only", () => {
    const { socket, quiz, settings } = playing();
    quiz.liveQuizOptionOnClick(0, false);
    // The request was scheduled with the old 3-second gap, so raising the setting to 10 does not
    // move it. Reading the setting when the timer fires would break this.
    settings.setNextQuestionAfterWrong(10);
    vi.advanceTimersByTime(3000);
    expect(socket.sentOf("ask_new_question")).toHaveLength(2);
  });

  it("takes a tap's answer at once and draws it when asked: no second answer and no time-out meanwhile", () => {
    const { socket, quiz, sounds, bonus } = playing();
    // Counts how often a view reading these two values would redraw. The autorun runs once
    // immediately, so 1 means that nothing has been redrawn yet.
    let renders = 0;
    const stop = autorun(() => {
      void [quiz.isQuestionOpen, quiz.selectedOption];
      renders++;
    });
    // The last moment of a ten-second question: the tap still counts.
    vi.advanceTimersByTime(9999);
    // Sending and drawing are split: the answer goes to the server and the clock stops now, while
    // the returned function does the visible part later. isQuestionOpen already reads false below,
    // yet the autorun has not run again.
    const draw = quiz.takeAnswer(1, quiz.checkClickedCorrect(1));
    expect(socket.sentOf("optionClicked")).toMatchObject([{ selected_option: "B", is_correct: true }]);
    expect(quiz.isQuestionOpen).toBe(false);
    expect(quiz.questionClock.running).toBe(false);
    expect(bonus.consecutiveCorrect).toBe(1);
    // A question takes one answer, so a further take gives back nothing to draw, and the ordinary
    // click after it is ignored too.
    expect(quiz.takeAnswer(0, false)).toBeUndefined();
    quiz.liveQuizOptionOnClick(2, false);
    vi.advanceTimersByTime(16);
    expect(socket.sentOf("optionClicked")).toHaveLength(1);
    // Neither the clock's end nor the taps after redrew anything or revealed the answer.
    expect({ renders, selected: quiz.selectedOption, sounds }).toEqual({
      renders: 1,
      selected: NO_OPTION,
      sounds: [],
    });
    draw?.();
    // Calling the drawing twice must change nothing more: one redraw and one sound in total.
    draw?.();
    stop();
    expect({ renders, selected: quiz.selectedOption, sounds }).toEqual({
      renders: 2,
      selected: 1,
      sounds: ["assets/images/correct_sound.mp3"],
    });
    vi.advanceTimersByTime(1000);
    expect(socket.sentOf("ask_new_question")).toHaveLength(2);
  });

  it.each<{ name: string; between: (t: ReturnType<typeof playing>) => void }>([
    { name: "a new question", between: (t) => t.socket.push("throw_questions", makeQuestion()) },
    { name: "a room change", between: (t) => t.quiz.liveQuizRoomChange(1) },
    { name: "leaving", between: (t) => t.quiz.leaveLiveQuiz() },
  ])("forgets the drawing of an answer once $name came before it", ({ between }) => {
    const t = playing();
    // The answer is sent at this point, which is why one optionClicked remains in each case. Only
    // its drawing is held back, and running it after the screen has moved on would mark an option
    // on a question it does not belong to.
    const draw = t.quiz.takeAnswer(0, false);
    between(t);
    draw?.();
    expect(t.quiz).toMatchObject({ selectedOption: NO_OPTION, isQuestionOpen: true });
    expect(t.sounds).toEqual([]);
    expect(t.socket.sentOf("optionClicked")).toHaveLength(1);
  });

  it("switches the language of the texts", () => {
    const { quiz } = playing();
    quiz.toggleLanguage();
    expect(quiz.languageSuffix).toBe("_eng");
    quiz.toggleLanguage();
    expect(quiz.languageSuffix).toBe("_hin");
  });
});

describe("a hostile or silent server", () => {
  it("applies a flood of votes, leaderboards and scores once a frame, ending on the latest of each", () => {
    const { socket, quiz, question } = playing();
    let renders = 0;
    const stop = autorun(() => {
      void [quiz.optionAttemptDetails, quiz.leaderboardRows, quiz.myScore];
      renders++;
    });
    // Drops the autorun's first run from the count, so what remains are the redraws caused by
    // messages.
    renders = 0;
    // 1,500 messages in one second: 25 in each of the 60 frames.
    for (let n = 1; n <= 1500; n++) {
      const kind = n % 3;
      if (kind === 0) socket.push("option_attempt_details", { record_id: question.record_id, aSelected: n });
      else if (kind === 1) socket.push("leaderboard", [{ user_name: "Priya", marks: n }]);
      else socket.push("my_score", { rank: 1, marks: n });
      if (n % 25 === 0) nextFrame();
    }
    nextFrame();
    stop();
    // 1500 messages make 60 full frames, plus the one extra frame after the loop, so 61 is the
    // most that once a frame allows. One redraw per message would give 1500.
    expect(renders).toBeLessThanOrEqual(61);
    // The last message of each kind decides: 1500 leaves remainder 0 and is a vote, 1498 leaves 1
    // and is a leaderboard, 1499 leaves 2 and is a score.
    expect(quiz.optionAttemptDetails).toMatchObject({ aSelected: 1500 });
    expect(quiz.leaderboardRows).toEqual([{ user_name: "Priya", marks: 1498 }]);
    expect(quiz.myScore).toMatchObject({ marks: 1499 });
  });

  it("keeps the votes of the question on screen over later votes for another one in the same frame", () => {
    const { socket, quiz, question } = playing();
    socket.push("option_attempt_details", { record_id: question.record_id, aSelected: 4 });
    // Simply keeping the newest votes of a frame would lose the 4 here, because the later message
    // is for a different question.
    socket.push("option_attempt_details", { record_id: 99999, aSelected: 8 });
    nextFrame();
    expect(quiz.optionAttemptDetails).toMatchObject({ aSelected: 4 });
  });

  it("keeps the last score over one that is no object", () => {
    const { socket, quiz } = playing();
    socket.push("my_score", { rank: 2, marks: 4 });
    nextFrame();
    // A list and null are included because typeof calls both of them an object; a check by typeof
    // alone would let them overwrite the score.
    for (const junk of ["rank 1", [{ rank: 1 }], null, 7]) socket.push("my_score", junk);
    nextFrame();
    expect(quiz.myScore).toEqual({ rank: 2, marks: 4 });
  });

  it("keeps no votes of a replaced question and no leaderboard of a room left, even within a frame", () => {
    const { socket, quiz, question } = playing();
    socket.push("option_attempt_details", { record_id: question.record_id, aSelected: 9 });
    // The votes are still waiting for their frame when the question changes. They must be
    // discarded with it, or they would land on the new question a moment later.
    socket.push("throw_questions", makeQuestion());
    nextFrame();
    expect(quiz.optionAttemptDetails).toEqual({});
    socket.push("leaderboard", [{ user_name: "Old room" }]);
    socket.push("my_score", { rank: 3 });
    // The same holds for a room: a waiting leaderboard and score belong to the room just left.
    quiz.liveQuizRoomChange(1);
    nextFrame();
    expect(quiz).toMatchObject({ leaderboardRows: [], myScore: {} });
  });

  it.each([
    { name: "not an object", payload: "<html>" },
    { name: "null", payload: null },
    { name: "a list", payload: [makeQuestion()] },
    { name: "an answer that is no option letter", payload: makeQuestion({ answer: "Z" }) },
    { name: "no question text", payload: makeQuestion({ question_hin: "", question_eng: null }) },
    { name: "blank texts", payload: makeQuestion({ question_hin: "  ", question_eng: " " }) },
  ])("drops a question it cannot read ($name) and asks again by itself after the gap", ({ payload }) => {
    const { socket, quiz } = openTestQuiz();
    socket.serverConnect();
    vi.advanceTimersByTime(3000);
    expect(socket.sentOf("ask_new_question")).toHaveLength(1);
    socket.push("throw_questions", payload);
    expect(quiz.hasQuestion).toBe(false);
    // The retry waits the full wrong-answer gap counted from the unreadable question, so a server
    // that keeps sending bad data is not asked in a tight loop.
    vi.advanceTimersByTime(2999);
    expect(socket.sentOf("ask_new_question")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(socket.sentOf("ask_new_question")).toHaveLength(2);
    socket.push("throw_questions", makeQuestion());
    expect(quiz.hasQuestion).toBe(true);
  });

  // One language with text is enough to accept a question; it is refused when both are blank.
  it.each([
    { name: "Hindi", texts: { question_eng: "" } },
    { name: "English", texts: { question_hin: "" } },
  ])("plays a question written in $name only", ({ texts }) => {
    const { socket, quiz } = openTestQuiz();
    socket.serverConnect();
    vi.advanceTimersByTime(3000);
    const question = makeQuestion(texts);
    socket.push("throw_questions", question);
    expect(quiz.currentQuestion).toBe(question);
    expect(quiz.isQuestionOpen).toBe(true);
  });

  it("asks once per gap under a stream of unreadable questions, and keeps an open question over one", () => {
    const { socket, quiz, question } = playing();
    // With a question open, unreadable ones are ignored and leave it untouched; the next request
    // comes from answering it.
    for (let i = 0; i < 50; i++) socket.push("throw_questions", { junk: i });
    expect(quiz.currentQuestion).toBe(question);
    expect(quiz.isQuestionOpen).toBe(true);
    quiz.liveQuizOptionOnClick(1, true);
    vi.advanceTimersByTime(1000);
    const asked = socket.sentOf("ask_new_question").length;
    // Now a request is outstanding, so unreadable replies do matter. All fifty arrive within one
    // gap and together lead to a single new request.
    for (let i = 0; i < 50; i++) socket.push("throw_questions", { junk: i });
    vi.advanceTimersByTime(3000);
    expect(socket.sentOf("ask_new_question")).toHaveLength(asked + 1);
  });

  it("asks again when no question comes within twice the question time, and waits while disconnected", () => {
    const { socket } = openTestQuiz();
    socket.serverConnect();
    vi.advanceTimersByTime(3000);
    expect(socket.sentOf("ask_new_question")).toHaveLength(1);
    // The room's 20 seconds: silence for 40 s, then the wrong-answer gap of 3 s.
    vi.advanceTimersByTime(40_000 + 2999);
    expect(socket.sentOf("ask_new_question")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(socket.sentOf("ask_new_question")).toHaveLength(2);
    socket.serverDrop();
    // Ten minutes offline would fit many rounds of silence and retry. None may be stored up, or
    // they would all go out together on reconnecting.
    vi.advanceTimersByTime(10 * 60_000);
    socket.serverConnect("sock-2");
    // Nothing piled up while the connection was down.
    expect(socket.sentOf("ask_new_question")).toHaveLength(2);
    // Exactly one further request within 43 seconds of coming back, not one for each round missed
    // while offline.
    vi.advanceTimersByTime(43_000);
    expect(socket.sentOf("ask_new_question")).toHaveLength(3);
  });

  // The first test room gives 20 seconds; a roomTime puts a single room of that time instead.
  it.each([
    { given: 45, seconds: 45 },
    { given: 1, seconds: 1 },
    { given: 2, seconds: 2 },
    { given: "2", seconds: 2 },
    { given: MAX_QUESTION_SECONDS, seconds: MAX_QUESTION_SECONDS },
    { given: MAX_QUESTION_SECONDS + 1, seconds: 20 },
    { given: 86_400_000, seconds: 20 },
    { given: 0, seconds: 20 },
    { given: -5, seconds: 20 },
    { given: 2.5, seconds: 20 },
    { given: "abc", seconds: 20 },
    { given: null, seconds: 20 },
    { given: 86_400_000, roomTime: 86_400, seconds: 30 },
    { given: 0, roomTime: 7, seconds: 7 },
  ])(
    "a time_given of $given (room time $roomTime) keeps the question open $seconds s",
    ({ given, roomTime, seconds }) => {
      const rooms =
        roomTime === undefined ? undefined : [{ set_id: 5, title: "Room", per_question_time: roomTime }];
      const { socket, quiz } = openTestQuiz({ rooms });
      socket.serverConnect();
      vi.advanceTimersByTime(3000);
      socket.push("throw_questions", makeQuestion({ time_given: given }));
      expect(quiz.questionClock.secondsLeft).toBe(seconds);
      // Checks both sides of the limit: for 45 seconds the question is open at 44,999 ms and
      // closed at 45,000 ms.
      vi.advanceTimersByTime(seconds * 1000 - 1);
      expect(quiz.isQuestionOpen).toBe(true);
      vi.advanceTimersByTime(1);
      expect(quiz.isQuestionOpen).toBe(false);
    },
  );
});

describe("a connection that drops and comes back by itself", () => {
  it("after a garbled answer to its request, joins again and asks again after the wrong-answer gap", () => {
    const { socket, quiz } = openTestQuiz();
    socket.serverConnect("sock-1");
    vi.advanceTimersByTime(3000);
    socket.garbledFrame();
    // The gap has to count from the new connection, not from the garbled frame: 2500 ms pass
    // before reconnecting and another 2999 ms after it without a request.
    vi.advanceTimersByTime(2500);
    socket.serverConnect("sock-2");
    expect(socket.sent.slice(2)).toEqual([{ event: "join_live_quiz", argument: "9101" }]);
    vi.advanceTimersByTime(2999);
    expect(socket.sentOf("ask_new_question")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(socket.sentOf("ask_new_question").at(-1)).toMatchObject({ socket_id: "sock-2", set_id: "9101" });
    socket.push("throw_questions", makeQuestion());
    expect(quiz.hasQuestion).toBe(true);
    // Nothing more is asked while it is open.
    vi.advanceTimersByTime(9999);
    expect(socket.sentOf("ask_new_question")).toHaveLength(2);
  });

  it.each([
    { name: "its gap still running", dropAfterMs: 1000 },
    { name: "its gap over and the request held for the connection", dropAfterMs: -1 },
  ])("with a request not yet sent ($name) asks only once, after joining", ({ dropAfterMs }) => {
    const { socket } = openTestQuiz();
    socket.serverConnect("sock-1");
    // A negative value stands for dropping first and then letting the gap run out offline, so the
    // request is ready but has no connection. Otherwise the connection drops 1 second into the
    // gap.
    if (dropAfterMs < 0) {
      socket.serverDrop();
      vi.advanceTimersByTime(3000);
    } else {
      vi.advanceTimersByTime(dropAfterMs);
      socket.serverDrop();
    }
    socket.serverConnect("sock-2");
    vi.advanceTimersByTime(3000);
    // Each connection brings its own join, but the unsent request must not be doubled by the
    // rejoin.
    expect(socket.sent.map((s) => s.event)).toEqual(["join_live_quiz", "join_live_quiz", "ask_new_question"]);
    expect(socket.sentOf("ask_new_question")).toMatchObject([{ socket_id: "sock-2" }]);
  });

  it("keeps an open question and its countdown, and asks nothing more than the question's own gap", () => {
    const { socket, quiz, question } = playing();
    socket.serverDrop();
    // The countdown is local and keeps running offline: 4 of the 10 seconds pass, so 6 are left
    // after reconnecting.
    vi.advanceTimersByTime(4000);
    socket.serverConnect("sock-B");
    expect(quiz.currentQuestion).toBe(question);
    expect(quiz.questionClock.secondsLeft).toBe(6);
    vi.advanceTimersByTime(6000);
    expect(quiz.isQuestionOpen).toBe(false);
    vi.advanceTimersByTime(3000);
    // The slice skips the first connection's join and request. What follows is the rejoin and one
    // request from the time-out, with none added by the reconnection itself.
    expect(socket.sent.slice(2).map((s) => s.event)).toEqual(["join_live_quiz", "ask_new_question"]);
  });

  it("after a room change joins the new room once, however the connection comes up", () => {
    const { socket, quiz } = playing();
    quiz.liveQuizRoomChange(1);
    socket.serverConnect("sock-C");
    // The first 9102 comes with sock-C, the second with sock-D. A join still held from the room
    // change in addition to the one made on connecting would show up as a third.
    socket.serverDrop();
    socket.serverConnect("sock-D");
    expect(socket.sentOf("join_live_quiz")).toEqual(["9101", "9102", "9102"]);
  });
});

describe("rooms", () => {
  it("joins the new room on the same connection, back in the joining view with a fresh lifeline and streak", () => {
    const { socket, quiz, bonus } = playing();
    socket.push("leaderboard", [{ user_name: "Priya" }]);
    // The bonus values are moved away from their starting values first, so the reset to 1, 0 and 0
    // can be seen.
    bonus.lifelineCount = 3;
    bonus.consecutiveCorrect = 2;
    bonus.answeredCount = 4;
    // Empties the log in place, so the list below holds just what the room change does. It
    // contains no listener calls: the handlers from opening stay registered and are not added
    // twice.
    socket.calls.length = 0;
    quiz.liveQuizRoomChange(1);
    expect(quiz).toMatchObject({ roomIndex: 1, currentQuestion: {}, leaderboardRows: [], myScore: {} });
    expect(socket.calls).toEqual([
      { op: "disconnect" },
      { op: "connect" },
      { op: "emit", event: "join_live_quiz", argument: "9102" },
    ]);
    expect(bonus).toMatchObject({ lifelineCount: 1, consecutiveCorrect: 0, answeredCount: 0 });
    expect(quiz.joiningClock.secondsLeft).toBe(30);
    socket.serverConnect("sock-C");
    vi.advanceTimersByTime(3000);
    expect(socket.sentOf("ask_new_question").at(-1)).toEqual({
      socket_id: "sock-C",
      user_name: "Asha Verma",
      user_id: 1001,
      set_id: "9102",
    });
    expect(quiz.questionClock.running).toBe(false);
  });

  it("does nothing for the room already current", () => {
    const { socket, quiz } = playing();
    const before = socket.calls.length;
    quiz.liveQuizRoomChange(0);
    expect(socket.calls.length).toBe(before);
    expect(quiz.hasQuestion).toBe(true);
  });

  it("sends a request pending from the old room with the new room's set id", () => {
    const { socket, quiz } = playing();
    // Schedules a request while still in the first room. The room change adds its own, and both go
    // out with 9102, so the set id is read when a request is sent and not when it is scheduled.
    quiz.liveQuizOptionOnClick(0, false);
    quiz.liveQuizRoomChange(1);
    socket.serverConnect();
    vi.advanceTimersByTime(3000);
    expect(socket.sentOf("ask_new_question").slice(1)).toMatchObject([
      { set_id: "9102" },
      { set_id: "9102" },
    ]);
  });
});

describe("what the screen shows follows the state", () => {
  type Visit = ReturnType<typeof playing>;
  it.each<{ name: string; read: (t: Visit) => unknown; act: (t: Visit) => void }>([
    {
      name: "an answer closes the question",
      read: (t) => t.quiz.isQuestionOpen,
      act: (t) => t.quiz.liveQuizOptionOnClick(0, false),
    },
    {
      name: "the chosen option",
      read: (t) => t.quiz.selectedOption,
      act: (t) => t.quiz.liveQuizOptionOnClick(0, false),
    },
    { name: "the sound switch", read: (t) => t.quiz.isSoundOn, act: (t) => t.quiz.toggleSound() },
    { name: "the language switch", read: (t) => t.quiz.languageSuffix, act: (t) => t.quiz.toggleLanguage() },
    { name: "a room change", read: (t) => t.quiz.roomIndex, act: (t) => t.quiz.liveQuizRoomChange(1) },
    {
      name: "the countdown",
      read: (t) => t.quiz.questionClock.secondsLeft,
      act: () => vi.advanceTimersByTime(1000),
    },
    { name: "a lifeline spent", read: (t) => t.bonus.lifelineCount, act: (t) => t.bonus.useLifeLine() },
    { name: "the hint", read: (t) => t.bonus.isHintShown, act: (t) => t.bonus.useLifeLine() },
    {
      name: "the streak",
      read: (t) => t.bonus.consecutiveCorrect,
      act: (t) => t.quiz.liveQuizOptionOnClick(1, true),
    },
    {
      name: "a gap setting",
      read: (t) => t.settings.nextQuestionAfterWrong,
      act: (t) => t.settings.setNextQuestionAfterWrong(5),
    },
  ])("$name re-renders its view", ({ read, act }) => {
    const t = playing();
    let renders = 0;
    const stop = autorun(() => {
      read(t);
      renders++;
    });
    // Exactly two runs: the first one and one caused by the action. A value that mobx does not
    // track would leave it at 1, and a change made in several separate steps would give more than
    // 2.
    act(t);
    stop();
    expect(renders).toBe(2);
  });
});

describe("leaving", () => {
  it("resets, disconnects and stops the ad cycle; requests already scheduled end with the screen, unsent", () => {
    const { socket, quiz, ads, fake, leave } = playing();
    // Sound and language are switched away from their defaults, and an answer leaves a request
    // waiting, so the checks after leaving have something to undo.
    quiz.toggleSound();
    quiz.toggleLanguage();
    quiz.liveQuizOptionOnClick(0, false);
    const sentBefore = socket.sent.length;
    leave();
    expect(quiz).toMatchObject({
      currentQuestion: {},
      isQuestionOpen: true,
      optionAttemptDetails: {},
      leaderboardRows: [],
      myScore: {},
      isSoundOn: true,
      languageSuffix: "_hin",
      roomIndex: 0,
      selectedOption: NO_OPTION,
    });
    expect(socket.active).toBe(false);
    expect(ads.cancelled).toBe(1);
    expect(fake.platform.awake).toBe(false);
    vi.advanceTimersByTime(3000);
    // The request scheduled by the answer ended with the screen: not even queued on the closed connection.
    expect(socket.waitingForConnect).toHaveLength(0);
    expect(quiz.pendingQuestionRequests).toBe(0);
    expect(socket.sent.length).toBe(sentBefore);
    // The lifeline step of that answer does not land on the next screen.
    expect(fake.feedback.toastState).toBeNull();
  });

  it("a 15-minute quiz leaves no growing timers or listeners, and nothing of its own after leaving", () => {
    const { socket, quiz, bonus, leave } = openTestQuiz();
    socket.serverConnect();
    // The server answers each request at once, alternating four- and five-option questions.
    let n = 0;
    // Replies inside the controller's own send, the tightest timing a server could have. Odd
    // requests get a four-option question with answer B, even ones a five-option question with
    // answer E.
    socket.onServerReceive = (event) => {
      if (event !== "ask_new_question") return;
      n++;
      socket.push("throw_questions", makeQuestion(n % 2 ? {} : { option5_hin: "ङ", answer: "E" }));
      socket.push("leaderboard", [{ user_name: "Priya", marks: n }]);
    };
    let most = 0;
    for (let second = 0; second < 15 * 60; second++) {
      // Answer two questions of three, a third of them wrongly, and let the rest time out.
      if (quiz.isQuestionOpen && quiz.hasQuestion && second % 3 !== 2) {
        // Even seconds pick the right option, index 4 for E or 1 for B, and odd seconds pick index
        // 0, which is wrong for both kinds. Seconds that leave remainder 2 when divided by 3 are
        // skipped.
        const pick = second % 2 === 0 ? (quiz.currentQuestion.answer === "E" ? 4 : 1) : 0;
        quiz.liveQuizOptionOnClick(pick, quiz.checkClickedCorrect(pick));
      }
      if (second % 7 === 0 && bonus.lifelineCount > 0 && bonus.consecutiveCorrect !== 4) bonus.useLifeLine();
      vi.advanceTimersByTime(1000);
      // Keeps the highest count seen, since a leak that builds up would raise it over 900 seconds,
      // while the count at the end alone could miss a peak.
      most = Math.max(most, vi.getTimerCount());
    }
    expect(n).toBeGreaterThan(100);
    expect(most).toBeLessThanOrEqual(8);
    // Six are the two connection listeners and the four quiz events registered on opening.
    // Registering again for each question would push this up.
    expect(socket.listenerCount).toBe(6);
    leave();
    expect(socket.listenerCount).toBe(0);
    // A minute lets one-shot timers run out. Whatever is still counted afterwards would be
    // something that keeps renewing itself.
    vi.advanceTimersByTime(60_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(quiz.pendingQuestionRequests).toBe(0);
  });

  it("twenty quick visits leave nothing running: no ad timer, question request, countdown, notice or listener", async () => {
    // One app serves all twenty visits, so anything a visit leaves behind adds up and shows at the
    // end.
    const fake = makeQuizApp();
    const sockets: FakeQuizSocket[] = [];
    for (let visit = 0; visit < 20; visit++) {
      const { socket, quiz, bonus, leave } = visitTestQuiz(fake, { ads: "real" });
      sockets.push(socket);
      socket.serverConnect();
      // The async form also lets promise callbacks run between timers, which the plain one does
      // not.
      await vi.advanceTimersByTimeAsync(3000);
      socket.push("throw_questions", makeQuestion());
      // A correct answer that completes the streak: the lifeline step, the bonus notice and the
      // next request are all still waiting when the player leaves.
      bonus.consecutiveCorrect = 4;
      quiz.liveQuizOptionOnClick(1, quiz.checkClickedCorrect(1));
      // Makes sure the visit really leaves with work waiting; without it the checks at the end
      // could pass with nothing to clean up.
      expect(quiz.pendingQuestionRequests).toBe(1);
      leave();
    }
    await expectNothingLeftRunning(fake);
    expect(sockets.map((s) => s.listenerCount)).toEqual(Array(20).fill(0));
    expect(fake.feedback.snack).toBeNull();
    expect(fake.navigator.stack.map((e) => e.screen)).toEqual(["EntryScreen"]);
  });

  it("a stack replaced under the quiz (no back action) ends it just the same", async () => {
    const fake = makeQuizApp();
    const { socket, quiz } = visitTestQuiz(fake, { ads: "real" });
    socket.serverConnect();
    // Removes the screen without calling leave, so the clean-up has to follow from the screen's
    // end and not from the back action.
    fake.navigator.replaceAll("EntryScreen", { args: 0, transition: "none" });
    expect(socket.active).toBe(false);
    expect(fake.platform.awake).toBe(false);
    expect(quiz.pendingQuestionRequests).toBe(0);
    await expectNothingLeftRunning(fake);
  });
});
