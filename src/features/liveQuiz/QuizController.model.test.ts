/*
 * Plays random sequences of taps, waits, dropped connections, room changes and pushed messages
 * against the real quiz and against a small model of it, and compares the two after each step.
 * `Model` keeps its own clock and timer list, which `Wait` moves together with the fake timers. A
 * `Step` first changes the model, then does the same to the quiz, and `checkAgainst` compares all
 * events sent so far and the visible state. Each run ends with the screen left, after which
 * nothing may reach the server or stay running.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonMap } from "../../core/api/read";
import type { FakeApp } from "../../core/testing/fakeApp";
import { expectNothingLeftRunning } from "../../core/testing/leaks";
import { NO_OPTION } from "./QuizController";
import type { FakeQuizSocket } from "./testing/FakeQuizSocket";
import { makeQuestion, makeRooms, openTestQuiz } from "./testing/openTestQuiz";

// A longer run: MODEL_RUNS=1000 (the deep test run sets it).
const RUNS = Number(process.env.MODEL_RUNS ?? 300);

/**
 * A letter's place here is its option's index on the screen.
 */
const LETTERS = ["A", "B", "C", "D", "E"] as const;
/** Seconds of each test room when a question names no time ("per_question_time", else 30). */
const ROOM_SECONDS = [20, 30];

type Quiz = ReturnType<typeof openTestQuiz<FakeQuizSocket>>;
type Real = Quiz & { fake: FakeApp };

/** What reached the server, as the model predicts it. */
interface Sent {
  event: string;
  argument: unknown;
}

/**
 * An event whose socket id is filled in only when it goes out, so one held back while the
 * connection is down carries the new id. A click keeps the record and set of the moment it was
 * tapped, since the room may change before it is sent.
 */
type Deferred =
  | { kind: "ask" }
  | { kind: "clicked"; recordId: unknown; setId: string; isCorrect: boolean; letter: string }
  | { kind: "bonus" };

/**
 * "gap" ends in a request, "countdown" closes the question, "watchdog" notices that no question
 * came, and "lifeline" counts an answer 2 s after the tap.
 */
type TimerKind = "gap" | "countdown" | "watchdog" | "lifeline";
interface Timer {
  due: number;
  /**
   * Order of creation, which decides between timers due at the same moment.
   */
  seq: number;
  kind: TimerKind;
}

/**
 * The quiz as the service and the player should see it, timers included: each gap ends in one
 * request, a question closes on a tap or at its time, a lost connection comes back joined.
 */
class Model {
  now = 0;
  seq = 0;
  timers: Timer[] = [];
  up = false;
  /**
   * False once the screen is left; no connection comes up after that.
   */
  active = true;
  connections = 0;
  /**
   * True while the next connect belongs to a connection whose join already waits in `buffer`; a
   * later reconnect must send its own join.
   */
  ownConnect = true;
  left = false;
  room = 0;
  question: JsonMap | undefined;
  open = true;
  selected = NO_OPTION;
  /** The last playable question, which the quiz keeps after it closes (its time sets the wait). */
  last: JsonMap = {};
  /**
   * Events emitted while disconnected, with their arguments already fixed; they go out before
   * anything in `deferred`.
   */
  buffer: Sent[] = [];
  deferred: Deferred[] = [];
  /**
   * Requests whose gap has ended but which still wait for a connection.
   */
  queuedAsks = 0;
  correctGap = 1;
  wrongGap = 3;
  lifelines = 1;
  streak = 0;
  answered = 0;
  votes: JsonMap = {};
  board: JsonMap[] = [];
  score: JsonMap = {};
  /**
   * Updates waiting for the next frame; a later one of the same kind replaces the earlier, and
   * they show only after a `Wait`.
   */
  held: { votes?: JsonMap; board?: JsonMap[]; score?: JsonMap } = {};
  sent: Sent[] = [];

  get pendingGaps(): number {
    return this.timers.filter((t) => t.kind === "gap").length;
  }

  get hasQuestion(): boolean {
    return this.question !== undefined;
  }

  get socketId(): string | null {
    return this.up ? `m-${this.connections}` : null;
  }

  get setId(): string {
    return String(makeRooms()[this.room]?.set_id);
  }

  questionSeconds(q: JsonMap): number {
    // The time as sent from one second to an hour; anything else falls back to the room's.
    const given = q.time_given;
    // 3601 is one second too long, so such a question runs 20 s in the first room and 30 s in the
    // second.
    if (typeof given === "number" && given >= 1 && given <= 3600) return given;
    return ROOM_SECONDS[this.room] ?? 30;
  }

  later(kind: TimerKind, ms: number): void {
    this.timers.push({ due: this.now + ms, seq: this.seq++, kind });
  }

  cancel(kind: TimerKind): void {
    this.timers = this.timers.filter((t) => t.kind !== kind);
  }

  gap(afterCorrect: boolean): void {
    this.later("gap", (afterCorrect ? this.correctGap : this.wrongGap) * 1000);
  }

  deliver(event: string, argument: unknown): void {
    this.sent.push({ event, argument });
  }

  emit(event: string, argument: unknown): void {
    if (this.up) this.deliver(event, argument);
    else this.buffer.push({ event, argument });
  }

  send(d: Deferred): void {
    if (this.up) this.flushOne(d);
    else this.deferred.push(d);
  }

  flushOne(d: Deferred): void {
    const socket_id = this.socketId;
    if (d.kind === "ask") {
      this.queuedAsks--;
      this.deliver("ask_new_question", { socket_id, set_id: this.setId });
    } else if (d.kind === "clicked") {
      this.deliver("optionClicked", {
        socket_id,
        record_id: d.recordId,
        set_id: d.setId,
        is_correct: d.isCorrect,
        selected_option: d.letter,
      });
    } else {
      this.deliver("ask_bonus_5_consecutive_correct", { socket_id });
    }
  }

  /** Runs the timers due up to `until`, in the order fake time runs them. */
  advance(ms: number): void {
    const until = this.now + ms;
    for (;;) {
      // Sorted afresh on each pass, because a fired timer can add or cancel others.
      const next = [...this.timers].sort((a, b) => a.due - b.due || a.seq - b.seq)[0];
      if (!next || next.due > until) break;
      this.timers.splice(this.timers.indexOf(next), 1);
      // The clock stands at the timer's own due time, so what it starts counts from there: in a 10
      // s wait, a gap due after 3 s starts a watchdog counted from 3 s, not from 10 s.
      this.now = next.due;
      this.fire(next.kind);
    }
    this.now = until;
    // A wait lasts at least 17 ms, longer than a frame, so what was held is on screen by now.
    if (this.held.votes) this.votes = this.held.votes;
    if (this.held.board) this.board = this.held.board;
    if (this.held.score) this.score = this.held.score;
    this.held = {};
  }

  fire(kind: TimerKind): void {
    if (kind === "gap") {
      this.queuedAsks++;
      this.send({ kind: "ask" });
      this.cancel("watchdog");
      // Twice the time of the last question, or of the room before there is one: 40 s in the first
      // room.
      this.later("watchdog", 2000 * this.questionSeconds(this.last));
    } else if (kind === "countdown") {
      const answer = LETTERS.indexOf(this.question?.answer as (typeof LETTERS)[number]);
      // A time-out shows the answer as the selected option, and the gap that follows is the one
      // after a wrong answer.
      if (answer >= 0) this.selected = answer;
      this.open = false;
      this.gap(false);
      this.streak = 0;
    } else if (kind === "watchdog") {
      // While disconnected the watchdog only waits another round; connected, it starts a new gap
      // unless one is already running.
      if (!this.up) this.later("watchdog", 2000 * this.questionSeconds(this.last));
      else if (this.pendingGaps === 0) this.gap(false);
    } else {
      this.answered++;
      if (this.answered % 5 === 0) this.lifelines++;
    }
  }
}

function jsonSame(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function letters(q: JsonMap): string[] {
  return q.option5_hin ? [...LETTERS] : LETTERS.slice(0, 4);
}

/** The model right after the screen opened: joined (queued), the first gap running. */
function openedModel(): Model {
  const m = new Model();
  m.buffer.push({ event: "join_live_quiz", argument: "9101" });
  m.gap(false);
  return m;
}

/** What the comparison reads of each sent event: the fields the model decides. */
function projected(sent: { event: string; argument: unknown }[]): Sent[] {
  return sent.map(({ event, argument }) => {
    if (event === "join_live_quiz") return { event, argument };
    const a = argument as JsonMap;
    if (event === "ask_new_question")
      return { event, argument: { socket_id: a.socket_id, set_id: a.set_id } };
    if (event === "optionClicked")
      return {
        event,
        argument: {
          socket_id: a.socket_id,
          record_id: a.record_id,
          set_id: a.set_id,
          is_correct: a.is_correct,
          selected_option: a.selected_option,
        },
      };
    return { event, argument };
  });
}

function checkAgainst(m: Model, r: Real): void {
  const { quiz, bonus, socket } = r;
  // The whole list is compared, not just the latest step's events, so a repeated, missing or
  // misplaced event shows.
  expect(projected(socket.sent)).toEqual(m.sent);
  expect(bonus.lifelineCount).toBeGreaterThanOrEqual(0);
  // Without a question, open and selected are left out of the comparison, whatever values they
  // still hold; after leaving, the room reads as 0.
  expect({
    room: quiz.roomIndex,
    hasQuestion: quiz.hasQuestion,
    open: quiz.hasQuestion ? quiz.isQuestionOpen : undefined,
    selected: quiz.hasQuestion ? quiz.selectedOption : undefined,
    record: quiz.currentQuestion.record_id,
    pending: quiz.pendingQuestionRequests,
    lifelines: bonus.lifelineCount,
    streak: bonus.consecutiveCorrect,
    answered: bonus.answeredCount,
    votes: quiz.optionAttemptDetails,
    board: quiz.leaderboardRows,
    score: quiz.myScore,
  }).toEqual({
    room: m.left ? 0 : m.room,
    hasQuestion: m.hasQuestion,
    open: m.hasQuestion ? m.open : undefined,
    selected: m.hasQuestion ? m.selected : undefined,
    record: m.question?.record_id,
    pending: m.pendingGaps,
    lifelines: m.lifelines,
    streak: m.streak,
    answered: m.answered,
    votes: m.votes,
    board: m.board,
    score: m.score,
  });
  // The model does not predict which letters a hint takes, so only the rules for them are checked.
  if (quiz.hasQuestion && quiz.isQuestionOpen && bonus.isHintShown) {
    const answer = String(quiz.currentQuestion.answer);
    const hinted = bonus.hintOptions;
    expect(new Set(hinted).size, "two different letters").toBe(2);
    for (const h of hinted) {
      expect(h, "the hint never marks the answer").not.toBe(answer);
      expect(letters(quiz.currentQuestion)).toContain(h);
    }
  }
}

/** A step of the run: `check` says whether it can happen now (a left screen takes no taps). */
abstract class Step implements fc.AsyncCommand<Model, Real> {
  check(m: Readonly<Model>): boolean {
    return !m.left;
  }
  abstract apply(m: Model, r: Real): void;
  abstract toString(): string;
  async run(m: Model, r: Real): Promise<void> {
    this.apply(m, r);
    checkAgainst(m, r);
  }
}

class Wait extends Step {
  constructor(readonly seconds: number) {
    super();
  }
  check(): boolean {
    return true;
  }
  apply(m: Model): void {
    // The odd 17 ms keep each step's timers off the whole seconds of the steps before (so no two
    // timers of different steps fall due together) and let a frame of painted updates pass.
    const ms = this.seconds * 1000 + 17;
    m.advance(ms);
    vi.advanceTimersByTime(ms);
  }
  toString() {
    return `wait(${this.seconds}s)`;
  }
}

class ServerConnect extends Step {
  check(): boolean {
    return true;
  }
  apply(m: Model, r: Real): void {
    // A connection already up gets no second connect.
    if (!m.active || m.up) return;
    {
      m.up = true;
      m.connections++;
      // The order matters: buffered events, then the join of a reconnect, then the deferred
      // events, which need the new socket id.
      for (const p of m.buffer.splice(0)) m.deliver(p.event, p.argument);
      if (m.ownConnect) m.ownConnect = false;
      else {
        m.deliver("join_live_quiz", m.setId);
        // A running watchdog means a gap has ended and no question came since. With no gap running
        // and no request held back, that question is lost and a new gap starts; otherwise the
        // coming request is enough.
        const lost = m.timers.some((t) => t.kind === "watchdog") && m.pendingGaps === 0 && m.queuedAsks === 0;
        if (lost) {
          m.cancel("watchdog");
          m.gap(false);
        }
      }
      for (const d of m.deferred.splice(0)) m.flushOne(d);
    }
    r.socket.serverConnect(`m-${m.up ? m.connections : 0}`);
  }
  toString() {
    return "serverConnect";
  }
}

/**
 * Loses the connection, by a drop or by a frame that cannot be read; the timers run on, so a
 * question can still time out offline.
 */
class Drop extends Step {
  constructor(readonly garbled: boolean) {
    super();
  }
  apply(m: Model, r: Real): void {
    m.up = false;
    if (this.garbled) r.socket.garbledFrame();
    else r.socket.serverDrop();
  }
  toString() {
    return this.garbled ? "garbledFrame" : "drop";
  }
}

interface QuestionShape {
  answer: (typeof LETTERS)[number];
  five: boolean;
  time: number | undefined;
}

class Throw extends Step {
  constructor(readonly shape: QuestionShape | "unreadable") {
    super();
  }
  check(): boolean {
    return true;
  }
  apply(m: Model, r: Real): void {
    if (this.shape === "unreadable") {
      // An unreadable question leads to a new request after the wrong-answer gap, but not while a
      // gap is running or a question is still open, since either one brings a request itself.
      if (m.up && m.pendingGaps === 0 && !(m.open && m.hasQuestion)) {
        m.cancel("watchdog");
        m.gap(false);
      }
      r.socket.push("throw_questions", "<html><body>502 Bad Gateway</body></html>");
      return;
    }
    const { answer, five, time } = this.shape;
    const q = makeQuestion({
      answer,
      option5_hin: five ? "ङ" : "",
      option5_eng: five ? "e" : "",
      time_given: time ?? null,
    });
    if (m.up) {
      // A new question replaces an open one at once: the old countdown must go, or it would close
      // the new question too early. A gap already running stays.
      m.cancel("watchdog");
      m.cancel("countdown");
      // Held votes belong to the question before.
      delete m.held.votes;
      m.question = q;
      m.last = q;
      m.open = true;
      m.selected = NO_OPTION;
      m.votes = {};
      m.later("countdown", 1000 * m.questionSeconds(q));
    }
    r.socket.push("throw_questions", q);
  }
  toString() {
    return `throw(${JSON.stringify(this.shape)})`;
  }
}

class Push extends Step {
  constructor(readonly kind: "votes" | "otherVotes" | "leaderboard" | "my_score") {
    super();
  }
  check(): boolean {
    return true;
  }
  apply(m: Model, r: Real): void {
    const n = m.seq++;
    if (this.kind === "votes" || this.kind === "otherVotes") {
      const payload = {
        record_id: this.kind === "votes" ? (m.question?.record_id ?? -1) : -1,
        aSelected: n,
      };
      // Votes count only when they name the record of the question on screen, and they wait for
      // the next frame.
      if (m.up && m.hasQuestion && jsonSame(payload.record_id, m.question?.record_id)) m.held.votes = payload;
      r.socket.push("option_attempt_details", payload);
    } else if (this.kind === "leaderboard") {
      const rows = [{ user_name: "Priya", marks: n }];
      if (m.up) m.held.board = rows;
      r.socket.push("leaderboard", rows);
    } else {
      const score = { rank: 1, marks: n };
      if (m.up) m.held.score = score;
      r.socket.push("my_score", score);
    }
  }
  toString() {
    return `push(${this.kind})`;
  }
}

class Tap extends Step {
  constructor(readonly pick: number) {
    super();
  }
  apply(m: Model, r: Real): void {
    const { quiz } = r;
    // The screen shows a row per option of the question on it; before any question, none.
    if (!m.question) return;
    // Pick 4 means E with five options and wraps round to A with four.
    const index = this.pick % letters(m.question).length;
    const letter = LETTERS[index]!;
    const isCorrect = m.question.answer === letter;
    if (m.open) {
      m.send({ kind: "clicked", recordId: m.question.record_id, setId: m.setId, isCorrect, letter });
      m.selected = index;
      m.open = false;
      // Without this the countdown would run out on the answered question and start a second gap.
      m.cancel("countdown");
      m.gap(isCorrect);
      if (!isCorrect) m.streak = 0;
      else if (++m.streak === 5) {
        m.streak = 0;
        // The bonus claim follows the click, also in the queue of a lost connection.
        m.send({ kind: "bonus" });
      }
      m.later("lifeline", 2000);
    }
    quiz.liveQuizOptionOnClick(index, quiz.checkClickedCorrect(index));
  }
  toString() {
    return `tap(${this.pick})`;
  }
}

class UseLifeline extends Step {
  apply(m: Model, r: Real): void {
    if (m.hasQuestion && m.open && m.streak !== 4 && m.lifelines > 0) m.lifelines--;
    r.bonus.useLifeLine();
  }
  toString() {
    return "useLifeline";
  }
}

class RoomChange extends Step {
  constructor(readonly index: number) {
    super();
  }
  apply(m: Model, r: Real): void {
    if (this.index !== m.room) {
      m.question = undefined;
      m.last = {};
      m.board = [];
      m.score = {};
      m.held = {};
      m.room = this.index;
      m.cancel("countdown");
      // The new room needs a new connection, whose join goes into the buffer below; `setId` reads
      // `room`, so that is set before.
      m.up = false;
      m.ownConnect = true;
      m.buffer.push({ event: "join_live_quiz", argument: m.setId });
      m.gap(false);
      m.lifelines = 1;
      m.streak = 0;
      m.answered = 0;
    }
    r.quiz.liveQuizRoomChange(this.index);
  }
  toString() {
    return `room(${this.index})`;
  }
}

class SetGap extends Step {
  constructor(
    readonly afterCorrect: boolean,
    readonly seconds: number,
  ) {
    super();
  }
  apply(m: Model, r: Real): void {
    // The steps draw 1 to 11, so both values just outside the range are tried as well.
    const ok = this.seconds >= 2 && this.seconds <= 10;
    if (ok && this.afterCorrect) m.correctGap = this.seconds;
    if (ok && !this.afterCorrect) m.wrongGap = this.seconds;
    if (this.afterCorrect) r.settings.setNextQuestionAfterCorrect(this.seconds);
    else r.settings.setNextQuestionAfterWrong(this.seconds);
  }
  toString() {
    return `gap(${this.afterCorrect ? "correct" : "wrong"}, ${this.seconds})`;
  }
}

class Leave extends Step {
  apply(m: Model, r: Real): void {
    m.left = true;
    m.up = false;
    m.active = false;
    // Leaving ends all timers; lifelines, streak and answer count keep their values.
    m.timers = [];
    m.question = undefined;
    m.room = 0;
    m.board = [];
    m.score = {};
    m.votes = {};
    m.held = {};
    r.leave();
  }
  toString() {
    return "leave";
  }
}

/**
 * An answer of E can come with only four options, a question that no tap gets right.
 */
const question = fc.record<QuestionShape>({
  answer: fc.constantFrom(...LETTERS),
  five: fc.boolean(),
  time: fc.constantFrom(1, 2, 3, 5, 8, 12, 3601, undefined),
});

/** What may happen next, weighted toward play: the screen is left once in a while only. */
const step = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 12 }).map((s): Step => new Wait(s)) },
  { weight: 1, arbitrary: fc.integer({ min: 13, max: 60 }).map((s): Step => new Wait(s)) },
  { weight: 3, arbitrary: fc.constant<Step>(new ServerConnect()) },
  { weight: 2, arbitrary: fc.boolean().map((garbled): Step => new Drop(garbled)) },
  { weight: 4, arbitrary: question.map((q): Step => new Throw(q)) },
  { weight: 1, arbitrary: fc.constant<Step>(new Throw("unreadable")) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom("votes", "otherVotes", "leaderboard", "my_score" as const)
      .map((k): Step => new Push(k)),
  },
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 4 }).map((p): Step => new Tap(p)) },
  { weight: 2, arbitrary: fc.constant<Step>(new UseLifeline()) },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 1 }).map((i): Step => new RoomChange(i)) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.boolean(), fc.integer({ min: 1, max: 11 }))
      .map(([c, s]): Step => new SetGap(c, s)),
  },
  { weight: 1, arbitrary: fc.constant<Step>(new Leave()) },
);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the live quiz's question loop against a model", () => {
  it("each gap asks once, the connection always comes back joined, and leaving ends everything", async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands([step], { maxCommands: 80, size: "max" }), async (cmds) => {
        // All runs share one test and its fake clock, so timers of a run that failed half way must
        // not reach the next one, as when a failing sequence is shortened.
        vi.clearAllTimers();
        const real = openTestQuiz();
        const model = openedModel();
        checkAgainst(model, real);
        await fc.asyncModelRun(() => ({ model, real }), cmds);
        // A sequence that never left is left here, so the checks below hold for each run.
        if (!model.left) await new Leave().run(model, real);
        const sentAtLeave = real.socket.sent.length;
        real.socket.serverConnect();
        real.socket.push("throw_questions", makeQuestion());
        await expectNothingLeftRunning(real.fake);
        expect(real.socket.sent.length, "nothing reaches the server after leaving").toBe(sentAtLeave);
        expect(real.socket.listenerCount).toBe(0);
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});
