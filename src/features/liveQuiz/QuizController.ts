import { action, makeObservable, observable } from "mobx";

import { int, isMap, jsonEqual, type JsonMap, list, map, text } from "../../core/api/read";
import type { Controller } from "../../core/controllers/ControllerRegistry";
import type { Disposer, Scope } from "../../core/controllers/Scope";
import { TEXT_BOUND } from "../../core/richText/richTextRule";
import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";
import { startInterstitialCycle } from "../ads";
import { HomeScreenController } from "../home";
import { CountdownClock } from "./CountdownClock";
import { FrameBatch } from "./FrameBatch";
import { LiveQuizBonusLifelineController, type LiveQuizLink } from "./LiveQuizBonusLifelineController";
import {
  askNewQuestionPayload,
  optionAlphabetToValue,
  optionClickedPayload,
  optionValueToAlphabet,
  type Player,
} from "./liveQuizRules";
import { LiveQuizSettingController } from "./LiveQuizSettingController";
import type { QuizEventHandler, QuizSocket, QuizSocketFactory } from "./liveQuizSocket";
import { CORRECT_SOUND, type SoundPlayer, WRONG_SOUND } from "./soundPlayer";

/** No option chosen or revealed. */
export const NO_OPTION = 100;
/** Seconds of a room whose item has no "per_question_time". */
export const DEFAULT_QUESTION_SECONDS = 30;
/**
 * The longest a question may stay open. No quiz gives more than an hour, so a larger
 * "time_given" is a fault of the sender (milliseconds, say) and counts as if none were given.
 */
export const MAX_QUESTION_SECONDS = 3600;
const LIFELINE_STEP_DELAY_MS = 2000;

export type LanguageSuffix = "_hin" | "_eng";

/** What the screen hands the quiz when it opens: the platform pieces it runs on. */
export interface LiveQuizOpening {
  connect: QuizSocketFactory;
  sounds: SoundPlayer;
  /**
   * Starts the screen's interstitial cycle on the quiz's scope (so it ends with the screen) and
   * returns its cancellation; the app's own cycle by default.
   */
  startAds?: (app: AppServices, scope: Scope) => () => void;
}

/**
 * The state of a running live quiz: the connection, the current question and its countdown, the
 * votes, the leaderboard and the player's score, the room, and the sound and language switches.
 */
export class QuizController implements Controller, LiveQuizLink {
  selectedOption = NO_OPTION;
  currentQuestion: JsonMap = {};
  /** Whether the screen draws the question as open; an answer just taken closes it a frame later. */
  questionOpen = true;
  /** The connection of the open screen; plain, nothing re-renders when it is set. */
  quizSocket: QuizSocket | undefined;
  optionAttemptDetails: JsonMap = {};
  leaderboardRows: JsonMap[] = [];
  roomIndex = 0;
  myScore: JsonMap = {};
  isSoundOn = true;
  languageSuffix: LanguageSuffix = "_hin";

  /** The open question's countdown of "time_given" seconds. */
  readonly questionClock: CountdownClock;
  /** The joining view's countdown; it does nothing when it ends. */
  readonly joiningClock: CountdownClock;
  /**
   * Requests for a question still waiting for their gap. Neither a room change nor the leaving
   * steps cancel them; they end with the screen.
   */
  pendingQuestionRequests = 0;

  readonly settings: LiveQuizSettingController;
  readonly bonus: LiveQuizBonusLifelineController;
  private sounds: SoundPlayer | undefined;
  private cancelInterstitialTimer: (() => void) | undefined;
  private opened = false;
  private left = false;
  /** Vote counts, leaderboards and scores, applied once per frame however fast they arrive. */
  private readonly paints: FrameBatch;
  /** Ends the wait for the question last asked for; undefined while none is awaited. */
  private cancelQuestionWait: (() => void) | undefined;
  /** Requests whose gap has passed, held until the connection is up. */
  private queuedQuestionRequests = 0;
  /** A connect the quiz called for itself (opening, room change), which joins on its own. */
  private connectRequested = false;
  /**
   * The answer sent for the current question whose drawing still waits for its frame; plain, so
   * that taking it redraws nothing. Any change of question forgets it, and its drawing with it.
   */
  private answerTaken: object | undefined;
  /** Ends the wait of a question too heavy to be drawn in its own message's task. */
  private cancelHeavyQuestion: Disposer | undefined;

  constructor(
    private readonly app: AppServices,
    private readonly scope: Scope,
  ) {
    makeObservable<
      this,
      "app" | "onThrowQuestions" | "showQuestion" | "onOptionAttemptDetails" | "onLeaderboard" | "onMyScore"
    >(this, {
      app: false,
      selectedOption: observable,
      currentQuestion: observable.ref,
      questionOpen: observable,
      optionAttemptDetails: observable.ref,
      leaderboardRows: observable.ref,
      roomIndex: observable,
      myScore: observable.ref,
      isSoundOn: observable,
      languageSuffix: observable,
      liveQuizOptionOnClick: action,
      takeAnswer: action,
      liveQuizRoomChange: action,
      timeOut: action,
      resetLiveQuizController: action,
      toggleSound: action,
      toggleLanguage: action,
      onThrowQuestions: action,
      showQuestion: action,
      onOptionAttemptDetails: action,
      onLeaderboard: action,
      onMyScore: action,
    });
    this.paints = new FrameBatch(
      scope,
      action((updates: (() => void)[]) => {
        for (const apply of updates) apply();
      }),
    );
    this.questionClock = new CountdownClock(scope);
    this.joiningClock = new CountdownClock(scope);
    // The three controllers of the screen are created together, so they share its lifetime.
    this.settings = app.controllers.find(LiveQuizSettingController);
    this.bonus = app.controllers.find(LiveQuizBonusLifelineController);
    this.bonus.quiz = this;
  }

  /** The live quiz items of the home payload; rooms are indexes into it. */
  get rooms(): JsonMap[] {
    return this.home.getLiveQuizList().map(map);
  }

  /** The current room's item, read afresh every time. */
  get room(): JsonMap {
    return map(this.home.getLiveQuizList()[this.roomIndex]);
  }

  /**
   * Whether the current question still takes an answer: open, and none taken yet. A view that
   * reads it is redrawn when the answer is drawn, not when it is taken.
   */
  get isQuestionOpen(): boolean {
    return this.questionOpen && this.answerTaken === undefined;
  }

  get hasQuestion(): boolean {
    return Object.keys(this.currentQuestion).length > 0;
  }

  /** The joining view's seconds: the room's "per_question_time", 30 when absent. */
  get perQuestionTime(): number {
    const n = int(this.room.per_question_time);
    return n !== undefined && n > 0 ? n : DEFAULT_QUESTION_SECONDS;
  }

  /**
   * The seconds a question stays open: its "time_given" as sent, from one second up to
   * `MAX_QUESTION_SECONDS`; otherwise the room's time, and 30 when that is out of range too.
   */
  questionSeconds(question: JsonMap): number {
    const usable = (n: number | undefined) =>
      n !== undefined && n >= 1 && n <= MAX_QUESTION_SECONDS ? n : undefined;
    return usable(int(question.time_given)) ?? usable(this.perQuestionTime) ?? DEFAULT_QUESTION_SECONDS;
  }

  get socketId(): string | null {
    return this.quizSocket?.id ?? null;
  }

  /**
   * The opening steps, once per screen: wake lock, connection, ads, join, first request, handlers.
   * The ad cycle and the handlers belong to the screen's scope and end with it.
   */
  openLiveQuiz(opening: LiveQuizOpening): void {
    if (this.opened) return;
    this.opened = true;
    this.sounds = opening.sounds;
    void this.app.platform.wakeLock.keepAwake().catch(() => undefined);

    const url = text(this.home.homeData.live_quiz_url).trim();
    // Without an address (no home payload yet) the client would try the page's own origin for
    // ever; the screen stays on its joining view instead.
    const socket = url === "" ? undefined : opening.connect(url);
    if (!socket) debugLog("liveQuiz", "the home payload names no live_quiz_url");
    this.quizSocket = socket;
    const listen = (event: string, handler: QuizEventHandler) => {
      if (socket) this.scope.add(socket.on(event, handler));
    };
    listen("connect_error", (e) => debugLog("liveQuiz", "connect_error", e instanceof Error ? e.message : e));
    listen("connect", () => this.onConnected());
    this.connectRequested = true;
    socket?.connect();

    this.cancelInterstitialTimer = (opening.startAds ?? startInterstitialCycle)(this.app, this.scope);

    socket?.emit("join_live_quiz", text(this.room.set_id));
    this.joiningClock.start(this.perQuestionTime);
    this.askNewQuestion(false);

    listen("throw_questions", (p) => this.onThrowQuestions(p));
    listen("option_attempt_details", (p) => this.onOptionAttemptDetails(p));
    listen("leaderboard", (p) => this.onLeaderboard(p));
    listen("my_score", (p) => this.onMyScore(p));
  }

  /**
   * Asks for the next question after the gap for a correct (or else a wrong) answer. The gap is
   * read now; the request names the room that is current when it goes out. A room change does
   * not cancel it; the end of the screen does.
   */
  askNewQuestion(afterCorrect: boolean): void {
    const seconds = afterCorrect
      ? this.settings.nextQuestionAfterCorrect
      : this.settings.nextQuestionAfterWrong;
    if (this.scope.disposed) return;
    this.pendingQuestionRequests++;
    this.scope.setTimeout(() => {
      this.pendingQuestionRequests--;
      this.queuedQuestionRequests++;
      this.send("ask_new_question", () => {
        this.queuedQuestionRequests--;
        return askNewQuestionPayload(this.socketId, this.player, this.room.set_id);
      });
      this.awaitQuestion();
      this.bonus.hideHint();
    }, seconds * 1000);
  }

  /**
   * A request went out: when no question it can read arrives within twice the question time
   * (the last question's, else the room's), the quiz asks again by itself rather than wait on
   * its joining view for ever. While the connection is down the request is still queued, so
   * the wait starts over instead.
   */
  private awaitQuestion(): void {
    this.cancelQuestionWait?.();
    const seconds = 2 * this.questionSeconds(this.currentQuestion);
    this.cancelQuestionWait = this.scope.setTimeout(() => {
      this.cancelQuestionWait = undefined;
      if (this.left) return;
      if (this.quizSocket && !this.quizSocket.connected) {
        this.awaitQuestion();
        return;
      }
      debugLog("liveQuiz", `no question within ${seconds} s: asking again`);
      if (this.pendingQuestionRequests === 0) this.askNewQuestion(false);
    }, seconds * 1000);
  }

  private endQuestionWait(): void {
    this.cancelQuestionWait?.();
    this.cancelQuestionWait = undefined;
  }

  /** Whether option `index` is the current question's answer. */
  checkClickedCorrect(index: number): boolean {
    return text(this.currentQuestion.answer) === optionValueToAlphabet(index);
  }

  /** The answer path, drawn at once; a tap on a closed question (or before any question) does nothing. */
  liveQuizOptionOnClick(index: number, isCorrect: boolean): void {
    this.takeAnswer(index, isCorrect)?.();
  }

  /**
   * An answer, taken at once: it is sent, the countdown stops, the next question is asked for
   * and the streak counted, and no later tap or time-out counts for this question any more.
   * What the screen shows of it (the choice, the revealed answer, the votes) and the sound are
   * returned, for the tap to run once its own frame, with the option's pressed look, is painted;
   * they do nothing once another question, room or screen has come in the meantime. Undefined
   * when the answer does not count.
   */
  takeAnswer(index: number, isCorrect: boolean): (() => void) | undefined {
    if (!this.isQuestionOpen || !this.hasQuestion) return undefined;
    const letter = optionValueToAlphabet(index);
    if (letter === false) return undefined;
    const room = this.room;
    const question = this.currentQuestion;
    this.send("optionClicked", () =>
      optionClickedPayload(this.socketId, this.player, room, question, isCorrect, letter),
    );
    const taken = {};
    this.answerTaken = taken;
    this.questionClock.stop();
    this.askNewQuestion(isCorrect);
    this.bonus.bonusConcept(isCorrect);
    this.scope.setTimeout(() => this.bonus.addLifelineConcept(), LIFELINE_STEP_DELAY_MS);
    return action(() => {
      if (this.answerTaken !== taken) return;
      this.answerTaken = undefined;
      this.selectedOption = index;
      this.questionOpen = false;
      this.playSound(isCorrect);
      this.bonus.hideHint();
    });
  }

  /** The open question's countdown ran out: the answer is revealed and the streak breaks. */
  timeOut(): void {
    if (!this.isQuestionOpen || !this.hasQuestion) return;
    const answer = optionAlphabetToValue(text(this.currentQuestion.answer));
    if (answer !== false) this.selectedOption = answer;
    this.questionOpen = false;
    this.questionClock.stop();
    this.askNewQuestion(false);
    this.bonus.breakStreak();
  }

  /** Moves to another room on the same connection; the current room does nothing. */
  liveQuizRoomChange(index: number): void {
    if (index === this.roomIndex) {
      debugLog("liveQuiz", "already present in this room");
      return;
    }
    // The old room's votes, leaderboard and score still waiting for their frame are not this room's.
    this.paints.discard();
    this.dropHeavyQuestion();
    this.answerTaken = undefined;
    this.currentQuestion = {};
    this.leaderboardRows = [];
    this.myScore = {};
    this.roomIndex = index;
    this.questionClock.stop();
    this.joiningClock.start(this.perQuestionTime);
    this.quizSocket?.disconnect();
    this.connectRequested = true;
    this.quizSocket?.connect();
    this.emitEvent("join_live_quiz", text(this.room.set_id));
    this.askNewQuestion(false);
    this.bonus.resetForRoom();
  }

  playSound(isCorrect: boolean): void {
    if (!this.isSoundOn) return;
    this.sounds?.play(isCorrect ? CORRECT_SOUND : WRONG_SOUND);
  }

  toggleSound(): void {
    this.isSoundOn = !this.isSoundOn;
  }

  toggleLanguage(): void {
    this.languageSuffix = this.languageSuffix === "_hin" ? "_eng" : "_hin";
  }

  resetLiveQuizController(): void {
    this.paints.discard();
    this.dropHeavyQuestion();
    this.answerTaken = undefined;
    this.selectedOption = NO_OPTION;
    this.currentQuestion = {};
    this.questionOpen = true;
    this.optionAttemptDetails = {};
    this.leaderboardRows = [];
    this.roomIndex = 0;
    this.myScore = {};
    this.isSoundOn = true;
    this.languageSuffix = "_hin";
  }

  /**
   * The leaving steps of the back action: reset, disconnect, stop the interstitial cycle. The
   * question requests already scheduled and the lifeline step end with the screen right after
   * (its scope), so none reaches the server or the next screen.
   */
  leaveLiveQuiz(): void {
    if (this.left) return;
    this.left = true;
    this.resetLiveQuizController();
    this.questionClock.stop();
    this.joiningClock.stop();
    this.endQuestionWait();
    this.quizSocket?.disconnect();
    this.cancelInterstitialTimer?.();
    this.cancelInterstitialTimer = undefined;
    // Nothing else keeps the display on once the quiz is left.
    void this.app.platform.wakeLock.allowSleep().catch(() => undefined);
  }

  emitEvent(event: string, argument: unknown): void {
    this.quizSocket?.emit(event, argument);
  }

  /**
   * Emits an event that carries the socket id. While the connection is down (a dropped server,
   * a room change) it is built and sent once the connection is back, so that it names the new
   * connection rather than none; on a left screen that never happens.
   */
  send(event: string, build: () => unknown): void {
    const socket = this.quizSocket;
    socket?.whenConnected(() => socket.emit(event, build()));
  }

  onClose(): void {
    // The screen may also leave the stack without its back action (the whole stack replaced).
    this.leaveLiveQuiz();
    // The scope has ended every request still waiting for its gap.
    this.pendingQuestionRequests = 0;
    this.bonus.quiz = undefined;
  }

  private get home(): HomeScreenController {
    return this.app.controllers.find(HomeScreenController);
  }

  private get player(): Player {
    return { userName: this.app.store.read("user_name"), userId: this.app.store.read("user_id") };
  }

  /**
   * The connection is up. One the quiz asked for has its join queued already; one the client
   * made by itself after a drop (a lost server, a frame it could not read) is a new connection
   * the server has put in no room, so the quiz joins again, and asks again when its request
   * went out on the lost connection, whose answer cannot come any more.
   */
  private onConnected(): void {
    if (this.connectRequested) {
      this.connectRequested = false;
      return;
    }
    this.emitEvent("join_live_quiz", text(this.room.set_id));
    // Awaited with none waiting for its gap or for this connection: it went out on the lost one.
    const lost =
      this.cancelQuestionWait !== undefined &&
      this.pendingQuestionRequests === 0 &&
      this.queuedQuestionRequests === 0;
    if (!lost) return;
    this.endQuestionWait();
    this.askNewQuestion(false);
  }

  private onThrowQuestions(payload: unknown): void {
    if (!isReadableQuestion(payload)) {
      debugLog("liveQuiz", "a question that cannot be shown was dropped");
      // Nothing else would bring the next one: ask again, unless a question is open or asked for.
      const coming = this.cancelHeavyQuestion !== undefined;
      if (this.pendingQuestionRequests === 0 && !coming && !(this.isQuestionOpen && this.hasQuestion)) {
        this.endQuestionWait();
        this.askNewQuestion(false);
      }
      return;
    }
    this.endQuestionWait();
    this.dropHeavyQuestion();
    if (isHeavyQuestion(payload)) {
      // The message of a question this long already holds the main thread for a while: it is
      // drawn in a task of its own, rather than make that task longer still.
      this.cancelHeavyQuestion = this.scope.setTimeout(() => {
        this.cancelHeavyQuestion = undefined;
        this.showQuestion(payload);
      }, 0);
      return;
    }
    this.showQuestion(payload);
  }

  private dropHeavyQuestion(): void {
    this.cancelHeavyQuestion?.();
    this.cancelHeavyQuestion = undefined;
  }

  private showQuestion(payload: JsonMap): void {
    // Votes held for the question this one replaces are not its votes.
    this.paints.drop("votes");
    this.answerTaken = undefined;
    this.selectedOption = NO_OPTION;
    this.questionOpen = true;
    this.currentQuestion = payload;
    this.optionAttemptDetails = {};
    // A hint drawn for the question this one replaces could mark this one's answer as wrong.
    this.bonus.hideHint();
    this.joiningClock.stop();
    this.questionClock.start(this.questionSeconds(payload), () => this.timeOut());
  }

  private onOptionAttemptDetails(payload: unknown): void {
    if (!isMap(payload) || !this.hasQuestion) return;
    if (!jsonEqual(payload.record_id, this.currentQuestion.record_id)) return;
    // A new question or room drops what is held, so what is applied is still this question's.
    this.paints.set("votes", () => {
      this.optionAttemptDetails = payload;
    });
  }

  private onLeaderboard(payload: unknown): void {
    const rows = list(payload).filter(isMap);
    this.paints.set("leaderboard", () => {
      this.leaderboardRows = rows;
    });
  }

  private onMyScore(payload: unknown): void {
    if (!isMap(payload)) return;
    this.paints.set("score", () => {
      this.myScore = payload;
    });
  }
}

/** Whether a question carries a text past what is laid out at once (a service fault, or worse). */
function isHeavyQuestion(question: JsonMap): boolean {
  return Object.values(question).some((v) => typeof v === "string" && v.length > TEXT_BOUND);
}

/**
 * Whether a "throw_questions" payload can be played: an object whose answer is a letter A to E
 * and that has a question text in at least one language.
 */
function isReadableQuestion(payload: unknown): payload is JsonMap {
  if (!isMap(payload)) return false;
  if (optionAlphabetToValue(text(payload.answer)) === false) return false;
  return text(payload.question_hin).trim() !== "" || text(payload.question_eng).trim() !== "";
}
