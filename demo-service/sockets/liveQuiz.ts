// The demo live quiz server: one Socket.IO namespace ("/live-quiz", the path of the home
// payload's "live_quiz_url") where every room is a quiz, named by its set id.
//
// A player joins with "join_live_quiz" (the bare set id), asks for questions with
// "ask_new_question", answers with "optionClicked" and claims a streak bonus with
// "ask_bonus_5_consecutive_correct". Each room serves its bank in the same order to everyone and
// keeps scores with the room's own marks. Simulated players answer every question that is in
// play, so that a lone user sees votes arrive and the leaderboard move.
//
// Scores are decided here from the server's own answer key and marks: the client's "is_correct"
// and marks are logged but not trusted, and a player is identified by the connection it speaks
// on, never by the "socket_id" it writes into a payload.
//
// Scenario switches (POST /__demo/scenario):
//   "live-quiz-bots": simulated players per room (default 24; 0 for none)
//   "live-quiz-silent": true → "ask_new_question" is not answered (the app stays on its joining view)
//   "live-quiz-time": seconds given for every question, instead of the room's "per_question_time"
//   "live-quiz-unreadable": n → the next n requests are answered with a question no client can
//     read (a page of HTML instead of the question object), then the bank goes on as usual
//   "live-quiz-flood": { "perSecond": 1500, "seconds": 20 } → with each question, vote counts,
//     leaderboards and scores are pushed to the asking connection at that rate for that long
//   "huge-text": true → the first question each player is asked carries a question text of
//     500 000 characters in both languages (a number: that many characters)

import type { Namespace, Socket } from "socket.io";

import type { DemoContext, SocketModule } from "../context";
import { seeded } from "../random";
import { round2 } from "../scoring";
import { hugeText, hugeTextLength } from "../seed/hugeText";
import { liveQuizBank, type LiveQuizQuestion } from "../seed/liveQuizBank";
import { LIVE_QUIZ_NAMESPACE, liveQuizItems } from "../seed/liveQuizzes";

const LETTERS = ["A", "B", "C", "D", "E"] as const;
const VOTE_KEYS = ["aSelected", "bSelected", "cSelected", "dSelected", "eSelected"] as const;
/** Marks a five-in-a-row streak earns when it is claimed. */
export const BONUS_MARKS = 5;
const DEFAULT_BOTS = 24;
/** Leaderboard rows sent to the room. */
const BOARD_SIZE = 10;
/** Bot answers, votes and board changes are sent together at most this often. */
const FLUSH_MS = 300;

const BOT_NAMES = [
  "Rahul Sharma",
  "Priya Singh",
  "Amit Kumar",
  "Neha Gupta",
  "Vikas Yadav",
  "Pooja Verma",
  "Sandeep Meena",
  "Anjali Mishra",
  "Rohit Chauhan",
  "Kavita Joshi",
  "Deepak Patel",
  "Sunita Rawat",
  "Manoj Tiwari",
  "Ritu Saxena",
  "Arjun Reddy",
  "Shreya Iyer",
  "Imran Khan",
  "Gurpreet Kaur",
  "Sachin Pawar",
  "Meera Nair",
  "Ankit Dubey",
  "Swati Pandey",
  "Rakesh Jat",
  "Divya Bhatt",
  "Harish Rana",
  "Nikita Das",
  "Suresh Gowda",
  "Farhan Ali",
  "Lakshmi Menon",
  "Tarun Bisht",
];

interface Player {
  key: string;
  name: string;
  bot: boolean;
  /** Chance of a bot answering correctly. */
  skill: number;
  socketId: string | null;
  correct: number;
  wrong: number;
  bonus: number;
  marks: number;
  /** Correct answers in a row not yet claimed as a bonus. */
  streak: number;
  /** Index of the next question of the room's bank for this player. */
  position: number;
  current: { recordId: number; answered: boolean } | null;
}

type Tally = Record<(typeof VOTE_KEYS)[number], number>;

interface Room {
  setId: string;
  bank: LiveQuizQuestion[];
  positive: number;
  negative: number;
  seconds: number;
  players: Map<string, Player>;
  bots: Player[];
  votes: Map<number, Tally>;
  /** When each question's current round of simulated answers began. */
  roundStarted: Map<number, number>;
  timers: Set<ReturnType<typeof setTimeout>>;
  flushTimer: ReturnType<typeof setTimeout> | null;
  dirtyVotes: Set<number>;
  dirtyBoard: boolean;
  random: () => number;
}

function emptyTally(): Tally {
  return { aSelected: 0, bSelected: 0, cSelected: 0, dSelected: 0, eSelected: 0 };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function numberOf(v: unknown, fallback: number): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** A set id as the room's name: a short text or a number; anything else is refused. */
function setIdOf(v: unknown): string | undefined {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  if (typeof v === "string" && v.trim() !== "" && v.length <= 64) return v.trim();
  return undefined;
}

function cleanName(v: unknown): string {
  const name = typeof v === "string" ? v.trim().slice(0, 40) : "";
  return name === "" ? "Guest" : name;
}

function score(p: Player, correct: boolean, room: Room): void {
  if (correct) {
    p.correct++;
    p.streak++;
    p.marks = round2(p.marks + room.positive);
  } else {
    p.wrong++;
    p.streak = 0;
    p.marks = round2(p.marks - room.negative);
  }
}

class LiveQuizServer {
  private readonly rooms = new Map<string, Room>();

  constructor(
    private readonly nsp: Namespace,
    private readonly ctx: DemoContext,
  ) {}

  connected(socket: Socket): void {
    const on = (event: string, handle: (arg: unknown) => void) =>
      socket.on(event, (arg: unknown) => {
        this.log(event, arg);
        try {
          handle(arg);
        } catch (e) {
          console.error(`live quiz: ${event} failed`, e);
        }
      });
    on("join_live_quiz", (arg) => this.join(socket, arg));
    on("ask_new_question", (arg) => this.ask(socket, arg));
    on("optionClicked", (arg) => this.answer(socket, arg));
    on("ask_bonus_5_consecutive_correct", () => this.claimBonus(socket));
    socket.on("disconnect", () => this.left(socket));
  }

  /** Stops every room's timers and forgets all scores. */
  reset(): void {
    for (const room of this.rooms.values()) this.stopRoom(room);
    this.rooms.clear();
  }

  /** Live timers of every room (tests check that nothing is left behind). */
  timerCount(): number {
    let n = 0;
    for (const room of this.rooms.values()) n += room.timers.size + (room.flushTimer ? 1 : 0);
    return n;
  }

  private log(event: string, arg: unknown): void {
    this.ctx.requests.push({
      method: "SOCKET",
      path: event,
      server: "live-quiz",
      contentType: undefined,
      raw: JSON.stringify(arg) ?? "",
      fields: isMap(arg)
        ? Object.entries(arg).map(([k, v]) => [k, typeof v === "string" ? v : (JSON.stringify(v) ?? "")])
        : [],
      at: Date.now(),
    });
  }

  private room(setId: string): Room {
    let room = this.rooms.get(setId);
    if (room) return room;
    const item = liveQuizItems(this.ctx.origin).find((i) => String(i.set_id) === setId);
    const random = seeded(hash(setId));
    room = {
      setId,
      bank: liveQuizBank(setId),
      positive: numberOf(item?.positive_mark, 1),
      negative: numberOf(item?.negative_mark, 0.25),
      seconds: Math.round(numberOf(item?.per_question_time, 30)),
      players: new Map(),
      bots: [],
      votes: new Map(),
      roundStarted: new Map(),
      timers: new Set(),
      flushTimer: null,
      dirtyVotes: new Set(),
      dirtyBoard: false,
      random,
    };
    const bots = Math.max(
      0,
      Math.min(BOT_NAMES.length, Math.round(numberOf(this.ctx.scenario["live-quiz-bots"], DEFAULT_BOTS))),
    );
    for (let i = 0; i < bots; i++) {
      // The room has been running for a while: simulated players arrive with a score.
      const answered = Math.floor(random() * 14);
      const skill = 0.45 + random() * 0.45;
      const correct = Math.round(answered * skill);
      const bot: Player = {
        key: `bot:${i}`,
        name: BOT_NAMES[i]!,
        bot: true,
        skill,
        socketId: null,
        correct,
        wrong: answered - correct,
        bonus: correct >= 5 && random() < 0.4 ? BONUS_MARKS : 0,
        marks: 0,
        streak: 0,
        position: 0,
        current: null,
      };
      bot.marks = round2(bot.correct * room.positive - bot.wrong * room.negative + bot.bonus);
      room.bots.push(bot);
      room.players.set(bot.key, bot);
    }
    this.rooms.set(setId, room);
    return room;
  }

  private roomName(setId: string): string {
    return `set:${setId}`;
  }

  private join(socket: Socket, arg: unknown): void {
    const setId = setIdOf(arg);
    if (setId === undefined) return;
    this.enter(socket, setId);
    const room = this.room(setId);
    socket.emit("leaderboard", this.board(room));
  }

  /** Puts the connection in exactly one room. */
  private enter(socket: Socket, setId: string): void {
    const previous = socket.data.setId as string | undefined;
    if (previous === setId && socket.rooms.has(this.roomName(setId))) return;
    if (previous !== undefined) {
      void socket.leave(this.roomName(previous));
      const old = this.rooms.get(previous);
      if (old) this.idleCheck(old);
    }
    socket.data.setId = setId;
    void socket.join(this.roomName(setId));
  }

  private playerFor(socket: Socket, room: Room, payload: Record<string, unknown>): Player {
    const userId = payload.user_id;
    const key =
      userId === undefined || userId === null || userId === ""
        ? `socket:${socket.id}`
        : `user:${String(userId).slice(0, 40)}`;
    let player = room.players.get(key);
    if (!player) {
      player = {
        key,
        name: cleanName(payload.user_name),
        bot: false,
        skill: 0,
        socketId: socket.id,
        correct: 0,
        wrong: 0,
        bonus: 0,
        marks: 0,
        streak: 0,
        position: 0,
        current: null,
      };
      room.players.set(key, player);
    }
    player.socketId = socket.id;
    socket.data.playerKey = key;
    return player;
  }

  private ask(socket: Socket, arg: unknown): void {
    if (!isMap(arg)) return;
    // A connection that came back after a drop asks without joining again: the set id names its room.
    const setId = setIdOf(arg.set_id) ?? (socket.data.setId as string | undefined);
    if (setId === undefined) return;
    this.enter(socket, setId);
    const room = this.room(setId);
    const player = this.playerFor(socket, room, arg);
    if (this.ctx.scenario["live-quiz-silent"]) return;
    const unreadable = numberOf(this.ctx.scenario["live-quiz-unreadable"], 0);
    if (unreadable > 0) {
      this.ctx.scenario["live-quiz-unreadable"] = unreadable - 1;
      socket.emit("throw_questions", "<html><body>502 Bad Gateway</body></html>");
      return;
    }
    // Asking again before answering passes the question: the streak breaks, as it does in the app.
    if (player.current && !player.current.answered) player.streak = 0;
    const question = room.bank[player.position % room.bank.length]!;
    const huge = player.position === 0 ? hugeTextLength(this.ctx.scenario["huge-text"]) : undefined;
    const texts = huge === undefined ? {} : { question_eng: hugeText(huge), question_hin: hugeText(huge) };
    player.position++;
    player.current = { recordId: question.record_id, answered: false };
    // Sent as seeded or set, however short: the app counts down whatever a question is given.
    const seconds = Math.round(numberOf(this.ctx.scenario["live-quiz-time"], room.seconds));
    socket.emit("throw_questions", {
      ...question,
      ...texts,
      time_given: seconds,
      playing_users: this.playing(room),
    });
    socket.emit("my_score", this.myScore(room, player));
    this.startRound(room, question, seconds);
    this.flood(socket, room, player, question.record_id);
  }

  /** The "live-quiz-flood" switch: updates pushed to one connection as fast as it says. */
  private flood(socket: Socket, room: Room, player: Player, recordId: number): void {
    const flood = this.ctx.scenario["live-quiz-flood"];
    if (!isMap(flood)) return;
    const perSecond = Math.min(5000, Math.max(1, numberOf(flood.perSecond, 1500)));
    const until = Date.now() + 1000 * Math.min(120, Math.max(1, numberOf(flood.seconds, 20)));
    const TICK_MS = 10;
    const perTick = Math.max(1, Math.round((perSecond * TICK_MS) / 1000));
    let n = 0;
    const timer = setInterval(() => {
      if (Date.now() >= until || !socket.connected) {
        clearInterval(timer);
        return;
      }
      for (let i = 0; i < perTick; i++, n++) {
        if (n % 3 === 0)
          socket.emit("option_attempt_details", { record_id: recordId, ...this.tally(room, recordId) });
        else if (n % 3 === 1) socket.emit("leaderboard", this.board(room));
        else socket.emit("my_score", this.myScore(room, player));
      }
    }, TICK_MS);
  }

  private answer(socket: Socket, arg: unknown): void {
    if (!isMap(arg)) return;
    const room = this.rooms.get(socket.data.setId as string);
    const player = room?.players.get(socket.data.playerKey as string);
    if (!room || !player || !player.current || player.current.answered) return;
    if (JSON.stringify(arg.record_id) !== JSON.stringify(player.current.recordId)) return;
    const index = LETTERS.indexOf(arg.selected_option as (typeof LETTERS)[number]);
    if (index < 0) return;
    const question = room.bank.find((q) => q.record_id === player.current!.recordId);
    if (!question) return;
    player.current.answered = true;
    score(player, LETTERS[index] === question.answer, room);
    this.tally(room, question.record_id)[VOTE_KEYS[index]!]++;
    // The player's own answer shows at once: votes, board and score are not held back.
    this.flush(room, question.record_id);
  }

  private claimBonus(socket: Socket): void {
    const room = this.rooms.get(socket.data.setId as string);
    const player = room?.players.get(socket.data.playerKey as string);
    if (!room || !player || player.streak < 5) return;
    player.streak -= 5;
    player.bonus += BONUS_MARKS;
    player.marks = round2(player.marks + BONUS_MARKS);
    room.dirtyBoard = true;
    this.flush(room);
  }

  private left(socket: Socket): void {
    const setId = socket.data.setId as string | undefined;
    const room = setId === undefined ? undefined : this.rooms.get(setId);
    if (!room) return;
    for (const p of room.players.values()) if (p.socketId === socket.id) p.socketId = null;
    this.idleCheck(room);
  }

  /** A room with nobody connected stops simulating; scores stay for a player who comes back. */
  private idleCheck(room: Room): void {
    const members = this.nsp.adapter.rooms.get(this.roomName(room.setId));
    if (!members || members.size === 0) this.stopRoom(room);
  }

  private stopRoom(room: Room): void {
    for (const t of room.timers) clearTimeout(t);
    room.timers.clear();
    if (room.flushTimer) clearTimeout(room.flushTimer);
    room.flushTimer = null;
    room.roundStarted.clear();
  }

  private later(room: Room, ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      room.timers.delete(t);
      fn();
    }, ms);
    room.timers.add(t);
  }

  private tally(room: Room, recordId: number): Tally {
    let t = room.votes.get(recordId);
    if (!t) {
      t = emptyTally();
      room.votes.set(recordId, t);
    }
    return t;
  }

  /** Simulated players answer a question that comes into play, unless they already are at it. */
  private startRound(room: Room, question: LiveQuizQuestion, seconds: number): void {
    const started = room.roundStarted.get(question.record_id);
    const now = Date.now();
    if (started !== undefined && now - started < (seconds + 20) * 1000) return;
    room.roundStarted.set(question.record_id, now);
    room.votes.set(question.record_id, emptyTally());
    const options = question.option5_hin ? 5 : 4;
    const answerIndex = LETTERS.indexOf(question.answer);
    const window = Math.min(seconds, 12) * 900;
    for (const bot of room.bots) {
      if (room.random() < 0.12) continue; // not everyone answers every question
      // Most answers come early, a few near the end, as in a real room.
      const delay = 300 + Math.floor(room.random() ** 2 * window);
      const correct = room.random() < bot.skill;
      let choice = answerIndex;
      if (!correct || choice < 0) {
        const wrong = [...Array(options).keys()].filter((i) => i !== answerIndex);
        choice = wrong[Math.floor(room.random() * wrong.length)]!;
      }
      this.later(room, delay, () => {
        score(bot, choice === answerIndex, room);
        if (bot.streak >= 5) {
          bot.streak = 0;
          bot.bonus += BONUS_MARKS;
          bot.marks = round2(bot.marks + BONUS_MARKS);
        }
        this.tally(room, question.record_id)[VOTE_KEYS[choice]!]++;
        room.dirtyVotes.add(question.record_id);
        room.dirtyBoard = true;
        this.scheduleFlush(room);
      });
    }
  }

  private scheduleFlush(room: Room): void {
    if (room.flushTimer) return;
    room.flushTimer = setTimeout(() => {
      room.flushTimer = null;
      this.flush(room);
    }, FLUSH_MS);
  }

  /** Sends the room what changed: vote counts, the leaderboard and every player's own score. */
  private flush(room: Room, recordId?: number): void {
    if (recordId !== undefined) {
      room.dirtyVotes.add(recordId);
      room.dirtyBoard = true;
    }
    const to = this.nsp.to(this.roomName(room.setId));
    for (const id of room.dirtyVotes)
      to.emit("option_attempt_details", { record_id: id, ...this.tally(room, id) });
    room.dirtyVotes.clear();
    if (!room.dirtyBoard) return;
    room.dirtyBoard = false;
    to.emit("leaderboard", this.board(room));
    for (const p of room.players.values()) {
      if (p.bot || p.socketId === null) continue;
      this.nsp.to(p.socketId).emit("my_score", this.myScore(room, p));
    }
  }

  private ranked(room: Room): Player[] {
    return [...room.players.values()].sort(
      (a, b) => b.marks - a.marks || b.correct - a.correct || a.wrong - b.wrong,
    );
  }

  private board(room: Room): Record<string, unknown>[] {
    return this.ranked(room)
      .slice(0, BOARD_SIZE)
      .map((p) => ({
        user_name: p.name,
        total_correct: p.correct,
        total_wrong: p.wrong,
        bonus_marks: p.bonus,
        marks: p.marks,
      }));
  }

  private myScore(room: Room, player: Player): Record<string, unknown> {
    return {
      rank: this.ranked(room).indexOf(player) + 1,
      user_name: player.name,
      total_correct: player.correct,
      total_wrong: player.wrong,
      bonus_marks: player.bonus,
      marks: player.marks,
    };
  }

  private playing(room: Room): number {
    return room.bots.length + (this.nsp.adapter.rooms.get(this.roomName(room.setId))?.size ?? 0);
  }
}

/** The live quiz servers of the demo service, kept per namespace for tests. */
export const liveQuizServers = new WeakMap<Namespace, LiveQuizServer>();

const liveQuizSockets: SocketModule = (io, ctx) => {
  const nsp = io.of(LIVE_QUIZ_NAMESPACE);
  const server = new LiveQuizServer(nsp, ctx);
  liveQuizServers.set(nsp, server);
  ctx.onReset(() => server.reset());
  nsp.on("connection", (socket) => server.connected(socket));
  io.httpServer?.on("close", () => server.reset());
};

export default liveQuizSockets;
