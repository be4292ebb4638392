import { makeAutoObservable, runInAction } from "mobx";

import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Disposer, Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { AttemptJournal } from "../../core/store/AttemptJournal";
import { debugLog } from "../../platform/debugLog";
import { saveOfflineResult } from "./api/saveOfflineResult";
import {
  exactSecondsLeft,
  isKeptSheet,
  keptSecondsLeft,
  type KeptSheet,
  retryDelayMs,
  secondsLeft,
} from "./omrRules";

/** What the sheet is opened with, from the offline test's entry. */
export interface OMRSheetArgs {
  totalQuestions: number;
  examName: string;
  examId: number;
  optionsCount: number;
  /** Minutes allowed. */
  time: number;
}

export const SAVING_TEXT = "Saving ...\n Don't Close";
export const SAVE_FAILED_TEXT = "Your answers could not be saved. They are kept on this phone.";
const WATCHDOG_MS = 10_000;
const TICK_MS = 1_000;
const KEEP_EVERY_TICKS = 5;
/** Attempts without any answer from the service before the user is asked to try again. */
const MAX_ATTEMPTS = 6;

/** The journal of open sheets, one entry per offline test's exam id. */
export function omrJournal(app: AppServices): AttemptJournal<KeptSheet> {
  return new AttemptJournal<KeptSheet>(app.store, "omr", isKeptSheet);
}

function monotonicNow(): number {
  return performance.now();
}

/**
 * The open OMR sheet: its answers, the count-down that hands the sheet in at zero, and the save.
 * The sheet is kept on the device at every change and every few seconds, so a reload or a closed
 * app finds it as it was. One save is in flight at a time, watched by one watchdog; failures are
 * retried after a growing wait, and a refusal by the service stops the retries with its message.
 */
export class OMRSheetController {
  static readonly lifetime: Lifetime = "screen";

  args: OMRSheetArgs = { totalQuestions: 0, examName: "", examId: 0, optionsCount: 4, time: 0 };
  /** Question number text → letter, for every question with a chosen bubble. */
  answers: Record<string, string> = {};
  /** Seconds left, as last counted. */
  remainingTime = 0;
  isSaved = false;
  isTimerVisible = true;
  /** The sheet was handed in; its rows no longer change. */
  submitted = false;
  /** Why the last save stopped without success; the sheet offers "Try again". */
  saveError: string | null = null;

  /** The count-down reached zero and handed the sheet in. */
  get timeRanOut(): boolean {
    return this.submitted && this.remainingTime === 0;
  }

  private opened = false;
  private startSeconds = 0;
  private openedAt = { mono: 0, wall: 0 };
  private ticks = 0;
  private stopTicking: Disposer | null = null;
  private attempts = 0;
  /** The attempt whose answer is awaited; 0 when none is. */
  private current = 0;
  private failures = 0;
  /** The service answered the last save with a refusal: only the user tries again. */
  private refused = false;
  private watchdog: Disposer | null = null;
  private retry: Disposer | null = null;

  constructor(
    private readonly app: AppServices,
    private readonly scope: Scope,
  ) {
    makeAutoObservable<
      this,
      | "app"
      | "scope"
      | "opened"
      | "startSeconds"
      | "openedAt"
      | "ticks"
      | "stopTicking"
      | "attempts"
      | "current"
      | "failures"
      | "refused"
      | "watchdog"
      | "retry"
    >(this, {
      app: false,
      scope: false,
      opened: false,
      startSeconds: false,
      openedAt: false,
      ticks: false,
      stopTicking: false,
      attempts: false,
      current: false,
      failures: false,
      refused: false,
      watchdog: false,
      retry: false,
    });
  }

  /**
   * Opens the sheet once: a sheet kept on the device for this test comes back with its answers
   * and the time it has left (a handed-in one resumes its save); otherwise it starts empty with
   * the full time. Keeps the display on.
   */
  open(args: OMRSheetArgs): void {
    if (this.opened) return;
    this.opened = true;
    this.args = args;
    const full = Math.max(0, Math.floor(args.time * 60));
    const kept = omrJournal(this.app).read(String(args.examId));
    this.answers = kept ? { ...kept.answers } : {};
    this.openedAt = { mono: monotonicNow(), wall: this.app.now() };
    this.startSeconds = kept ? keptSecondsLeft(kept, this.openedAt.wall, full) : full;
    // A handed-in sheet keeps the time it was handed in with: the service may already hold it
    // (its answer was lost), and must get that same sheet again, not one with less time.
    if (kept?.submitted) this.startSeconds = Math.min(full, Math.max(0, kept.remainingTime));
    this.remainingTime = secondsLeft(this.startSeconds, this.openedAt, this.openedAt);
    void this.app.platform.wakeLock.keepAwake();
    this.scope.add(this.app.platform.pageEvents.onOnline(() => this.backOnline()));
    if (kept?.submitted) {
      this.submit();
      return;
    }
    this.keep();
    this.stopTicking = this.scope.setInterval(() => this.tick(), TICK_MS);
    if (this.remainingTime === 0) this.submit();
  }

  /** The letter of row `n`, or undefined. */
  letterOf(n: number): string | undefined {
    return this.answers[String(n)];
  }

  /** A tap on a bubble: chooses its letter, or clears the row when it was already chosen. */
  choose(n: number, letter: string): void {
    this.setAnswer(n, this.answers[String(n)] === letter ? null : letter);
  }

  /** Row `n` takes `letter`; null clears it, removing its key. Ignored once handed in. */
  setAnswer(n: number, letter: string | null): void {
    if (this.submitted) return;
    const key = String(n);
    if (letter === null) delete this.answers[key];
    else this.answers[key] = letter;
    this.keep();
  }

  /** "Submit": asks first. */
  confirmSubmission(): void {
    if (this.submitted && this.saveError === null) return;
    void this.app.navigator.showDialog("OMRConfirmSubmissionDialog");
  }

  /**
   * Hands the sheet in and saves it: the count-down stops, the rows lock, the overlay stays up
   * while attempts run. Calling it again while a save is in flight does nothing.
   */
  submit(): void {
    if (this.isSaved || this.current !== 0 || this.retry) return;
    this.stopTicking?.();
    this.stopTicking = null;
    this.submitted = true;
    this.isTimerVisible = false;
    this.saveError = null;
    this.refused = false;
    // Each hand-in that gets this far starts a new run of attempts, whoever asked for it.
    this.failures = 0;
    this.keep();
    this.app.feedback.showLoading(SAVING_TEXT, { dismissOnTap: false });
    void this.attemptSave();
  }

  /** "Try again" after a save stopped. */
  tryAgain(): void {
    this.submit();
  }

  /**
   * The back action on the sheet: asks before throwing the answers away; refused while a save
   * runs. Always handled here.
   */
  back(): boolean {
    if (this.isSaved || (this.submitted && this.saveError === null)) return true;
    void this.app.navigator.showDialog("OMRLeaveDialog");
    return true;
  }

  /** The user chose to leave: the sheet is dropped from the device and closed. */
  leave(): void {
    omrJournal(this.app).remove(String(this.args.examId));
    this.app.navigator.pop();
  }

  onClose(): void {
    void this.app.platform.wakeLock.allowSleep();
    if (this.submitted && !this.isSaved && this.saveError === null) this.app.feedback.dismissLoading();
  }

  /**
   * The network came back: a handed-in sheet waiting out a retry, or stopped for want of an
   * answer, is sent at once. One the service refused is left as it is, and `submit` leaves one
   * in flight alone.
   */
  private backOnline(): void {
    if (!this.submitted || this.refused) return;
    this.retry?.();
    this.retry = null;
    this.submit();
  }

  private tick(): void {
    this.remainingTime = secondsLeft(this.startSeconds, this.openedAt, {
      mono: monotonicNow(),
      wall: this.app.now(),
    });
    if (++this.ticks % KEEP_EVERY_TICKS === 0) this.keep();
    if (this.remainingTime === 0) this.submit();
  }

  // Never called once saved: the rows are locked and the count-down stopped at the hand-in.
  private keep(): void {
    const now = { mono: monotonicNow(), wall: this.app.now() };
    omrJournal(this.app).write(String(this.args.examId), {
      answers: { ...this.answers },
      remainingTime: this.submitted
        ? this.remainingTime
        : exactSecondsLeft(this.startSeconds, this.openedAt, now),
      writtenAt: now.wall,
      submitted: this.submitted,
    });
  }

  private async attemptSave(): Promise<void> {
    const attempt = ++this.attempts;
    this.current = attempt;
    this.retry = null;
    // A save the service never answers is given up after a while, so that a new one can go.
    this.watchdog = this.scope.setTimeout(() => this.attemptFailed(attempt, "no answer"), WATCHDOG_MS);
    const result = await saveOfflineResult(this.app.api, {
      examId: this.args.examId,
      answers: this.answers,
      totalQuestions: this.args.totalQuestions,
      remainingTime: this.remainingTime,
    });
    if (this.scope.disposed || this.isSaved) return;
    // The same sheet is sent every time, so a late success of a given-up attempt counts too.
    if (result.kind === "ok" && result.status === 200) {
      this.saved();
      return;
    }
    if (attempt !== this.current) return;
    if (result.kind === "ok") {
      this.refused = true;
      this.stopped(result.data.message || SAVE_FAILED_TEXT);
      return;
    }
    this.attemptFailed(attempt, result.kind === "http" ? `HTTP ${result.http}` : "no answer");
  }

  private attemptFailed(attempt: number, why: string): void {
    if (attempt !== this.current || this.isSaved) return;
    this.clearWatchdog();
    this.current = 0;
    this.failures++;
    debugLog("omr", `save attempt ${attempt} failed: ${why}`);
    if (this.failures >= MAX_ATTEMPTS) {
      this.stopped(SAVE_FAILED_TEXT);
      return;
    }
    this.retry = this.scope.setTimeout(() => {
      this.retry = null;
      void this.attemptSave();
    }, retryDelayMs(this.failures));
  }

  private stopped(message: string): void {
    runInAction(() => {
      this.endAttempts();
      this.saveError = message;
      this.app.feedback.dismissLoading();
      this.closeDialogs();
    });
  }

  private saved(): void {
    runInAction(() => {
      this.endAttempts();
      this.isSaved = true;
      omrJournal(this.app).remove(String(this.args.examId));
      this.app.feedback.dismissLoading();
      // Dialogs opened over the sheet go first, so the result replaces the sheet itself.
      this.closeDialogs();
      this.app.navigator.replaceTop("OfflineResultOverview", {
        args: { examId: this.args.examId },
        transition: "fade",
      });
    });
  }

  private endAttempts(): void {
    this.clearWatchdog();
    this.retry?.();
    this.retry = null;
    this.current = 0;
  }

  private closeDialogs(): void {
    const nav = this.app.navigator;
    while (nav.top?.kind === "dialog") nav.pop();
  }

  private clearWatchdog(): void {
    this.watchdog?.();
    this.watchdog = null;
  }
}
