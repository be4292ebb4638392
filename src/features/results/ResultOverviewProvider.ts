import { action, makeObservable, observable } from "mobx";

import { int, type JsonMap } from "../../core/api/read";
import type { AppServices } from "../../core/app/AppServices";
import { getResult } from "./api/getResult";
import { ResultOverviewController } from "./ResultOverviewController";

/** How one `getResult` fetch ended. */
export type ResultFetchOutcome = "shown" | "no-answer" | "http-failure" | "unknown-status" | "superseded";

/**
 * The app-wide holder of the result being shown. It notifies its listeners only when a fetch
 * has delivered: the flags change quietly when a fetch starts, so a refresh keeps the previous
 * board on screen until the new answer is there. Views observe the flags through `revision`.
 */
export class ResultOverviewProvider {
  /** Bumped each time listeners are told; reading any flag subscribes to it. */
  revision = 0;
  private loading: boolean | undefined = undefined;
  private declared: boolean | undefined = undefined;
  private found: boolean | undefined = undefined;
  private data: JsonMap = {};
  private latestFetch = 0;

  constructor(protected readonly app: AppServices) {
    makeObservable<this, "notifyListeners">(this, { revision: observable, notifyListeners: action });
  }

  /** A fetch has started and not yet delivered; unset until the first fetch. */
  get isLoading(): boolean | undefined {
    void this.revision;
    return this.loading;
  }

  /** False when the service said the result is not yet declared. */
  get resultDeclared(): boolean | undefined {
    void this.revision;
    return this.declared;
  }

  /** False when the service has no result for the user. */
  get resultFound(): boolean | undefined {
    void this.revision;
    return this.found;
  }

  /** The last decoded result answer. */
  get resultData(): JsonMap {
    void this.revision;
    return this.data;
  }

  /**
   * Fetches the result of a set. An HTTP failure or a missing answer ends it with the flags set
   * to true and nothing told; an answer status other than 200, 102 and 404 ends it the same way.
   * Only the latest of overlapping fetches is applied.
   */
  async getResult(examId: unknown, setId: unknown, isLiveMega: unknown): Promise<ResultFetchOutcome> {
    const fetch = ++this.latestFetch;
    // Taken now, while the result screen is on top: a late answer then goes to that screen's
    // holder, never to a new one bound to whatever screen the user has moved on to.
    const view = this.app.controllers.find(ResultOverviewController);
    this.loading = true;
    this.declared = true;
    this.found = true;
    const answer = await getResult(this.app, examId, setId, isLiveMega);
    if (fetch !== this.latestFetch) return "superseded";
    if (answer === undefined) return "no-answer";
    if (answer.http !== 200) return "http-failure";
    this.data = answer.data;
    view.receive(answer.data);
    const status = int(answer.data.status);
    if (status === 404) this.found = false;
    else if (status === 102) this.declared = false;
    else if (status !== 200) return "unknown-status";
    this.loading = false;
    this.notifyListeners();
    return "shown";
  }

  private notifyListeners(): void {
    this.revision++;
  }
}
