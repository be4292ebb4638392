/*
 * Feeds the live quiz runs of one to eight messages with generated payloads, then tries a tap and
 * a time-out on whatever state they leave. It states no expectation of its own: a run fails when
 * something throws, and fast-check then searches for a smaller failing run.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, it, vi } from "vitest";

import { fieldNames, hostileJson, PROPERTY_RUNS, PROPERTY_TIMEOUT_MS } from "../../core/testing/hostileJson";
import { hasFifthOption, optionLetters } from "./liveQuizRules";
import { makeQuestion, makeRooms, openTestQuiz } from "./testing/openTestQuiz";

const EVENTS = ["throw_questions", "option_attempt_details", "leaderboard", "my_score"] as const;
const MESSAGE_KEYS = [
  ...fieldNames(makeQuestion(), makeRooms()),
  "A",
  "B",
  "C",
  "D",
  "E",
  "user_name",
  "user_id",
  "score",
  "rank",
  "total",
  "correct",
  "wrong",
];

const messages = fc.array(
  fc.record({ event: fc.constantFrom(...EVENTS), payload: hostileJson(MESSAGE_KEYS) }),
  { minLength: 1, maxLength: 8 },
);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the live quiz's message readers take any JSON", () => {
  it(
    "a run of messages of any shape is painted and a tap and a time-out still answer",
    () => {
      fc.assert(
        fc.property(messages, fc.integer({ min: 0, max: 5 }), (run, tap) => {
          const { quiz, socket, leave } = openTestQuiz();
          socket.serverConnect("sock-A");
          vi.advanceTimersByTime(3000);
          for (const { event, payload } of run) {
            socket.push(event, payload);
            // A frame per message, so that held votes, leaderboards and scores are applied too,
            // not just received.
            vi.advanceTimersByTime(16);
          }
          if (quiz.hasQuestion) {
            hasFifthOption(quiz.currentQuestion);
            optionLetters(quiz.currentQuestion);
            quiz.liveQuizOptionOnClick(tap, quiz.checkClickedCorrect(tap));
          }
          quiz.timeOut();
          // Covers the 2 s lifeline step and the 3 s gap after a wrong answer or a time-out, so
          // their callbacks run before the quiz is left.
          vi.advanceTimersByTime(5000);
          leave();
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
