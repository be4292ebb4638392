import { makeAutoObservable, observable, runInAction } from "mobx";

import { type JsonMap, text } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";
import { SetListScreenController } from "../testSeries";
import { getDiscussion } from "./api/getDiscussion";

/** How the last `getDiscussion` ended; the viewer explains an empty paper by it. */
export type DiscussionLoad = "idle" | "loaded" | "failed";

/**
 * The solution viewer's state: the answer-key paper and where the user is in it. It lives with
 * the result screen the solutions were first opened from, so a second visit finds the position,
 * the language and the switch as the first left them.
 */
export class SolutionController {
  static readonly lifetime: Lifetime = "screen";

  questionIndex = 0;
  /** The answer-key question records, in paper order. */
  questions: JsonMap[] = [];
  languageSuffix: "_hin" | "_eng" = "_hin";
  isReattemptMode = true;
  isOptionClicked = false;
  clickedOption = "";
  sectionState: { sections: JsonMap } = { sections: {} };
  lastLoad: DiscussionLoad = "idle";

  constructor(protected readonly app: AppServices) {
    makeAutoObservable<this, "app">(this, {
      app: false,
      questions: observable.ref,
      sectionState: observable.ref,
    });
  }

  /**
   * Fetches the answer-key paper of `selectedSet`. On HTTP 200 the questions and sections are
   * replaced (the position is kept within the new paper); otherwise they stay as they were.
   */
  async getDiscussion(): Promise<void> {
    const { selectedSet: set, exam } = this.app.controllers.find(SetListScreenController);
    const answer = await getDiscussion(
      this.app.api,
      set.exam_id,
      set.set_id,
      set.content_source_code,
      exam.isLiveMega,
    );
    runInAction(() => {
      if (answer.kind !== "ok") {
        this.lastLoad = "failed";
        return;
      }
      this.questions = answer.data.questions;
      this.sectionState = { sections: answer.data.sections };
      this.lastLoad = "loaded";
      if (this.questionIndex > this.questions.length - 1)
        this.questionIndex = Math.max(0, this.questions.length - 1);
    });
  }

  /** The record on screen, or undefined when the paper is empty. */
  get current(): JsonMap | undefined {
    return this.questions[this.questionIndex];
  }

  nextQuestion(): void {
    if (this.questionIndex >= this.questions.length - 1) return;
    this.questionIndex += 1;
    this.isOptionClicked = false;
  }

  previousQuestion(): void {
    if (this.questionIndex <= 0) return;
    this.questionIndex -= 1;
    this.isOptionClicked = false;
  }

  /** A jump by the strip or a section button; a revealed answer stays revealed. */
  jumpTo(index: number): void {
    if (index < 0 || index >= this.questions.length) return;
    this.questionIndex = index;
  }

  optionClicked(optionLetter: string): void {
    this.clickedOption = optionLetter;
    this.isOptionClicked = true;
  }

  setReattemptMode(on: boolean): void {
    this.isReattemptMode = on;
  }

  /** The translate icon, given the set's "language": 1 says so, 2 switches, others do nothing. */
  toggleContentLang(language: unknown): void {
    const l = text(language);
    if (l === "1") this.app.feedback.toast("Solution are in single language ");
    else if (l === "2") this.languageSuffix = this.languageSuffix === "_hin" ? "_eng" : "_hin";
  }
}
