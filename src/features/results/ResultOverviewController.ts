import { makeAutoObservable, observable } from "mobx";

import { isMap, type JsonMap } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";
import type { ResultAnswer } from "./api/getResult";

/** How one result fetch ended. */
export type ResultFetchOutcome = "shown" | "no-answer" | "http-failure" | "unknown-status" | "superseded";

/** Why a result fetch showed nothing: no answer, an unreadable one, an HTTP or answer status. */
export type ResultFailure =
  | { kind: "offline" }
  | { kind: "unreadable" }
  | { kind: "http"; code: number }
  | { kind: "status"; code: number | undefined };

/** The line a failed first fetch shows above "Try again": it names what failed. */
export function resultFailureText(failure: ResultFailure): string {
  switch (failure.kind) {
    case "offline":
      return "Could not load the result: the service did not answer. Check the network.";
    case "unreadable":
      return "Could not load the result: the service answered wrongly.";
    case "http":
      return `Could not load the result: the service answered with error ${failure.code}.`;
    case "status":
      return failure.code === undefined
        ? "Could not load the result: the service answered without a status."
        : `Could not load the result: the service answered with status ${failure.code}.`;
  }
}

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
  /** The last fetch failed before any board was shown: the screen says why, with "Try again". */
  fetchFailure: ResultFailure | null = null;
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
   * A fetch ended. Any failure (no answer, a body that is not JSON, an HTTP failure, an unknown
   * status) with no board on screen yet says what failed and offers "Try again": a bare progress
   * indicator would wait for an answer that is not coming. A shown board stays on a failed
   * refresh, with the toast that says how to retry.
   */
  fetchEnded(outcome: ResultFetchOutcome, failure?: ResultFailure): void {
    if (outcome === "superseded") return;
    if (outcome === "shown") this.boardShown = true;
    this.fetchFailure = outcome === "shown" || this.boardShown ? null : (failure ?? { kind: "offline" });
  }

  /** Whether the screen shows the failure with "Try again" instead of the board. */
  get fetchFailed(): boolean {
    return this.fetchFailure !== null;
  }

  /** A fetch started: the failure view gives way to the progress indicator. */
  fetchStarted(): void {
    this.fetchFailure = null;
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
