import { makeAutoObservable, observable, runInAction } from "mobx";

import { LatestOnly } from "../../core/api/LatestOnly";
import type { JsonMap } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";
import { pdfIconOnClicked } from "./actions/pdfIconOnClicked";
import { decodeSet, getSetListAPI, type SetRecord } from "./api/getSetListAPI";
import { distinctNonEmpty } from "./setRules";

/**
 * Why the sets could not be shown: no answer at all, an answer that is not a list of sets (any
 * status but 200, no notice), or a refused token.
 */
export type SetListFailure = "offline" | "unreadable" | "failed" | "signedOut";

/** `selectedSecondaryIndex` when no secondary pill is chosen. */
export const NO_SECONDARY = 1000;

/**
 * The sets of the exam being shown, their filters, and the set acted on. One instance serves the
 * shell's run: the exam entry sets `exam` and resets the filters before each `getSetList`.
 */
export class SetListScreenController {
  static readonly lifetime: Lifetime = "shell";

  isLoading = true;
  setDetails: SetRecord[] = [];
  filteredSets: SetRecord[] = [];
  primaryFilters: string[] = ["All"];
  secondaryFilters: string[] = [];
  selectedPrimaryIndex = 0;
  selectedSecondaryIndex = NO_SECONDARY;
  /** The exam record being shown, as the home payload holds it. */
  exam: JsonMap = {};
  selectedSet: SetRecord = decodeSet({});
  expiryDate: string | false = "";
  notice = "";
  /** The last fetch failed: the segment says why and offers "Try again" instead of a spinner. */
  loadFailure: SetListFailure | null = null;

  // Only the latest fetch may fill the list: an older answer arriving late belongs to another exam.
  private readonly fetches = new LatestOnly();
  private lastExamId: unknown = undefined;

  constructor(
    protected readonly app: AppServices,
    scope: Scope,
  ) {
    // Records are replaced whole, never edited, so they stay plain: a series can hold 500 sets.
    makeAutoObservable<this, "app" | "fetches" | "lastExamId">(this, {
      app: false,
      fetches: false,
      lastExamId: false,
      setDetails: observable.ref,
      filteredSets: observable.ref,
      primaryFilters: observable.ref,
      secondaryFilters: observable.ref,
      exam: observable.ref,
      selectedSet: observable.ref,
    });
    // A list that failed for want of a network loads by itself once it is back.
    scope.add(
      app.platform.pageEvents.onOnline(() => {
        if (this.loadFailure === "offline") void this.tryAgain();
      }),
    );
  }

  /**
   * Fetches the sets of an exam and shows them all. No answer, any HTTP status but 200, a refused
   * token or an answer without a list of sets and a text notice leaves the old sets hidden
   * (`isLoading` stays) and sets `loadFailure`, which the segment shows with "Try again".
   */
  async getSetList(examId: unknown): Promise<void> {
    this.selectedPrimaryIndex = 0;
    this.selectedSecondaryIndex = NO_SECONDARY;
    this.isLoading = true;
    this.loadFailure = null;
    this.lastExamId = examId;
    const ticket = this.fetches.begin();
    const answer = await getSetListAPI(this.app.api, examId);
    if (!this.fetches.isLatest(ticket)) return;
    if (answer.kind === "none") return this.failed(answer.unreadable ? "unreadable" : "offline");
    if (answer.kind === "http") return this.failed(answer.http === 401 ? "signedOut" : "failed");
    if (answer.status === 401) return this.failed("signedOut");
    const { set_details: sets, notice, expiry_date: expiry } = answer.data;
    if (sets === undefined || notice === undefined) {
      debugLog("sets", "answer without set_details or exam_details.notice");
      return this.failed("failed");
    }
    runInAction(() => {
      this.setDetails = sets;
      this.notice = notice;
      this.expiryDate = expiry ?? false;
      this.primaryFilters = [
        ...new Set([...this.primaryFilters, ...distinctNonEmpty(this.setDetails, "primary_filter")]),
      ];
      this.filterSet("All");
    });
  }

  /** "Try again": fetches the sets of the exam last asked for. */
  tryAgain(): Promise<void> {
    return this.getSetList(this.lastExamId);
  }

  private failed(why: SetListFailure): void {
    runInAction(() => (this.loadFailure = why));
  }

  /** An exam is being opened: it becomes `exam`, and the filters start again from "All" alone. */
  showExam(exam: JsonMap): void {
    this.exam = exam;
    this.primaryFilters = ["All"];
    this.secondaryFilters = [];
  }

  /** A live test is being opened: it becomes `exam`, and its one set `selectedSet`. */
  selectLiveTest(exam: JsonMap, set: SetRecord): void {
    this.exam = exam;
    this.selectedSet = set;
  }

  /** Shows the sets of one primary filter ("All": every set) and that filter's secondary pills. */
  filterSet(name: string): void {
    this.isLoading = true;
    this.filteredSets = [];
    this.secondaryFilters = [];
    this.selectedSecondaryIndex = NO_SECONDARY;
    if (name === "All") {
      this.filteredSets = this.setDetails;
    } else {
      const inGroup = this.setDetails.filter((s) => s.primary_filter === name);
      this.filteredSets = inGroup;
      this.secondaryFilters = distinctNonEmpty(inGroup, "secondary_filter");
    }
    this.isLoading = false;
  }

  /** Shows the sets of one secondary filter within the chosen primary filter. */
  secondaryFilterFunction(name: string): void {
    this.isLoading = true;
    const primary = this.primaryFilters[this.selectedPrimaryIndex];
    this.filteredSets = this.setDetails.filter(
      (s) => s.primary_filter === primary && s.secondary_filter === name,
    );
    this.isLoading = false;
  }

  /** A tap on primary pill i. */
  selectPrimaryFilter(index: number): void {
    const name = this.primaryFilters[index];
    if (name === undefined) return;
    this.selectedPrimaryIndex = index;
    this.filterSet(name);
  }

  /** A tap on secondary pill i. */
  selectSecondaryFilter(index: number): void {
    const name = this.secondaryFilters[index];
    if (name === undefined) return;
    this.selectedSecondaryIndex = index;
    this.secondaryFilterFunction(name);
  }

  /** A tap on a set's button: the set becomes `selectedSet` and is acted on. */
  setButtonTapped(set: SetRecord): void {
    this.selectedSet = set;
    this.startResumeResultButtonClick();
  }

  /** Start and Resume open the instructions; Result opens the result; any other status nothing. */
  startResumeResultButtonClick(): void {
    const status = this.selectedSet.status;
    if (status === 0 || status === 1) {
      void this.app.navigator.push("NewInstructionScreen", {
        args: this.selectedSet,
        transition: "slideFromRight",
      });
    } else if (status === 2) {
      void this.app.navigator.push("Result", { transition: "slideFromRight" });
    }
  }

  /** A tap on a set's PDF icon; `purchased` is the exam's state when the page was built. */
  pdfTapped(set: SetRecord, purchased: boolean): void {
    if (!purchased) {
      this.app.feedback.info("You are not enrolled");
    } else if (set.status === 0) {
      this.app.feedback.toast("Attempt the test first", { position: "center" });
    } else {
      void pdfIconOnClicked(this.app, set.external_link);
    }
  }
}
