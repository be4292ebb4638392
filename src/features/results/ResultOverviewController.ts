import { makeAutoObservable, observable } from "mobx";

import { isMap, type JsonMap } from "../../core/api/read";
import type { AppServices } from "../../core/app/AppServices";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { ResultAnswer } from "./api/getResult";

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

  constructor(protected readonly app: AppServices) {
    makeAutoObservable<this, "app">(this, {
      app: false,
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
