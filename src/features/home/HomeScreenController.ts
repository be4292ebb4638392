import { action, makeObservable, observable } from "mobx";

import { int, isMap, jsonEqual, type JsonMap, list, text } from "../../core/api/read";
import type { AppServices } from "../../core/app/AppServices";
import type { Controller } from "../../core/controllers/ControllerRegistry";
import { debugLog } from "../../core/debugLog";

/** First wait before a failed home load is tried again; it doubles up to `RETRY_MAX_MS`. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30_000;

/**
 * Holds the last good home payload for the whole app, with the queries every catalogue screen
 * asks of it. The payload is kept as it arrived (not made deeply observable: it can hold
 * hundreds of exams); views re-render when `homeData` is replaced or `isLoading` changes.
 */
export class HomeScreenController implements Controller {
  homeData: JsonMap = {};
  isLoading = true;

  /** Set when the shell that owns this holder has left the stack: no more retries or duties. */
  disposed = false;
  private retryDelayMs = RETRY_FIRST_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private memo = new WeakMap<JsonMap, Map<string, JsonMap[]>>();
  private searchTexts = new WeakMap<JsonMap, string[]>();

  constructor(protected readonly app: AppServices) {
    makeObservable<this, "app">(this, {
      app: false,
      homeData: observable.ref,
      isLoading: observable,
      setLoading: action,
      setHomeData: action,
    });
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** Replaces the payload whole; the next queries read the new one. */
  setHomeData(data: JsonMap): void {
    this.homeData = data;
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
        if (skipped > 0) debugLog("home", `filterExamType(${typeName}): ${skipped} exam(s) without a usable exam_type skipped`);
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
    return exams.filter((_e, i) => texts[i].includes(q));
  }

  /**
   * Schedules the next attempt of a failed load. Waits grow from 1 s, doubling, to at most 30 s;
   * a newer failure replaces a pending attempt so that only one chain of retries runs.
   */
  scheduleRetry(attempt: () => void): void {
    if (this.disposed) return;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    const wait = this.retryDelayMs;
    this.retryDelayMs = Math.min(RETRY_MAX_MS, this.retryDelayMs * 2);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      attempt();
    }, wait);
  }

  /** A good answer arrived: the next failure waits the shortest time again. */
  resetRetry(): void {
    this.retryDelayMs = RETRY_FIRST_MS;
  }

  /** The wait before the next retry would start (for tests and diagnostics). */
  get nextRetryDelayMs(): number {
    return this.retryDelayMs;
  }

  onClose(): void {
    this.disposed = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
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
