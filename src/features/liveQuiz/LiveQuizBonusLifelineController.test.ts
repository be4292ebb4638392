/*
 * Runs the streak bonus and the lifelines inside a whole quiz on a fake socket, so the taps,
 * time-outs and new questions that drive them arrive as they do in play. The tests answer
 * questions through the quiz, then read the bonus controller, the events sent and the last toast
 * or notice. Time is faked and moves only when a test advances it, so several answers can fall in
 * the same instant. Some hint tests pass their own random source, which makes the shuffle
 * repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonMap } from "../../core/api/read";
import { makeQuestion, openTestQuiz } from "./testing/openTestQuiz";

// The fake clock must be in place before a quiz opens, since opening starts its first timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens a quiz, connects it and lets the first 3 s gap pass, then puts a question on screen;
 * `random` decides the hint shuffle.
 */
function playing(random?: () => number) {
  const t = openTestQuiz({ random });
  t.socket.serverConnect("sock-A");
  vi.advanceTimersByTime(3000);
  const next = (overrides: JsonMap = {}) => {
    t.socket.push("throw_questions", makeQuestion(overrides));
  };
  next();
  /** Answers the question on screen (its answer is "B", index 1) and brings the next one. */
  const answer = (correct: boolean) => {
    const index = correct ? 1 : 0;
    t.quiz.liveQuizOptionOnClick(index, t.quiz.checkClickedCorrect(index));
    // The next question is pushed at once, without its gap, so the clock stands still between
    // answers.
    next();
  };
  return { ...t, next, answer };
}

describe("the bonus streak", () => {
  it("claims the bonus once, right after the fifth consecutive correct answer, and twice for ten", () => {
    const { socket, answer, fake } = playing();
    for (let i = 0; i < 5; i++) answer(true);
    const events = socket.sent
      .map((s) => s.event)
      .filter((e) => e !== "ask_new_question" && e !== "join_live_quiz");
    // The claim goes out within the fifth tap, after that tap's own event.
    expect(events).toEqual([...Array(5).fill("optionClicked"), "ask_bonus_5_consecutive_correct"]);
    expect(socket.sentOf("ask_bonus_5_consecutive_correct")).toEqual([{ socket_id: "sock-A" }]);
    vi.advanceTimersByTime(1000);
    expect(fake.feedback.snack).toMatchObject({
      title: "Bonus Time",
      message: "You got bonus marks",
      icon: "gift",
      position: "top",
      durationMs: 3000,
    });
    for (let i = 0; i < 5; i++) answer(true);
    expect(socket.sentOf("ask_bonus_5_consecutive_correct")).toHaveLength(2);
  });

  it.each([
    { name: "a wrong answer breaks it", steps: ["right", "right", "wrong", "right"], streak: 1 },
    { name: "a time-out breaks it", steps: ["right", "right", "timeout", "right"], streak: 1 },
    { name: "a sixth correct answer starts a new streak", steps: Array(6).fill("right"), streak: 1 },
  ])("$name", ({ steps, streak }) => {
    const { answer, next, bonus } = playing();
    for (const step of steps) {
      if (step === "timeout") {
        vi.advanceTimersByTime(10_000);
        next();
      } else answer(step === "right");
    }
    expect(bonus.consecutiveCorrect).toBe(streak);
  });
});

describe("lifelines", () => {
  it("adds one two seconds after every fifth answer, right or wrong, with a toast at the top", () => {
    const { answer, bonus, fake } = playing();
    // Right and wrong alternate, so the streak stays at 1 or 0 and only the number of answers
    // counts.
    for (let i = 0; i < 5; i++) answer(i % 2 === 0);
    // All five counts fall due together at 2000 ms; the fifth makes 5 % 5 = 0 and adds the
    // lifeline.
    vi.advanceTimersByTime(1999);
    expect(bonus.lifelineCount).toBe(1);
    vi.advanceTimersByTime(1);
    expect(bonus.lifelineCount).toBe(2);
    expect(fake.feedback.toastState).toMatchObject({ text: "❤️New Lifeline added !", position: "top" });
    for (let i = 0; i < 5; i++) answer(false);
    vi.advanceTimersByTime(2000);
    expect(bonus.lifelineCount).toBe(3);
  });

  it("refuses on a closed question and on the bonus point, spending nothing", () => {
    const { quiz, bonus, answer, next, fake } = playing();
    quiz.liveQuizOptionOnClick(0, false);
    bonus.useLifeLine();
    expect(fake.feedback.toastState?.text).toBe("No use of lifeline");
    expect(bonus.lifelineCount).toBe(1);
    vi.advanceTimersByTime(2000);
    next();
    // Four right answers leave the streak at 4, one short of the bonus, which is where a lifeline
    // is refused.
    for (let i = 0; i < 4; i++) answer(true);
    bonus.useLifeLine();
    expect(fake.feedback.toastState?.text).toBe("Lifeline can not be used on bonus point");
    expect(bonus.isHintShown).toBe(false);
  });

  it("with none left spends nothing and shows no hint, however often tapped", () => {
    const { bonus, fake } = playing();
    bonus.useLifeLine();
    expect(bonus.lifelineCount).toBe(0);
    // Hint and notice are cleared so that a refused tap can be told from what the first one left
    // behind.
    bonus.hideHint();
    fake.feedback.snack = null;
    bonus.useLifeLine();
    bonus.useLifeLine();
    expect(bonus).toMatchObject({ lifelineCount: 0, isHintShown: false });
    expect(fake.feedback.snack).toBeNull();
  });

  it("marks two different wrong options of the open question, and the hint goes with the answer", () => {
    // With 0.99 the shuffle swaps nothing: floor(0.99 * 3) = 2 and floor(0.99 * 2) = 1, each the
    // letter's own place.
    const { quiz, bonus, fake } = playing(() => 0.99);
    bonus.useLifeLine();
    expect(bonus.lifelineCount).toBe(0);
    expect(bonus.isHintShown).toBe(true);
    expect(fake.feedback.snack).toMatchObject({
      title: "Lifeline Used",
      message: "You have used your lifeline",
      icon: "doneAll",
      position: "top",
      durationMs: 3000,
    });
    const marked = [0, 1, 2, 3, 4].filter((i) => bonus.showIncorrectOptionOnLifeline(i));
    expect(marked).toHaveLength(2);
    expect(marked).not.toContain(1);
    quiz.liveQuizOptionOnClick(2, false);
    expect(bonus.isHintShown).toBe(false);
  });

  it("hides the hint once the next question has been asked for", () => {
    const { quiz, bonus } = playing();
    bonus.useLifeLine();
    quiz.timeOut();
    expect(bonus.showIncorrectOptionOnLifeline(bonus.hintOptions[0] === "A" ? 0 : 2)).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(bonus.isHintShown).toBe(false);
  });

  it("drops the hint when the server replaces the open question, so it never marks the new answer", () => {
    // With 0 the wrong letters A, C, D become C, D, A, so the hint is C and D, and the next
    // question makes C the answer.
    const { quiz, bonus, next } = playing(() => 0);
    bonus.useLifeLine();
    expect(bonus.hintOptions).not.toContain("B");
    const marked = bonus.hintOptions[0]!;
    next({ answer: marked });
    expect(bonus.isHintShown).toBe(false);
    expect([0, 1, 2, 3].some((i) => bonus.showIncorrectOptionOnLifeline(i))).toBe(false);
    expect(quiz.isQuestionOpen).toBe(true);
  });

  it("never hints the answer or a missing fifth option, and draws every pair", () => {
    let seed = 7;
    // The seed stays between 1 and 2147483646, so the result is at least 0 and below 1, as
    // `Math.random` gives, and the same on each run.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const { bonus, next } = playing(random);
    const pairs = new Set<string>();
    for (let i = 0; i < 300; i++) {
      bonus.findHintIncorrectOptionLifeline();
      const [a, b] = bonus.hintOptions;
      expect(a).not.toBe(b);
      expect(["A", "C", "D"]).toEqual(expect.arrayContaining([a, b]));
      // Sorted, so that AC and CA count as one pair.
      pairs.add([a, b].sort().join(""));
    }
    expect([...pairs].sort()).toEqual(["AC", "AD", "CD"]);
    // A fifth option makes E a candidate, and A as the answer leaves B, C, D and E.
    next({ answer: "A", option5_hin: "ङ" });
    for (let i = 0; i < 100; i++) {
      bonus.findHintIncorrectOptionLifeline();
      expect(bonus.hintOptions).not.toContain("A");
      pairs.add(bonus.hintOptions.join(""));
    }
    expect([...pairs].some((p) => p.includes("E"))).toBe(true);
  });

  it.each([
    { name: "four options", question: {}, pairs: 3 },
    { name: "five options", question: { option5_hin: "ङ" }, pairs: 6 },
  ])("draws each pair of wrong options about equally often with $name", ({ question, pairs }) => {
    let seed = 11;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const { bonus, next } = playing(random);
    next(question);
    const counts = new Map<string, number>();
    const draws = 600 * pairs;
    for (let i = 0; i < draws; i++) {
      bonus.findHintIncorrectOptionLifeline();
      const pair = [...bonus.hintOptions].sort().join("");
      counts.set(pair, (counts.get(pair) ?? 0) + 1);
    }
    expect(counts.size).toBe(pairs);
    // About 600 draws are expected for each pair, and a count must lie between 450 and 750; a
    // clearly biased shuffle would fall outside.
    for (const n of counts.values()) expect(Math.abs(n / draws - 1 / pairs)).toBeLessThan(0.25 / pairs);
  });
});
