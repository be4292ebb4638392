import { makeAutoObservable, observable } from "mobx";

import { LatestOnly } from "../../core/api/LatestOnly";
import type { AppServices } from "../../core/services/AppServices";
import { getMyExamlist, type MyExam } from "./api/getMyExamlist";

/** The user's exams as the last fetch gave them; null until a fetch completes with a list. */
export class MyExamController {
  list: MyExam[] | null = null;
  /** The latest fetch ended without a list: the screen offers to try again. */
  failed = false;
  private readonly loads = new LatestOnly();

  constructor(private readonly app: AppServices) {
    makeAutoObservable<this, "app" | "loads">(this, {
      app: false,
      loads: false,
      list: observable.ref,
    });
  }

  /**
   * Fetches afresh (each showing of the screen does): the spinner returns until the list
   * arrives; a fetch without a list sets `failed` rather than spinning for ever. Only the latest
   * of overlapping fetches counts.
   */
  async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.list = null;
    this.failed = false;
    const answer = await getMyExamlist(this.app.api);
    if (!this.loads.isLatest(ticket)) return;
    this.settle(answer.kind === "ok" && answer.data !== undefined ? answer.data : null);
  }

  private settle(list: MyExam[] | null): void {
    this.list = list;
    this.failed = list === null;
  }
}
