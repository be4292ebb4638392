import { makeAutoObservable } from "mobx";

import { int, map } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";
import { openExamPage, SetListScreenController } from "../testSeries";
import { tokenRefused, updateSubjectPreference } from "./api/updateSubjectPreference";
import { parseAvailableSubjects } from "./subjectSetting";

/**
 * The subject choice an exam asks for before its sets are shown. It lives with the subject
 * screen, which requests it first.
 */
export class SubjectSelectionController {
  static readonly lifetime: Lifetime = "screen";

  selectedSubjects: string[] = [];
  availableSubjects: string[] = [];
  minSelection = 0;
  maxSelection = 0;

  constructor(protected readonly app: AppServices) {
    makeAutoObservable<this, "app">(this, { app: false });
  }

  /** Reads the exam's subject setting; the choice made so far is kept. */
  applySetting(setting: unknown): void {
    const s = map(setting);
    this.availableSubjects = parseAvailableSubjects(s.availableSubject);
    this.minSelection = int(s.minSelectionLength) ?? 0;
    this.maxSelection = int(s.maxSelectionLength) ?? 0;
  }

  isSelected(subject: string): boolean {
    return this.selectedSubjects.includes(subject);
  }

  /** A tap on a row: chosen subjects are removed, others appended. */
  toggleSubject(subject: string): void {
    const i = this.selectedSubjects.indexOf(subject);
    if (i >= 0) this.selectedSubjects.splice(i, 1);
    else this.selectedSubjects.push(subject);
  }

  /** "Submit": sends the choice when its size is within the bounds, else says what is allowed. */
  submit(): void {
    const n = this.selectedSubjects.length;
    if (this.minSelection <= n && n <= this.maxSelection) {
      void this.updateSubjectPreference();
      return;
    }
    this.app.feedback.toast(
      `Please select minimum ${this.minSelection} or maximum ${this.maxSelection} items`,
    );
  }

  /**
   * Saves the choice and opens the exam's page above this screen. A refused token (404 in the
   * failed answer's body) goes back to sign-in; other failures keep the overlay until it is tapped.
   */
  async updateSubjectPreference(): Promise<void> {
    const { feedback, navigator } = this.app;
    feedback.showLoading(undefined, { dismissOnTap: true });
    const examId = this.app.controllers.find(SetListScreenController).exam.exam_id;
    const answer = await updateSubjectPreference(this.app.api, examId, [...this.selectedSubjects]);
    if (answer.kind === "none") {
      feedback.dismissLoading();
      return;
    }
    if (answer.kind === "ok") {
      feedback.dismissLoading();
      openExamPage(this.app, examId);
      return;
    }
    if (tokenRefused(answer)) {
      feedback.dismissLoading();
      navigator.replaceAll("PhoneVerification", { transition: "slideFromLeft" });
    }
  }
}
