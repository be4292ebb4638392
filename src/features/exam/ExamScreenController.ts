import { makeAutoObservable, observable } from "mobx";

import { int, type JsonMap, text } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Disposer, Scope } from "../../core/controllers/Scope";
import type { Navigation } from "../../core/navigation/Navigator";
import type { AppServices } from "../../core/services/AppServices";
import { SetListScreenController } from "../testSeries";
import { showRateAndSubmitDialog } from "./actions/showRateAndSubmitDialog";
import type { SavedAttempt } from "./api/saveResult";
import {
  type AnswerCollections,
  arriveAt,
  type AttemptCollections,
  type AttemptCounters,
  attemptCounters,
  collectionsFromResume,
  emptyCollections,
  letterToNumberAnswer,
  numberToLetter,
  savedOption,
  saveWithAnswer,
  saveWithoutAnswer,
} from "./attemptRecords";
import { type ExamJournalEntry, journalId, MAX_SET_SECONDS } from "./examJournal";
import { type ExamOpening, readOpening } from "./examOpening";
import { BEING_SUBMITTED, ExamSubmissions, TAKEN_OVER } from "./ExamSubmissions";

export type LanguageSuffix = "_hin" | "_eng";

/** Closes the dialog an action was started from (the palette hands its own closer). */
export type DialogContext = () => void;

/** The attempt's data: its opening and the collections that record the answers. */
export type ExamData = ExamOpening & AttemptCollections;

const EXAM_SCREEN = "NewExamScreen";

/** The least time between two sends of the progress while storage refuses the journal. */
export const PROGRESS_EVERY_MS = 10_000;

/** Seconds between automatic sends of a final submission the service has not confirmed. */
export const FINAL_RETRY_SECONDS = [2, 4, 8, 16, 30, 60] as const;

/** The longest the device goes without writing an open attempt's journal. */
export const JOURNAL_EVERY_MS = 5000;

const FAILURE_COLOURS = {
  icon: "warning",
  iconColor: "#c62828",
  color: "#ffebee",
  textColor: "#b71c1c",
  position: "bottom",
} as const;

/** Removes the dialogs standing over the exam screen, so that what follows acts on the screen itself. */
function closeDialogsOver(navigator: Navigation): boolean {
  const index = navigator.stack.map((e) => e.screen).lastIndexOf(EXAM_SCREEN);
  if (index < 0) return false;
  while (navigator.stack.length > index + 1) navigator.pop();
  return true;
}

/**
 * One attempt at a timed test, living with the exam screen: the paper, the saved answers and
 * marks, the question on screen with its ticked option, the language, the seconds left and the
 * seconds spent per question.
 *
 * `examData` is shallowly observable and its collections are replaced, never mutated, so a view
 * that reads one key re-renders only when that key changes (the count-down's key changes every
 * second without touching the question view or the palette).
 */
export class ExamScreenController {
  static readonly lifetime: Lifetime = "screen";

  questionIndex = 0;
  tickedOption = 0;
  questionSeconds = 0;
  languageSuffix: LanguageSuffix = "_hin";
  examData: ExamData = { ...readOpening({}), ...emptyCollections() };

  /** True once a final submission was accepted or a pause sent: later answers change nothing. */
  ended = false;

  /** The count-down reached zero: the answers are locked, whatever became of the submission. */
  timeIsUp = false;

  /**
   * The final submission, made once (the Submit Test dialog's "Submit" or the time running out)
   * and from then on sent as it stands, the same answers and time each time, until the service
   * confirms it. The journal carries it as final; no pause is sent after it.
   */
  final: SavedAttempt | null = null;

  /** Another tab or window took the attempt over: this one neither writes nor sends it again. */
  disowned = false;

  private stopStopwatch: Disposer | null = null;
  private stopCountdown: Disposer | null = null;
  private releaseAttempt: Disposer | null = null;
  /** Both clocks and the seconds left when the attempt opened; see `secondsLeft`. */
  private clockStart = { mono: 0, wall: 0, remaining: 0 };
  private lastJournalAt = 0;
  private stopRetry: Disposer | null = null;
  private stopProgress: Disposer | null = null;
  private lastProgressAt = -Infinity;
  private warnedStorage = false;
  /** How far the final submission's journal entry got: written once it is in storage. */
  private finalJournal: "none" | "writing" | "stored" = "none";
  /** The signed-in user the attempt was opened by: nothing of it is sent in another's name. */
  private attemptUser = "";
  /** Automatic sends of the final submission since its last confirmation-less answer. */
  private retries = 0;

  constructor(
    protected readonly app: AppServices,
    private readonly scope: Scope,
  ) {
    makeAutoObservable<
      this,
      | "app"
      | "scope"
      | "stopStopwatch"
      | "stopCountdown"
      | "releaseAttempt"
      | "clockStart"
      | "lastJournalAt"
      | "stopRetry"
      | "stopProgress"
      | "lastProgressAt"
      | "warnedStorage"
      | "finalJournal"
      | "attemptUser"
      | "signedInAsOwner"
      | "over"
      | "retries"
      | "submissions"
    >(this, {
      app: false,
      scope: false,
      examData: observable.shallow,
      stopStopwatch: false,
      stopCountdown: false,
      releaseAttempt: false,
      clockStart: false,
      lastJournalAt: false,
      stopRetry: false,
      stopProgress: false,
      lastProgressAt: false,
      warnedStorage: false,
      finalJournal: false,
      attemptUser: false,
      signedInAsOwner: false,
      over: false,
      retries: false,
      final: observable.ref,
      closed: false,
      submissions: false,
      journalId: false,
    });
  }

  private get submissions(): ExamSubmissions {
    return this.app.controllers.find(ExamSubmissions);
  }

  /** The attempt's key in the journal: its exam and set. */
  get journalId(): string {
    return journalId(this.examData.exam_id, this.examData.set_id);
  }

  /**
   * Answers can no longer change: the attempt ended, ran out of time, was submitted (whether or
   * not the service has confirmed it yet) or was taken over by another tab.
   */
  get locked(): boolean {
    return this.ended || this.timeIsUp || this.final !== null || this.disowned;
  }

  // --- Reading the attempt ---------------------------------------------------------------

  /** The user who opened the attempt is still the one signed in on this device. */
  private get signedInAsOwner(): boolean {
    return this.attemptUser !== "" && this.submissions.userId === this.attemptUser;
  }

  /**
   * Nothing more of the attempt is this screen's to do: it ended, its screen left, or another tab
   * took it over.
   */
  private get over(): boolean {
    return this.ended || this.closed || this.disowned;
  }

  /** True once the screen this attempt lives with has left the stack. */
  get closed(): boolean {
    return this.scope.disposed;
  }

  get questions(): JsonMap[] {
    return this.examData.questionsData;
  }

  get totalQuestions(): number {
    return this.questions.length;
  }

  get currentQuestion(): JsonMap {
    return this.questions[this.questionIndex] ?? {};
  }

  get remainingTime(): number {
    return Math.max(0, this.examData.remaining_time);
  }

  get collections(): AttemptCollections {
    return { ...this.answers, durationForEachQuestion: this.examData.durationForEachQuestion };
  }

  /**
   * The four collections that tell each question's state, without the per-second durations, so
   * that the palette does not re-render every second.
   */
  get answers(): AnswerCollections {
    const d = this.examData;
    return {
      selectedOptionData: d.selectedOptionData,
      markedForReview: d.markedForReview,
      reviewWithoutAns: d.reviewWithoutAns,
      blank: d.blank,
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

  /** A live test (the exam's `isLiveMega` 1): no pause, the exam's name as title. */
  get isLive(): boolean {
    return this.examData.isLiveMega === 1;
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
    if (d.durationForEachQuestion !== c.durationForEachQuestion)
      d.durationForEachQuestion = c.durationForEachQuestion;
    this.writeJournal();
  }

  // --- The journal ---------------------------------------------------------------------

  /**
   * Writes the attempt on the device, so that a reload, a killed app or a lost network loses
   * nothing. Live tests have no pause to send it as, and an ended attempt is left as it was
   * last written (a pause that was not confirmed is sent from there).
   */
  writeJournal(): void {
    const final = this.final;
    if (this.ended || this.disowned || this.examData.set_id === "" || this.releaseAttempt === null) return;
    // An open live test has no pause to be sent as; its final submission is kept like any other.
    if (this.isLive && !final) return;
    const user = this.submissions.userId;
    // Signed out, here or in another tab (or since signed in as somebody else there).
    if (user === "" || user !== this.attemptUser) return;
    // The final submission's entry never changes: once stored, writing it again could only fail
    // (storage full) and have the stored copy dropped as out of date.
    if (final && this.finalJournal !== "none") return;
    const d = this.examData;
    const entry: ExamJournalEntry = {
      user_id: user,
      exam_id: d.exam_id,
      set_id: d.set_id,
      isLiveMega: text(d.isLiveMega),
      remaining: final ? final.time : this.remainingTime,
      ...(d.set_seconds !== undefined && d.set_seconds <= MAX_SET_SECONDS ? { total: d.set_seconds } : {}),
      collections: final ? final.collections : this.collections,
      questionIndex: this.questionIndex,
      languageSuffix: this.languageSuffix,
      savedAt: this.app.now(),
    };
    this.lastJournalAt = performance.now();
    if (!final) {
      this.submissions.journal.write(this.journalId, entry);
      return;
    }
    entry.final = { rating: final.rating, comment: final.comment };
    this.finalJournal = "writing";
    void this.submissions.journal.writeNow(this.journalId, entry).then((stored) => {
      this.finalJournal = stored ? "stored" : "none";
    });
  }

  // --- Opening ---------------------------------------------------------------------------

  /**
   * Opens an attempt on the opening handed to the exam screen (read leniently): every field
   * starts from its initial value (an instance that outlived an earlier attempt is reset), the
   * resume record is applied, question 1 is shown, and the stopwatch and the count-down start.
   */
  openAttempt(opening: ExamOpening): void {
    this.stopTimers();
    this.releaseAttempt?.();
    this.releaseAttempt = null;
    this.cancelRetry();
    this.stopProgress?.();
    this.stopProgress = null;
    this.lastProgressAt = -Infinity;
    this.warnedStorage = false;
    this.finalJournal = "none";
    this.ended = false;
    this.timeIsUp = false;
    this.final = null;
    this.disowned = false;
    this.retries = 0;
    this.questionIndex = 0;
    this.tickedOption = 0;
    this.questionSeconds = 0;
    this.languageSuffix = "_hin";
    this.examData = { ...readOpening(opening), ...emptyCollections() };
    this.attemptUser = this.submissions.userId;
    this.assignData(this.examData.resumedData);
    this.questionIndex = 0;
    this.startStopwatch();
    this.startCountdown();
    const release = this.submissions.showing(this.journalId);
    this.releaseAttempt = release;
    this.scope.add(release);
    this.scope.add(this.app.platform.pageEvents.onHidden(() => this.writeJournal()));
    this.scope.add(this.app.platform.pageEvents.onOnline(() => this.backOnline()));
    this.scope.add(
      this.submissions.onTakenOver((id) => {
        if (id === this.journalId) this.takenOver();
      }),
    );
    this.scope.add(
      this.submissions.onJournalRefused((id) => {
        if (id === this.journalId) this.journalRefused();
      }),
    );
    this.writeJournal();
  }

  /**
   * The attempt was opened in another tab or window, which now owns it: this screen stops at
   * once, writing and sending nothing more, and gives way.
   */
  private takenOver(): void {
    if (this.ended || this.closed) return;
    this.disowned = true;
    this.stopTimers();
    this.cancelRetry();
    this.stopProgress?.();
    this.stopProgress = null;
    const { feedback, navigator } = this.app;
    feedback.dismissLoading();
    feedback.info(TAKEN_OVER, { icon: "warning", durationMs: 4000 });
    if (closeDialogsOver(navigator)) navigator.pop();
  }

  // --- Storage that cannot be written ------------------------------------------------------

  /**
   * This phone's storage refused the attempt's journal (full, or private browsing): the user is
   * told once, and the progress goes to the service as a pause instead, whose resume brings it
   * back after a reload. At most one such send every `PROGRESS_EVERY_MS`, the last change always
   * among those sent.
   */
  private journalRefused(): void {
    if (this.locked || this.closed) return;
    if (!this.warnedStorage) {
      this.warnedStorage = true;
      this.app.feedback.snackbar({
        title: "This phone's storage is full",
        message:
          "Your answers are saved to your account instead. Free some space to keep them on this phone too.",
        ...FAILURE_COLOURS,
        durationMs: 6000,
      });
    }
    if (this.isLive || this.stopProgress) return;
    const wait = Math.max(0, this.lastProgressAt + PROGRESS_EVERY_MS - performance.now());
    this.stopProgress = this.scope.setTimeout(() => {
      this.stopProgress = null;
      void this.sendProgress();
    }, wait);
  }

  private async sendProgress(): Promise<void> {
    if (this.locked || this.closed || !this.signedInAsOwner) return;
    const sending = this.submissions.send(this.savedAttempt("5", "Exam Paused", 1), this.attemptUser);
    if (!sending) return;
    this.lastProgressAt = performance.now();
    await sending;
    // Submitted while the progress was on its way: the final submission follows it.
    if (this.final) void this.deliverFinal(true);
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
    this.stopStopwatch?.();
    const key = String(this.questionIndex + 1);
    this.questionSeconds = int(this.collections.durationForEachQuestion[key]) ?? 0;
    this.stopStopwatch = this.scope.setInterval(() => this.stopwatchTick(key), 1000);
  }

  private stopwatchTick(key: string): void {
    this.questionSeconds += 1;
    this.examData.durationForEachQuestion = {
      ...this.examData.durationForEachQuestion,
      [key]: String(this.questionSeconds),
    };
  }

  /**
   * Counts "remaining_time" down every second, and writes the journal at least every
   * `JOURNAL_EVERY_MS`. The seconds left are recomputed from the clocks, so a throttled or late
   * timer (a hidden page) still leaves the right time.
   */
  startCountdown(): void {
    this.stopCountdown?.();
    this.clockStart = { mono: performance.now(), wall: this.app.now(), remaining: this.remainingTime };
    this.stopCountdown = this.scope.setInterval(() => this.countdownTick(), 1000);
  }

  /**
   * The seconds left: the time spent is the larger of the monotonic clock's and the wall clock's
   * since the attempt opened, so neither a clock set back nor a device that slept (a monotonic
   * clock that stood still) gives extra time.
   */
  private secondsLeft(): number {
    const { mono, wall, remaining } = this.clockStart;
    const spent = Math.max(performance.now() - mono, this.app.now() - wall, 0);
    return Math.max(0, remaining - Math.round(spent / 1000));
  }

  private countdownTick(): void {
    const left = this.secondsLeft();
    if (left !== this.examData.remaining_time) this.examData.remaining_time = left;
    if (performance.now() - this.lastJournalAt >= JOURNAL_EVERY_MS) this.writeJournal();
    if (left > 0) return;
    this.stopCountdown?.();
    this.stopCountdown = null;
    this.timeIsUp = true;
    this.writeJournal();
    void this.timeOver();
  }

  stopTimers(): void {
    this.stopStopwatch?.();
    this.stopCountdown?.();
    this.stopStopwatch = null;
    this.stopCountdown = null;
  }

  // --- Answering and moving --------------------------------------------------------------

  /** Ticks option k, or unticks it when it is ticked; nothing is saved until a Next button. */
  optionTick(k: number): void {
    if (this.refusedAsLocked()) return;
    this.tickedOption = this.tickedOption === k ? 0 : k;
  }

  /** Once the answers are locked nothing changes them; the user is told why a tap did nothing. */
  private refusedAsLocked(): boolean {
    if (!this.locked) return false;
    if (this.ended || this.disowned) return true;
    if (this.timeIsUp) this.app.feedback.toast("Time is up: answers can no longer be changed");
    else this.app.feedback.toast(BEING_SUBMITTED);
    return true;
  }

  /** "Save & Next" (false) and "Review & Next" (true); on the last question opens the Submit Test dialog. */
  nextQuestion(markForReview: boolean, _context?: unknown): void {
    if (this.refusedAsLocked()) return;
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
    this.writeJournal();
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
    if (this.questionIndex <= 0 || this.refusedAsLocked()) return;
    this.questionIndex -= 1;
    this.tickedOption = savedOption(this.collections, this.questionIndex + 1);
    this.startStopwatch();
    this.writeJournal();
  }

  /** Jumps to question n without saving the question left; closes the palette when called from it. */
  questionPalleteButtonOnClick(n: number, context?: DialogContext): void {
    context?.();
    if (!Number.isInteger(n) || n < 1 || n > this.totalQuestions || this.refusedAsLocked()) return;
    this.questionIndex = n - 1;
    const { collections, ticked } = arriveAt(this.collections, n);
    this.setCollections(collections);
    this.tickedOption = ticked;
    this.startStopwatch();
    this.writeJournal();
  }

  /** The language button, given the set's "language": 1 stays single, 2 switches Hindi and English. */
  toggleContentLang(language: unknown): void {
    if (language === 1 || language === "1") {
      this.app.feedback.toast("Questions are in single language");
      return;
    }
    if (language === 2 || language === "2") {
      this.languageSuffix = this.languageSuffix === "_hin" ? "_eng" : "_hin";
      this.writeJournal();
    }
  }

  // --- Ending ----------------------------------------------------------------------------

  /** The Submit Test dialog's "Submit": a final submission with the star rating as "5.0". */
  submitRated(rating: number, comment: string): Promise<void> {
    this.app.feedback.showLoading("Submitting ...", { dismissOnTap: true });
    return this.submitExam(rating.toFixed(1), comment, 2, false);
  }

  /** "Yes" of the pause question: saves the progress and leaves the exam screen. */
  pauseTest(): Promise<void> {
    if (this.final && !this.ended) {
      this.app.feedback.toast(BEING_SUBMITTED);
      return Promise.resolve();
    }
    this.app.feedback.showLoading("Saving progress...", { dismissOnTap: true });
    return this.submitExam("5", "Exam Paused", 1, true);
  }

  /** The count-down reached zero. */
  timeOver(): Promise<void> {
    this.app.feedback.showLoading("Submitting...", { dismissOnTap: true });
    return this.submitExam("5", "Time Over", 2, false);
  }

  /**
   * Sends the attempt with `save-result`, final (status 2) or as a pause (status 1), then leaves
   * the exam screen: to `Result` once the service confirmed the final submission, to the screen
   * beneath after a pause (whatever the answer).
   *
   * The first final submission fixes what is sent: the answers are locked, the clocks stop, and
   * every later send of it (a second "Submit", the automatic ones, the next start of the app)
   * carries the same answers, time, rating and comment. It is never replaced by a pause: a pause
   * asked for after it is refused, and a pause already on its way when it was made is followed
   * by it. While a submission of the attempt is in flight no other one starts.
   */
  async submitExam(rating: string, comment: string, status: 1 | 2, isPause: boolean): Promise<void> {
    if (this.over) return;
    if (!this.signedInAsOwner) {
      this.app.feedback.dismissLoading();
      return;
    }
    const { feedback, navigator } = this.app;
    if (status === 2 && !isPause) {
      if (!this.final) {
        this.final = this.savedAttempt(rating, comment, 2);
        this.stopTimers();
        this.writeJournal();
      }
      feedback.showLoading("Submitting", { dismissOnTap: true });
      return this.deliverFinal(true);
    }
    if (this.final) {
      feedback.toast(BEING_SUBMITTED);
      return;
    }
    feedback.showLoading("Submitting", { dismissOnTap: true });
    // The candidate is leaving: the time sent is the time of the tap.
    this.stopTimers();
    // A copy of the progress on its way (storage being full) goes first; this pause follows it.
    await this.submissions.whenIdle(this.journalId);
    if (this.over || !this.signedInAsOwner) return;
    if (this.final) return this.deliverFinal(true);
    // What is sent is what the journal holds, should the answer never come.
    this.writeJournal();
    const sending = this.submissions.send(this.savedAttempt(rating, comment, status), this.attemptUser);
    if (!sending) return;
    const answer = await sending;
    if (this.over) return;
    // The test was submitted while its pause was on the way: the final submission follows it.
    if (this.final) return this.deliverFinal(true);

    this.markEnded();
    feedback.dismissLoading();
    this.refreshSetList();
    if (closeDialogsOver(navigator)) navigator.pop();
    if (answer.kind === "http" && answer.http === 401) {
      void navigator.showDialog("SessionEndedDialog", { dismissible: true });
    } else if (answer.kind !== "ok") {
      feedback.snackbar({
        title: "Progress kept on this phone",
        message: "It is saved to your account as soon as the service can be reached",
        ...FAILURE_COLOURS,
      });
    }
  }

  /**
   * Sends the final submission and reacts to its answer. `told` is true for a send the user
   * asked for (a tap on "Submit", the time running out), which reports its failure; an automatic
   * send after a failure reports only its success. Until the service confirms it, it is sent
   * again by itself after a growing delay, and at once when the network comes back; a refused
   * token waits for the user to sign in again (the next start sends it).
   */
  private async deliverFinal(told: boolean): Promise<void> {
    const final = this.final;
    if (!final || this.over || !this.signedInAsOwner) return;
    this.cancelRetry();
    const sending = this.submissions.send(final, this.attemptUser);
    // The submission in flight decides; when it was a pause, this one is sent after it.
    if (!sending) return;
    const answer = await sending;
    if (this.over) return;
    const { feedback, navigator } = this.app;

    if (answer.kind === "ok") {
      this.markEnded();
      // The notes of a failed send are out of date now.
      feedback.closeSnackbar();
      feedback.dismissLoading();
      if (closeDialogsOver(navigator)) navigator.replaceTop("Result", { transition: "slideFromRight" });
      this.refreshSetList();
      return;
    }
    if (answer.kind === "http" && answer.http === 401) {
      feedback.dismissLoading();
      if (told) void navigator.showDialog("SessionEndedDialog", { dismissible: true });
      return;
    }
    this.retryLater();
    if (!told) return;
    if (answer.kind === "http" && answer.http === 500) {
      feedback.dismissLoading();
      feedback.snackbar({ title: "Something went wrong", message: "Please try again", ...FAILURE_COLOURS });
    } else if (answer.kind === "none") {
      // The overlay stays until tapped; the attempt is sent again by itself.
      feedback.snackbar({
        title: "No connection",
        message: "Your test is submitted by itself as soon as the service can be reached",
        ...FAILURE_COLOURS,
        durationMs: 5000,
      });
    }
  }

  private retryLater(): void {
    const seconds = FINAL_RETRY_SECONDS[Math.min(this.retries, FINAL_RETRY_SECONDS.length - 1)] ?? 60;
    this.retries += 1;
    this.stopRetry = this.scope.setTimeout(() => {
      this.stopRetry = null;
      void this.deliverFinal(false);
    }, seconds * 1000);
  }

  private cancelRetry(): void {
    this.stopRetry?.();
    this.stopRetry = null;
  }

  private savedAttempt(rating: string, comment: string, status: 1 | 2): SavedAttempt {
    const d = this.examData;
    return {
      exam_id: d.exam_id,
      set_id: d.set_id,
      collections: this.collections,
      time: this.remainingTime,
      rating,
      comment,
      isLiveMega: text(d.isLiveMega),
      status,
    };
  }

  /** The network is back: a final submission not yet confirmed is sent again, and the user told. */
  private backOnline(): void {
    if (!this.final || this.over) return;
    if (this.submissions.isBusy(this.journalId)) return;
    this.app.feedback.info("Back online: submitting your test", { durationMs: 3000 });
    void this.deliverFinal(false);
  }

  /**
   * Fetches the set list of an ordinary test again. The list belongs to the exam's page beneath;
   * it is refreshed only while it shows the exam of this attempt.
   */
  private refreshSetList(): void {
    const d = this.examData;
    if (d.isLiveMega !== 0) return;
    const setList = this.app.controllers.find(SetListScreenController);
    if (text(setList.exam.exam_id) !== d.exam_id) return;
    void setList.getSetList(d.exam_id);
  }

  markEnded(): void {
    this.ended = true;
    this.stopTimers();
    this.cancelRetry();
  }
}
