import { makeAutoObservable, observable } from "mobx";

import { isMap, type JsonMap } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";
import type { ResultAnswer } from "./api/getResult";

/** How one result fetch ended. */
export type ResultFetchOutcome = "shown" | "no-answer" | "http-failure" | "unknown-status" | "superseded";

export interface ResultSectionState {
  /** The result's section names, as the keys of its "sections" object. */
  sections: JsonMap;
  selected_section_for_result: string;
}

/** What the result screen shows: the answer, and which section's block is on screen. */
export class ResultOverviewController {
  /** Bound to the result screen, which requests it before its first fetch. */
  static readonly lifetime: Lifetime = "screen";

  /** The result answer; its "thisExamResult" is the block on screen. */
  apiData: JsonMap = {};
  /** While true the score views show nothing. */
  isUpdating = true;
  sectionState: ResultSectionState = { sections: {}, selected_section_for_result: "All" };
  /** The last fetch got no answer before any board was shown: the screen offers "Try again". */
  fetchFailed = false;
  private boardShown = false;

  constructor(protected readonly app: AppServices) {
    makeAutoObservable<this, "app" | "boardShown">(this, {
      app: false,
      boardShown: false,
      apiData: observable.ref,
      sectionState: observable.ref,
    });
  }

  /** A fetched answer arrives: it replaces the shown data; the chosen section's name stays. */
  receive(answer: ResultAnswer): void {
    this.apiData = answer.blocks;
    this.sectionState = { ...this.sectionState, sections: answer.sections };
    this.isUpdating = false;
    // A refresh would otherwise show the whole-test figures under the still highlighted section.
    const chosen = this.sectionState.selected_section_for_result;
    if (chosen !== "All" && isMap(answer.blocks[chosen])) this.updateApiData(chosen);
  }

  /**
   * A fetch ended. An answer that never came (no network, a body that is not JSON) with no board
   * on screen yet asks for "Try again"; the service's failures keep the progress indicator, with
   * the toast that says how to retry.
   */
  fetchEnded(outcome: ResultFetchOutcome): void {
    if (outcome === "superseded") return;
    if (outcome === "shown") this.boardShown = true;
    this.fetchFailed = outcome === "no-answer" && !this.boardShown;
  }

  /** A fetch started: the failure view gives way to the progress indicator. */
  fetchStarted(): void {
    this.fetchFailed = false;
  }

  /** Puts the block of section `name` on screen ("All" brings back the whole test when sent). */
  updateApiData(name: string): void {
    this.sectionState = { ...this.sectionState, selected_section_for_result: name };
    this.isUpdating = true;
    this.apiData = { ...this.apiData, thisExamResult: this.apiData[name] };
    this.isUpdating = false;
  }

  /** The block on screen. */
  get shownBlock(): JsonMap {
    const b = this.apiData.thisExamResult;
    return isMap(b) ? b : {};
  }

  /** The section names offered as buttons, in answer order. */
  get sectionNames(): string[] {
    return Object.keys(this.sectionState.sections);
  }
}
