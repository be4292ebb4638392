import { makeAutoObservable, runInAction } from "mobx";

import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";
import { randomNumber, textColors } from "../../core/ui/colors";
import { getOfflineSettings, type OfflineTestEntry } from "./api/getOfflineSettings";
import { validatePasswordAndEntryBlockOMR } from "./api/validatePasswordAndEntryBlockOMR";
import { omrJournal, type OMRSheetArgs } from "./OMRSheetController";

/** An entry as the list shows it: its avatar colour is drawn once, when the list arrives. */
export interface OfflineTestCard {
  entry: OfflineTestEntry;
  colour: string;
  /** A sheet of this test is kept on the device: it can be continued without the password. */
  kept: boolean;
}

export const LIST_FAILED_TEXT = "Could not load the offline tests";
export const VALIDATE_FAILED_TEXT = "Could not check the password. Please try again";

export function sheetArgsOf(entry: OfflineTestEntry): OMRSheetArgs {
  return {
    totalQuestions: entry.total_questions,
    examName: entry.exam_name,
    examId: entry.exam_id,
    optionsCount: entry.options_count,
    time: entry.time,
  };
}

/** The list of offline tests (`InputNoOfQuestions`), its password check and its openings. */
export class InputNoOfQuestionsController {
  static readonly lifetime: Lifetime = "screen";

  /** The last list received; empty at first. */
  offlineTests: OfflineTestCard[] = [];
  /** A list has arrived at least once. */
  loaded = false;
  /** The last fetch failed and no list is shown. */
  failed = false;

  private latestFetch = 0;
  private latestCheck = 0;

  constructor(private readonly app: AppServices) {
    makeAutoObservable<this, "app" | "latestFetch" | "latestCheck">(this, {
      app: false,
      latestFetch: false,
      latestCheck: false,
    });
  }

  /** Fetches the list; only the latest of overlapping fetches is applied. */
  async getOfflineSettings(options: { refresh?: boolean } = {}): Promise<void> {
    const fetch = ++this.latestFetch;
    this.failed = false;
    if (options.refresh) this.app.feedback.toast("Refreshed", { durationMs: 50 });
    const result = await getOfflineSettings(this.app.api);
    if (fetch !== this.latestFetch) return;
    runInAction(() => {
      if (result.kind !== "ok") {
        if (!this.loaded) this.failed = true;
        else if (options.refresh) this.app.feedback.toast(LIST_FAILED_TEXT);
        return;
      }
      const kept = new Set(omrJournal(this.app).ids());
      this.offlineTests = result.data.map((entry) => ({
        entry,
        colour: textColors[randomNumber(() => this.app.random())] ?? "#000",
        kept: kept.has(String(entry.exam_id)),
      }));
      this.loaded = true;
    });
  }

  /** "Start": the hall password. */
  start(entry: OfflineTestEntry): void {
    void this.app.navigator.showDialog("OMRPasswordDialog", { args: entry });
  }

  /** "Continue": a sheet kept on the device opens as it was, without the password again. */
  continueSheet(entry: OfflineTestEntry): void {
    void this.app.navigator.push("OMRSheet", { args: sheetArgsOf(entry), transition: "fade" });
  }

  /** "Result": the offline result of the entry's test. */
  openResult(entry: OfflineTestEntry): void {
    void this.app.navigator.push("OfflineResultOverview", {
      args: { examId: entry.exam_id },
      transition: "fade",
    });
  }

  /**
   * The five digits typed: "Validating" while the service checks them; status 200 opens the
   * sheet, any other shows the service's message. A later check supersedes an earlier one.
   */
  async validatePassword(entry: OfflineTestEntry, password: string): Promise<void> {
    const check = ++this.latestCheck;
    this.app.feedback.showLoading("Validating", { dismissOnTap: true });
    const result = await validatePasswordAndEntryBlockOMR(this.app.api, entry.id, password);
    if (check !== this.latestCheck) return;
    runInAction(() => {
      this.app.feedback.dismissLoading();
      if (result.kind !== "ok") this.app.feedback.info(VALIDATE_FAILED_TEXT, { icon: "error" });
      else if (result.status !== 200)
        this.app.feedback.info(result.data.message || VALIDATE_FAILED_TEXT, { icon: "error" });
      else void this.app.navigator.push("OMRSheet", { args: sheetArgsOf(entry), transition: "fade" });
    });
  }
}
