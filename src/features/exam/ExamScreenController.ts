import { makeAutoObservable, observable } from "mobx";

import { int, isMap, type JsonMap, list } from "../../core/api/read";
import type { AppServices } from "../../core/app/AppServices";
import type { Controller } from "../../core/controllers/ControllerRegistry";
import { showRateAndSubmitDialog } from "./actions/showRateAndSubmitDialog";
import { submitExam } from "./api/submitExam";
import {
  type AnswerCollections,
  arriveAt,
  type AttemptCollections,
  type AttemptCounters,
  attemptCounters,
  collectionsFromResume,
  letterToNumberAnswer,
  numberToLetter,
  savedOption,
  saveWithAnswer,
  saveWithoutAnswer,
} from "./attemptRecords";

export type LanguageSuffix = "_hin" | "_eng";

/** Closes the dialog an action was started from (the palette hands its own closer). */
export type DialogContext = () => void;

function initialExamData(): Record<string, unknown> {
  return {
    remaining_time: 0,
    questionsData: [],
    resumedData: [],
    sections: {},
    selectedOptionData: {},
    markedForReview: [],
    reviewWithoutAns: [],
    blank: [],
    durationForEachQuestion: {},
  };
}

/**
 * One attempt at a timed test: the paper, the saved answers and marks, the question on screen
 * with its ticked option, the language, the seconds left and the seconds spent per question.
 *
 * `examData` is shallowly observable and its collections are replaced, never mutated, so a view
 * that reads one key re-renders only when that key changes (the count-down's key changes every
 * second without touching the question view or the palette).
 */
export class ExamScreenController implements Controller {
  questionIndex = 0;
  tickedOption = 0;
  questionSeconds = 0;
  languageSuffix: LanguageSuffix = "_hin";
  /** The attempt's data map: "sections", "questionsData", "resumedData", "remaining_time" and the collections. */
  examData: Record<string, unknown> = initialExamData();
  stopwatch: ReturnType<typeof setInterval> | null = null;

  /** True once a final submission was accepted or a pause sent: later answers change nothing. */
  ended = false;
  /** True once the screen this attempt lives with has left the stack. */
  closed = false;

  private countdown: ReturnType<typeof setInterval> | null = null;
  private deadline = 0;

  constructor(protected readonly app: AppServices) {
    makeAutoObservable<this, "app" | "countdown" | "deadline">(this, {
      app: false,
      examData: observable.shallow,
      stopwatch: false,
      countdown: false,
      deadline: false,
    });
  }

  // --- Reading the attempt ---------------------------------------------------------------

  get services(): AppServices {
    return this.app;
  }

  get questions(): JsonMap[] {
    return list(this.examData.questionsData).map((q) => (isMap(q) ? q : {}));
  }

  get totalQuestions(): number {
    return this.questions.length;
  }

  get currentQuestion(): JsonMap {
    return this.questions[this.questionIndex] ?? {};
  }

  get remainingTime(): number {
    return Math.max(0, int(this.examData.remaining_time) ?? 0);
  }

  get collections(): AttemptCollections {
    return {
      ...this.answers,
      durationForEachQuestion: (this.examData.durationForEachQuestion ?? {}) as Record<string, string>,
    };
  }

  /**
   * The four collections that tell each question's state, without the per-second durations, so
   * that the palette does not re-render every second.
   */
  get answers(): AnswerCollections {
    const d = this.examData;
    return {
      selectedOptionData: (d.selectedOptionData ?? {}) as Record<string, string>,
      markedForReview: (d.markedForReview ?? []) as number[],
      reviewWithoutAns: (d.reviewWithoutAns ?? []) as number[],
      blank: (d.blank ?? []) as number[],
    };
  }

  get counters(): AttemptCounters {
    return attemptCounters(this.answers, this.totalQuestions);
  }

  get attempted(): number {
    return this.counters.attempted;
  }

  get review(): number {
    return this.counters.review;
  }

  get blankCount(): number {
    return this.counters.blank;
  }

  get notVisited(): number {
    return this.counters.notVisited;
  }

  letterToNumberAnswer(letter: unknown): number | undefined {
    return letterToNumberAnswer(letter);
  }

  private setCollections(c: AttemptCollections): void {
    const d = this.examData;
    if (d.selectedOptionData !== c.selectedOptionData) d.selectedOptionData = c.selectedOptionData;
    if (d.markedForReview !== c.markedForReview) d.markedForReview = c.markedForReview;
    if (d.reviewWithoutAns !== c.reviewWithoutAns) d.reviewWithoutAns = c.reviewWithoutAns;
    if (d.blank !== c.blank) d.blank = c.blank;
    if (d.durationForEachQuestion !== c.durationForEachQuestion) d.durationForEachQuestion = c.durationForEachQuestion;
  }

  // --- Opening ---------------------------------------------------------------------------

  /**
   * Opens an attempt on the data map handed to the exam screen: every field starts from its
   * initial value (an instance that outlived an earlier attempt is reset), the resume record is
   * applied, question 1 is shown, and the stopwatch and the count-down start.
   */
  openAttempt(args: unknown): void {
    this.stopTimers();
    this.ended = false;
    this.closed = false;
    this.questionIndex = 0;
    this.tickedOption = 0;
    this.questionSeconds = 0;
    this.languageSuffix = "_hin";
    const given = isMap(args) ? args : {};
    this.examData = { ...initialExamData(), ...given };
    const resume = this.examData.resumedData;
    this.assignData(isMap(resume) ? resume : []);
    this.questionIndex = 0;
    this.startStopwatch();
    this.startCountdown();
  }

  /** Applies a resume record, or an empty list for a fresh attempt. */
  assignData(resume: unknown): void {
    const restored = collectionsFromResume(resume);
    if (restored) {
      this.setCollections(restored);
      if (Object.hasOwn(restored.selectedOptionData, "1")) {
        this.tickedOption = savedOption(restored, 1);
        return;
      }
    }
    const c = this.collections;
    if (!c.blank.includes(1)) this.setCollections({ ...c, blank: [...c.blank, 1] });
  }

  // --- Timers ----------------------------------------------------------------------------

  /** Restarts the per-question stopwatch; it charges only the question on screen when it starts. */
  startStopwatch(): void {
    if (this.stopwatch !== null) clearInterval(this.stopwatch);
    const key = String(this.questionIndex + 1);
    this.questionSeconds = int(this.collections.durationForEachQuestion[key]) ?? 0;
    this.stopwatch = setInterval(() => this.stopwatchTick(key), 1000);
  }

  private stopwatchTick(key: string): void {
    this.questionSeconds += 1;
    this.examData.durationForEachQuestion = { ...this.collections.durationForEachQuestion, [key]: String(this.questionSeconds) };
  }

  /**
   * Counts "remaining_time" down every second. The seconds left are taken from a deadline, so a
   * throttled or late timer (a hidden page) still leaves the right time.
   */
  startCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.deadline = this.app.now() + this.remainingTime * 1000;
    this.countdown = setInterval(() => this.countdownTick(), 1000);
  }

  private countdownTick(): void {
    const left = Math.max(0, Math.round((this.deadline - this.app.now()) / 1000));
    if (left !== this.examData.remaining_time) this.examData.remaining_time = left;
    if (left > 0) return;
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
    this.timeOver();
  }

  stopTimers(): void {
    if (this.stopwatch !== null) clearInterval(this.stopwatch);
    if (this.countdown !== null) clearInterval(this.countdown);
    this.stopwatch = null;
    this.countdown = null;
  }

  // --- Answering and moving --------------------------------------------------------------

  /** Ticks option k, or unticks it when it is ticked; nothing is saved until a Next button. */
  optionTick(k: number): void {
    this.tickedOption = this.tickedOption === k ? 0 : k;
  }

  /** "Save & Next" (false) and "Review & Next" (true); on the last question opens the Submit Test dialog. */
  nextQuestion(markForReview: boolean, _context?: unknown): void {
    const n = this.questionIndex + 1;
    if (this.tickedOption !== 0) this.anyOptionSelectedNext(n, markForReview);
    else this.markForReviewWithoutAnswer(n, markForReview);
    if (this.questionIndex >= this.totalQuestions - 1) {
      void showRateAndSubmitDialog(this.app);
      return;
    }
    this.questionIndex += 1;
    this.tickOptionIfPossibleAfterNextQuestionOperation();
    this.startStopwatch();
  }

  /** Saves question n with the ticked option. */
  anyOptionSelectedNext(n: number, markForReview: boolean): void {
    const letter = numberToLetter(this.tickedOption);
    if (letter === undefined) return;
    this.setCollections(saveWithAnswer(this.collections, n, letter, markForReview));
  }

  /** Saves question n with nothing ticked, deleting an earlier answer. */
  markForReviewWithoutAnswer(n: number, markForReview: boolean): void {
    this.setCollections(saveWithoutAnswer(this.collections, n, markForReview));
  }

  /** Shows the saved option of the question just arrived at, or counts it as visited and blank. */
  tickOptionIfPossibleAfterNextQuestionOperation(): void {
    const { collections, ticked } = arriveAt(this.collections, this.questionIndex + 1);
    this.setCollections(collections);
    this.tickedOption = ticked;
  }

  /** "Previous": nothing on question 1; an unsaved tick on the question left is dropped. */
  previousQuestion(): void {
    if (this.questionIndex <= 0) return;
    this.questionIndex -= 1;
    this.tickedOption = savedOption(this.collections, this.questionIndex + 1);
    this.startStopwatch();
  }

  /** Jumps to question n without saving the question left; closes the palette when called from it. */
  questionPalleteButtonOnClick(n: number, context?: DialogContext): void {
    context?.();
    if (!Number.isInteger(n) || n < 1 || n > this.totalQuestions) return;
    this.questionIndex = n - 1;
    const { collections, ticked } = arriveAt(this.collections, n);
    this.setCollections(collections);
    this.tickedOption = ticked;
    this.startStopwatch();
  }

  /** The language button, given the set's "language": 1 stays single, 2 switches Hindi and English. */
  toggleContentLang(language: unknown): void {
    if (language === 1 || language === "1") {
      this.app.feedback.toast("Questions are in single language");
      return;
    }
    if (language === 2 || language === "2") this.languageSuffix = this.languageSuffix === "_hin" ? "_eng" : "_hin";
  }

  // --- Ending ----------------------------------------------------------------------------

  /** The Submit Test dialog's "Submit": a final submission with the star rating as "5.0". */
  submitRated(rating: number, comment: string): Promise<void> {
    this.app.feedback.showLoading("Submitting ...", { dismissOnTap: true });
    return submitExam(this.app, this, rating.toFixed(1), comment, 2, false);
  }

  /** "Yes" of the pause question: saves the progress and leaves the exam screen. */
  pauseTest(): Promise<void> {
    this.app.feedback.showLoading("Saving progress...", { dismissOnTap: true });
    return submitExam(this.app, this, "5", "Exam Paused", 1, true);
  }

  /** The count-down reached zero. */
  timeOver(): Promise<void> {
    this.app.feedback.showLoading("Submitting...", { dismissOnTap: true });
    return submitExam(this.app, this, "5", "Time Over", 2, false);
  }

  markEnded(): void {
    this.ended = true;
    this.stopTimers();
  }

  onClose(): void {
    this.closed = true;
    this.stopTimers();
  }
}
