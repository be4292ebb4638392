import { action, makeObservable, observable } from "mobx";

import { type JsonMap, text } from "../../core/api/read";
import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { optionLetters, optionValueToAlphabet } from "./liveQuizRules";

/** What the lifeline and bonus rules need of the running quiz. */
export interface LiveQuizLink {
  readonly isQuestionOpen: boolean;
  readonly currentQuestion: JsonMap;
  /** The connection's current socket id, null while it has none. */
  readonly socketId: string | null;
  /** Emits an event built when the connection is up (see `QuizController.send`). */
  send(event: string, build: () => unknown): void;
}

/** Correct answers in a row that earn the bonus. */
export const BONUS_STREAK = 5;
/** Answers that earn one more lifeline. */
export const ANSWERS_PER_LIFELINE = 5;
const BONUS_NOTICE_DELAY_MS = 1000;

/** The streak bonus and the lifelines of one visit to the live quiz. */
export class LiveQuizBonusLifelineController {
  consecutiveCorrect = 0;
  lifelineCount = 1;
  isHintShown = false;
  hintOptions: string[] = [];
  /** Answers since the last room change; only the lifeline rule reads it. */
  answeredCount = 0;

  /** Set by `QuizController` when it is created for the same screen. */
  quiz: LiveQuizLink | undefined;

  constructor(
    private readonly app: AppServices,
    private readonly scope: Scope,
  ) {
    makeObservable<this, "app">(this, {
      app: false,
      consecutiveCorrect: observable,
      lifelineCount: observable,
      isHintShown: observable,
      hintOptions: observable.ref,
      bonusConcept: action,
      addLifelineConcept: action,
      useLifeLine: action,
      findHintIncorrectOptionLifeline: action,
      resetForRoom: action,
      breakStreak: action,
      hideHint: action,
    });
  }

  /** Counts the streak; the fifth correct answer in a row claims the bonus from the server. */
  bonusConcept(isCorrect: boolean): void {
    if (!isCorrect) {
      this.consecutiveCorrect = 0;
      return;
    }
    this.consecutiveCorrect++;
    if (this.consecutiveCorrect < BONUS_STREAK) return;
    this.consecutiveCorrect = 0;
    const quiz = this.quiz;
    quiz?.send("ask_bonus_5_consecutive_correct", () => ({ socket_id: quiz.socketId }));
    // On the screen's scope: a notice due after the screen closed would land on another screen.
    this.scope.setTimeout(() => this.notifyYouGotBonus(), BONUS_NOTICE_DELAY_MS);
  }

  notifyYouGotBonus(): void {
    this.app.feedback.snackbar({
      title: "Bonus Time",
      message: "You got bonus marks",
      textColor: "#ffffff",
      icon: "gift",
      color: "linear-gradient(to bottom, #fff59d, #ffa726, #e65100)",
      durationMs: 3000,
      position: "top",
    });
  }

  /** Every fifth answer, right or wrong, adds a lifeline. */
  addLifelineConcept(): void {
    this.answeredCount++;
    if (this.answeredCount % ANSWERS_PER_LIFELINE !== 0) return;
    this.lifelineCount++;
    this.app.feedback.toast("❤️New Lifeline added !", { position: "top" });
  }

  /** Spends a lifeline on the open question: two of its wrong options get marked. */
  useLifeLine(): void {
    const quiz = this.quiz;
    if (!quiz || !quiz.isQuestionOpen || Object.keys(quiz.currentQuestion).length === 0) {
      this.app.feedback.toast("No use of lifeline");
      return;
    }
    if (this.consecutiveCorrect === BONUS_STREAK - 1) {
      this.app.feedback.toast("Lifeline can not be used on bonus point");
      return;
    }
    if (this.lifelineCount <= 0) return;
    this.lifelineCount--;
    this.findHintIncorrectOptionLifeline();
    this.notifyLifeLineUsed();
  }

  /** Two different wrong letters of the current question, drawn uniformly. */
  findHintIncorrectOptionLifeline(): void {
    const question = this.quiz?.currentQuestion ?? {};
    const answer = text(question.answer);
    const wrong: string[] = optionLetters(question).filter((l) => l !== answer);
    for (let i = wrong.length - 1; i > 0; i--) {
      const j = Math.floor(this.app.random() * (i + 1));
      const [a, b] = [wrong[i], wrong[j]];
      if (a === undefined || b === undefined) continue;
      [wrong[i], wrong[j]] = [b, a];
    }
    this.hintOptions = wrong.slice(0, 2);
    this.isHintShown = true;
  }

  notifyLifeLineUsed(): void {
    this.app.feedback.snackbar({
      title: "Lifeline Used",
      message: "You have used your lifeline",
      textColor: "#ffffff",
      icon: "doneAll",
      color: "linear-gradient(to bottom, #f8bbd0, #f06292, #e91e63)",
      durationMs: 3000,
      position: "top",
    });
  }

  /** Whether option `index` carries the hint's wrong-answer mark. */
  showIncorrectOptionOnLifeline(index: number): boolean {
    if (!this.isHintShown || !this.quiz?.isQuestionOpen) return false;
    const letter = optionValueToAlphabet(index);
    return letter !== false && this.hintOptions.includes(letter);
  }

  hideHint(): void {
    this.isHintShown = false;
  }

  breakStreak(): void {
    this.consecutiveCorrect = 0;
  }

  /** A new room starts with one lifeline and no streak. */
  resetForRoom(): void {
    this.consecutiveCorrect = 0;
    this.lifelineCount = 1;
    this.answeredCount = 0;
  }
}
