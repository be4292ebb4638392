import { action, computed, makeObservable, observable } from "mobx";

import type { ApiResult } from "../../core/api/ApiResult";
import { int, isMap, jsonEqual, type JsonMap, list, text } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Disposer, Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { HOME_CACHE_KEY } from "../../core/store/sharedKeys";
import { debugLog } from "../../platform/debugLog";
import { appShutdown, checkUpdate, updateFcmVersion } from "../appUpdate";
import { cacheHomeScrenData } from "./actions/cacheHomeScrenData";
import { getHomePayload, type HomePayload } from "./api/getHomePayload";

/** First wait before a failed home load is tried again; it doubles up to `RETRY_MAX_MS`. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30_000;

/**
 * How the last home load ended without a payload: `http` an HTTP failure (retried with a
 * "Retrying..." toast), `unreadable` no answer at all, or an answer that is not a payload (a
 * body that is null, a list or HTML, an unknown status).
 */
export type HomeLoadFailure = "http" | "unreadable";

/**
 * What the screen that starts a load has done over it after a good payload: the pending
 * notification and the individual notice.
 */
export interface HomeLoadContext {
  afterGoodLoad(payload: JsonMap, maintenance: boolean): void;
}

/**
 * Holds the last good home payload for the whole app, with the queries every catalogue screen
 * asks of it, and loads it. The payload is kept as it arrived (not made deeply observable: it can
 * hold hundreds of exams); views re-render when `homeData` is replaced or `isLoading` changes.
 * It lives with the shell: when the shell leaves the stack, a waiting retry and the duties of a
 * load still under way end with it. It starts with the payload stored by an earlier run, so the
 * catalogue shows at once and stays usable offline until a fresh payload arrives.
 */
export class HomeScreenController {
  static readonly lifetime: Lifetime = "shell";

  homeData: JsonMap = {};
  isLoading = true;
  /** `homeData` is the copy stored by an earlier run; no fresh payload has arrived yet. */
  fromCache = false;
  /** How the last load ended when it brought no payload; cleared by a good one. */
  failure: HomeLoadFailure | undefined = undefined;
  /** Loads under way. */
  inFlight = 0;

  private retryDelayMs = RETRY_FIRST_MS;
  private cancelRetry: Disposer | undefined;
  private retryContext: HomeLoadContext | undefined;
  private memo = new WeakMap<JsonMap, Map<string, JsonMap[]>>();
  private searchTexts = new WeakMap<JsonMap, string[]>();

  constructor(
    protected readonly app: AppServices,
    private readonly scope: Scope,
  ) {
    makeObservable<this, "app" | "hold" | "end" | "begin">(this, {
      app: false,
      homeData: observable.ref,
      isLoading: observable,
      fromCache: observable,
      failure: observable,
      inFlight: observable,
      showsCatalogue: computed,
      offline: computed,
      deadEnd: computed,
      setLoading: action,
      setHomeData: action,
      hold: action,
      end: action,
      begin: action,
    });
    // The next good answer brings the catalogue back: with storage full, an attempt's answers
    // are kept before it.
    app.store.markExpendable(HOME_CACHE_KEY);
    const stored = app.store.read(HOME_CACHE_KEY);
    if (isMap(stored) && Object.keys(stored).length > 0) {
      this.homeData = stored;
      this.fromCache = true;
    }
    // Back online: a load that failed is tried at once instead of after its wait.
    scope.add(
      app.platform.pageEvents.onOnline(() => {
        if (this.failure !== undefined && this.inFlight === 0) this.retryNow();
      }),
    );
  }

  /**
   * The catalogue is on screen: a fresh payload, the stored one while the first load of this run
   * is under way or failing, or the last one held after a load failed.
   */
  get showsCatalogue(): boolean {
    if (Object.keys(this.homeData).length === 0) return false;
    return !this.isLoading || this.fromCache || this.failure !== undefined;
  }

  /** The catalogue on screen is not fresh and the load is failing: the "Offline" note shows. */
  get offline(): boolean {
    return this.showsCatalogue && this.isLoading && this.failure !== undefined;
  }

  /**
   * Nothing to show and the last load brought nothing usable: the screen says so and offers
   * "Try again". An HTTP failure keeps the spinner, as its retries and toasts run.
   */
  get deadEnd(): boolean {
    return !this.showsCatalogue && this.failure === "unreadable" && this.inFlight === 0;
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** Replaces the payload whole; the next queries read the new one. */
  setHomeData(data: JsonMap): void {
    this.homeData = data;
  }

  /**
   * Fetches the home payload and performs the duties that follow a good one: the update check
   * (started with each attempt, not awaited), the maintenance notice, the push token report and
   * the notices. An answer with an HTTP status other than 200 is tried again after a growing wait
   * (1 s doubling to 30 s, reset by a success), each attempt with its own discovery and one
   * "Retrying..." toast. No answer at all (no network, discovery failing, a body that is not
   * JSON) and an answer that is not a payload (null, a list, an unknown status) are tried again
   * the same way without a toast, and at once when the network comes back; meanwhile `deadEnd`
   * or `offline` says so. A refused token (404 or 500) leads back to sign-in. The context's
   * duties run after a good payload, after the push token; a retry keeps the context of the load
   * it repeats. Never rejects.
   */
  async homeScreenAPI(context?: HomeLoadContext): Promise<void> {
    this.begin();
    const answer = await this.fetchPayload();
    if (this.scope.disposed) return;
    if (answer.kind === "ok" && (answer.status === 404 || answer.status === 500)) {
      this.end(undefined);
      this.backToSignIn();
      return;
    }
    if (answer.kind !== "ok" || answer.status !== 200) {
      const failure = answer.kind === "http" ? "http" : "unreadable";
      this.end(failure);
      this.retryContext = context;
      this.scheduleRetry(() => void this.homeScreenAPI(context));
      if (failure === "http") this.app.feedback.toast("Retrying...");
      return;
    }
    this.resetRetry();
    this.end(undefined);
    const { payload, maintenance_mode } = answer.data;
    this.hold(payload);
    // The remaining duties run all the same: the notice blocks the screen, not the load.
    if (maintenance_mode) appShutdown(this.app);
    await this.reportPushToken();
    if (this.scope.disposed) return;
    context?.afterGoodLoad(payload, maintenance_mode);
  }

  /** Discovery, the update check of this attempt (not awaited), then the home call. */
  private async fetchPayload(): Promise<ApiResult<HomePayload>> {
    const base = await this.app.api.discover();
    if (base === undefined || this.scope.disposed) return { kind: "none" };
    void checkUpdate(this.app);
    return getHomePayload(this.app.api, base);
  }

  /**
   * Fetches and holds the payload without any of the after-load duties and without retrying.
   * Completes with true on a good payload, otherwise with nothing; a refused token still leads
   * back to sign-in, and any other failure leaves `isLoading` as it was before the call.
   */
  async homeScreenAPIWithoutContext(): Promise<true | undefined> {
    const wasLoading = this.isLoading;
    this.setLoading(true);
    const base = await this.app.api.discover();
    const answer = base === undefined ? undefined : await getHomePayload(this.app.api, base);
    if (answer?.kind === "ok" && answer.status === 200) {
      this.hold(answer.data.payload);
      return true;
    }
    if (answer?.kind === "ok" && (answer.status === 404 || answer.status === 500)) this.backToSignIn();
    // Nothing retries this load: the catalogue held before it stays on screen, not a spinner.
    else this.setLoading(wasLoading);
    return undefined;
  }

  /** Every exam record of the payload that is a map, in payload order. */
  getExamList(): JsonMap[] {
    return this.cached("exam_list", () => list(this.homeData.exam_list).filter(isMap));
  }

  getExamCategoryList(): unknown[] {
    return list(this.homeData.exam_categories);
  }

  getCarousel(): unknown[] {
    return list(this.homeData.carousel);
  }

  getCommunity(): unknown[] {
    return list(this.homeData.community);
  }

  /** The payload's own list, so that callers may insert items in place. */
  getLiveQuizList(): unknown[] {
    const held = this.homeData.live_quizzes;
    if (Array.isArray(held)) return held;
    const fresh: unknown[] = [];
    this.homeData.live_quizzes = fresh;
    return fresh;
  }

  getCurrentTime(): string {
    return text(this.homeData.current_time);
  }

  /** A new list of the exams whose `category_id` equals the id (JSON equality), in payload order. */
  filterExamCategory(categoryId: unknown): JsonMap[] {
    const key = `category:${JSON.stringify(categoryId)}`;
    return [...this.cached(key, () => this.filterExamCategoryByCategory(this.getExamList(), categoryId))];
  }

  filterExamCategoryByCategory(exams: JsonMap[], categoryId: unknown): JsonMap[] {
    const wanted = JSON.stringify(categoryId);
    return exams.filter((e) => isMap(e) && JSON.stringify(e.category_id) === wanted);
  }

  /**
   * A new list of the exams whose `exam_type` names the group: a substring test on a text, a
   * membership test on a list. Exams whose `exam_type` is neither are skipped (debug log only).
   */
  filterExamType(typeName: string): JsonMap[] {
    return [
      ...this.cached(`type:${typeName}`, () => {
        let skipped = 0;
        const out = this.getExamList().filter((exam) => {
          const t = exam.exam_type;
          if (typeof t === "string") return t.includes(typeName);
          if (Array.isArray(t)) return t.includes(typeName);
          skipped++;
          return false;
        });
        if (skipped > 0)
          debugLog(
            "home",
            `filterExamType(${typeName}): ${skipped} exam(s) without a usable exam_type skipped`,
          );
        return out;
      }),
    ];
  }

  getExamObjectByExamId(examId: unknown): JsonMap | null {
    return this.getExamList().find((e) => jsonEqual(e.exam_id, examId)) ?? null;
  }

  /** Bought, or free (price 0 or "0"). */
  checkExamIsPurchased(examId: unknown): boolean {
    if (list(this.homeData.purchased_item).some((id) => jsonEqual(id, examId))) return true;
    const exam = this.getExamObjectByExamId(examId);
    return exam !== null && (exam.price === 0 || exam.price === "0");
  }

  getPaymentOnOffByExamId(examId: unknown): number {
    const exam = this.getExamObjectByExamId(examId);
    return exam === null ? -1 : (int(exam.payment_on_off) ?? -1);
  }

  /**
   * Exams whose lower-cased JSON text (keys and values) holds the lower-cased query. An empty
   * query finds nothing.
   */
  searchExams(query: string): JsonMap[] {
    const q = query.toLowerCase();
    if (q === "") return [];
    const exams = this.getExamList();
    let texts = this.searchTexts.get(this.homeData);
    if (!texts) {
      texts = exams.map((e) => (JSON.stringify(e) ?? "").toLowerCase());
      this.searchTexts.set(this.homeData, texts);
    }
    return exams.filter((_e, i) => (texts[i] ?? "").includes(q));
  }

  /** The wait before the next retry would start (for tests and diagnostics). */
  get nextRetryDelayMs(): number {
    return this.retryDelayMs;
  }

  /** A good payload: held, stored, and the spinner ends. */
  private hold(payload: JsonMap): void {
    this.setHomeData(payload);
    cacheHomeScrenData(this.app, payload);
    this.setLoading(false);
    this.fromCache = false;
    this.failure = undefined;
  }

  private begin(): void {
    this.isLoading = true;
    this.inFlight += 1;
  }

  /** A load has its answer: `failure` says how it failed, undefined when it did not. */
  private end(failure: HomeLoadFailure | undefined): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    this.failure = failure;
  }

  /** "Try again", or the network is back: the failed load runs now instead of after its wait. */
  retryNow(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    void this.homeScreenAPI(this.retryContext);
  }

  /** A refused token: back to sign-in; the stored session stays as it is. */
  private backToSignIn(): void {
    this.app.navigator.replaceAll("PhoneVerification", { transition: "slideFromLeft" });
  }

  /**
   * Schedules the next attempt of a failed load on the controller's scope. Waits grow from 1 s,
   * doubling, to at most 30 s; a newer failure replaces a pending attempt so that only one chain
   * of retries runs.
   */
  private scheduleRetry(attempt: () => void): void {
    this.cancelRetry?.();
    const wait = this.retryDelayMs;
    this.retryDelayMs = Math.min(RETRY_MAX_MS, this.retryDelayMs * 2);
    this.cancelRetry = this.scope.setTimeout(() => {
      this.cancelRetry = undefined;
      attempt();
    }, wait);
  }

  /** A good answer arrived: the next failure waits the shortest time again, and none waits now. */
  private resetRetry(): void {
    this.retryDelayMs = RETRY_FIRST_MS;
    this.cancelRetry?.();
    this.cancelRetry = undefined;
  }

  /**
   * Reports the registration token known at start-up, else the one the push service gives now.
   * Waits for the token, not for the report, whose failure is silent (the next load reports again).
   */
  private async reportPushToken(): Promise<void> {
    let token = this.app.launch.pushToken;
    if (token === undefined) {
      try {
        token = await this.app.platform.push.getToken();
      } catch (e) {
        debugLog("home", "no push token to report:", e instanceof Error ? e.message : e);
        return;
      }
    }
    void updateFcmVersion(this.app.api, String(token), this.app.config.currentApkVersion);
  }

  private cached(key: string, compute: () => JsonMap[]): JsonMap[] {
    let byKey = this.memo.get(this.homeData);
    if (!byKey) {
      byKey = new Map();
      this.memo.set(this.homeData, byKey);
    }
    let hit = byKey.get(key);
    if (!hit) {
      hit = compute();
      byKey.set(key, hit);
    }
    return hit;
  }
}
