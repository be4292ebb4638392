import { makeAutoObservable, runInAction } from "mobx";

import { int, type JsonMap } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Disposer, Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";
import { examOpening } from "./actions/startExam";
import type { SetRecord } from "./api/getSetListAPI";
import { resumeAPI } from "./api/resumeAPI";
import { liveRemainingSeconds } from "./liveRules";
import { remainingSeconds, TIME_RESET } from "./setRules";

export const NOT_ENROLLED = "Your are not enrolled";

/** What `LiveSetInstructionScreen` is opened with: [purchased, fee, server time]. */
export type LiveInstructionArgs = [purchased: boolean, fee: unknown, serverTime: string];

/**
 * The live instruction screen: the count-down to the exam's entry time and the start of the
 * live test, which the count-down reaching zero and "Agree and Continue →" share, so that the
 * test is started once and only while this screen is on top.
 */
export class LiveSetInstructionController {
  static readonly lifetime: Lifetime = "screen";

  /** Seconds to the entry time when the screen opened (≤ 0: entry open). */
  remainingAtOpen = 0;
  /** Seconds the count-down still shows; 0 once it has ended. */
  secondsLeft = 0;
  purchased = false;
  /** A start is under way, or the exam screen has been opened. */
  starting = false;
  /** The set's `exam_start_status` offers the count-down and the start button (0 or 1). */
  offersStart = false;

  private deadline = 0;
  private stopTicking: Disposer | undefined;
  private entryId: number | undefined;
  private opened = false;

  constructor(
    private readonly app: AppServices,
    private readonly scope: Scope,
  ) {
    makeAutoObservable<this, "app" | "scope" | "deadline" | "stopTicking" | "entryId" | "opened">(this, {
      app: false,
      scope: false,
      deadline: false,
      stopTicking: false,
      entryId: false,
      opened: false,
    });
  }

  /**
   * Starts the screen from its arguments and the exam's `entry_time`; a second call (a re-render)
   * changes nothing. A count-down is started only while entry is not yet closed and not yet open.
   */
  open(args: LiveInstructionArgs, exam: JsonMap, set: SetRecord): void {
    if (this.opened) return;
    this.opened = true;
    this.entryId = this.app.navigator.top?.id;
    this.purchased = args[0] === true;
    this.remainingAtOpen = liveRemainingSeconds(exam.entry_time, args[2]);
    this.offersStart = isEntryNotClosed(set);
    if (!this.offersStart || this.remainingAtOpen < 1) return;
    this.secondsLeft = this.remainingAtOpen;
    // The count-down reads the wall clock rather than counting ticks, so a late or skipped tick
    // (a phone asleep, a page in the background) never shows a wrong time.
    this.deadline = Date.now() + this.remainingAtOpen * 1000;
    this.stopTicking = this.scope.setInterval(() => this.tick(exam, set), 1000);
  }

  get showsCountdown(): boolean {
    return this.offersStart && this.remainingAtOpen >= 1;
  }

  get showsLive(): boolean {
    return this.offersStart && this.remainingAtOpen < 1;
  }

  /** At open within a second of entry, or once the count-down has ended (a failed start can be retried). */
  get showsStartButton(): boolean {
    return this.offersStart && (this.remainingAtOpen <= 1 || this.secondsLeft === 0);
  }

  private tick(exam: JsonMap, set: SetRecord): void {
    const left = Math.max(0, Math.ceil((this.deadline - Date.now()) / 1000));
    this.secondsLeft = left;
    if (left > 0) return;
    this.stopTicking?.();
    void this.startLiveTest(set, this.purchased, exam);
  }

  /**
   * Downloads the live test's paper and replaces this screen with the exam screen. Not enrolled:
   * told so, nothing sent. A start already under way, or this screen no longer on top, starts
   * nothing. A refused paper shows the service's message; a paper without questions a toast;
   * no answer leaves the dismissible overlay. A saved attempt resumes with its answers.
   */
  async startLiveTest(set: SetRecord, enrolled: boolean, exam: JsonMap): Promise<void> {
    if (!enrolled) {
      this.app.feedback.info(NOT_ENROLLED);
      return;
    }
    if (this.starting || this.scope.disposed || this.app.navigator.top?.id !== this.entryId) return;
    this.starting = true;
    const feedback = this.app.feedback;
    feedback.showLoading("Downloading Questions ...", { dismissOnTap: true });
    const answer = await resumeAPI(this.app.api, set, "2");
    runInAction(() => (this.starting = false));
    if (answer.kind === "none") return;
    feedback.dismissLoading();
    if (answer.kind !== "ok" || answer.status !== 200) {
      const message = answer.kind === "ok" ? answer.data.message : "";
      feedback.info(message === "" ? "Something went wrong while fetching question" : message, {
        icon: "error",
      });
      return;
    }
    const { questions, resume_variable: resumeVariable } = answer.data;
    if (questions.length === 0) {
      feedback.toast("No questions uploaded");
      return;
    }
    const { seconds, reset } = remainingSeconds(set, resumeVariable);
    if (this.scope.disposed || this.app.navigator.top?.id !== this.entryId) {
      debugLog("liveTest", "instructions left before the paper arrived; not opened");
      return;
    }
    runInAction(() => (this.starting = true));
    if (reset) feedback.info(TIME_RESET, { durationMs: 3000 });
    // A live test keeps the session's default sections; its saved answers are handed on so that
    // the next save does not overwrite them.
    const opening = examOpening(set, exam, { questions, sections: {}, resumeVariable }, seconds);
    this.app.navigator.replaceTop("NewExamScreen", { args: opening, transition: "slideFromRight" });
  }
}

function isEntryNotClosed(set: SetRecord): boolean {
  const status = int(set.exam_start_status);
  return status === 0 || status === 1;
}
