import { action, makeObservable, observable } from "mobx";

import { LatestOnly } from "../../core/api/LatestOnly";
import type { JsonMap } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";
import { getOfflineResult, type QuestionStatusEntry, readQuestionStatus } from "./api/getOfflineResult";
import { getResult, type ResultAnswer } from "./api/getResult";
import {
  type ResultFailure,
  type ResultFetchOutcome,
  ResultOverviewController,
} from "./ResultOverviewController";

/** How one `getOfflineResult` fetch ended; an HTTP failure carries its status. */
export type OfflineFetchOutcome =
  { kind: Exclude<ResultFetchOutcome, "http-failure"> } | { kind: "http-failure"; http: number };

/** 200 shown, 102 not declared yet, 404 no result for the user. */
const KNOWN_STATUSES: ReadonlySet<number | undefined> = new Set([200, 102, 404]);

const NO_RESULT: ResultAnswer = { blocks: {}, sections: {}, toppers: [], result_declaration_time: "" };

/**
 * The app-wide holder of the result being shown. It notifies its listeners only when a fetch
 * has delivered: the flags change quietly when a fetch starts, so a refresh keeps the previous
 * board on screen until the new answer is there. Views observe the flags through `revision`.
 */
export class ResultOverviewProvider {
  static readonly lifetime: Lifetime = "app";

  /** Bumped each time listeners are told; reading any flag subscribes to it. */
  revision = 0;
  private loading: boolean | undefined = undefined;
  private declared: boolean | undefined = undefined;
  private found: boolean | undefined = undefined;
  private answer: ResultAnswer = NO_RESULT;
  private readonly fetches = new LatestOnly();
  /** What went wrong with the last fetch of `getResult` that was applied; undefined when shown. */
  lastFailure: ResultFailure | undefined = undefined;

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
  get result(): ResultAnswer {
    void this.revision;
    return this.answer;
  }

  /** The last result answer as it came. */
  get resultData(): JsonMap {
    return this.result.blocks;
  }

  /**
   * Fetches the result of a set. An HTTP failure or a missing answer ends it with the flags set
   * to true and nothing told; an answer status other than 200, 102 and 404 ends it the same way,
   * keeping the result held before. Only the latest of overlapping fetches is applied.
   */
  async getResult(examId: unknown, setId: unknown, isLiveMega: unknown): Promise<ResultFetchOutcome> {
    const ticket = this.fetches.begin();
    // Taken now, while the result screen is on top: a late answer then goes to that screen's
    // holder, never to a new one bound to whatever screen the user has moved on to.
    const view = this.app.controllers.find(ResultOverviewController);
    this.loading = true;
    this.declared = true;
    this.found = true;
    const answer = await getResult(this.app.api, examId, setId, isLiveMega);
    if (!this.fetches.isLatest(ticket)) return "superseded";
    switch (answer.kind) {
      case "none":
        this.lastFailure = { kind: answer.unreadable ? "unreadable" : "offline" };
        return "no-answer";
      case "http":
        this.lastFailure = { kind: "http", code: answer.http };
        return "http-failure";
      case "ok":
        break;
    }
    // An answer of unknown status is no result: the board already shown keeps its figures.
    if (!KNOWN_STATUSES.has(answer.status)) {
      this.lastFailure = { kind: "status", code: answer.status };
      return "unknown-status";
    }
    this.lastFailure = undefined;
    this.answer = answer.data;
    view.receive(answer.data);
    if (answer.status === 404) this.found = false;
    else if (answer.status === 102) this.declared = false;
    this.loading = false;
    this.notifyListeners();
    return "shown";
  }

  /** The question boxes of the last offline result, in answer order. */
  get questionStatus(): QuestionStatusEntry[] {
    return readQuestionStatus(this.result.blocks.correct_wrong_blank);
  }

  /**
   * Fetches the result of an offline test into the same holder, with the same flags and the same
   * quiet start as `getResult`; the result screen's section holder is not touched.
   */
  async getOfflineResult(examId: unknown): Promise<OfflineFetchOutcome> {
    const ticket = this.fetches.begin();
    this.loading = true;
    this.declared = true;
    this.found = true;
    const answer = await getOfflineResult(this.app.api, examId);
    if (!this.fetches.isLatest(ticket)) return { kind: "superseded" };
    if (answer.kind === "none") return { kind: "no-answer" };
    if (answer.kind === "http") return { kind: "http-failure", http: answer.http };
    if (!KNOWN_STATUSES.has(answer.status)) return { kind: "unknown-status" };
    this.answer = answer.data;
    if (answer.status === 404) this.found = false;
    else if (answer.status === 102) this.declared = false;
    this.loading = false;
    this.notifyListeners();
    return { kind: "shown" };
  }

  private notifyListeners(): void {
    this.revision++;
  }
}
