import { makeAutoObservable, observable } from "mobx";

import type { AppServices } from "../../core/app/AppServices";
import { getMyExamlist, type MyExam } from "./api/getMyExamlist";

/** The user's exams as the last fetch gave them; null until a fetch completes with a list. */
export class MyExamController {
  list: MyExam[] | null = null;
  private generation = 0;

  constructor(private readonly app: AppServices) {
    makeAutoObservable<this, "app" | "generation">(this, {
      app: false,
      generation: false,
      list: observable.ref,
    });
  }

  /**
   * Fetches afresh (each showing of the screen does): the spinner returns until the list
   * arrives, and stays when the fetch fails. Only the latest of overlapping fetches counts.
   */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.list = null;
    const answer = await getMyExamlist(this.app.api);
    if (generation !== this.generation || answer.kind !== "ok" || answer.data === undefined) return;
    this.setList(answer.data);
  }

  private setList(list: MyExam[]): void {
    this.list = list;
  }
}
