import { makeAutoObservable } from "mobx";

import type { JsonMap } from "../../core/api/read";
import type { AppServices } from "../../core/app/AppServices";

// Interface stub: the home issue replaces the bodies; the names and signatures stay.
export class HomeScreenController {
  homeData: JsonMap = {};
  isLoading = true;

  constructor(protected readonly app: AppServices) {
    makeAutoObservable(this, { app: false } as never);
  }

  getExamCategoryList(): unknown[] {
    return [];
  }
  getCarousel(): unknown[] {
    return [];
  }
  getCommunity(): unknown[] {
    return [];
  }
  getLiveQuizList(): unknown[] {
    return [];
  }
  getCurrentTime(): string {
    return "";
  }
  filterExamCategory(_categoryId: unknown): JsonMap[] {
    return [];
  }
  filterExamCategoryByCategory(_exams: JsonMap[], _categoryId: unknown): JsonMap[] {
    return [];
  }
  filterExamType(_typeName: string): JsonMap[] {
    return [];
  }
  getExamObjectByExamId(_examId: unknown): JsonMap | null {
    return null;
  }
  checkExamIsPurchased(_examId: unknown): boolean {
    return false;
  }
  getPaymentOnOffByExamId(_examId: unknown): number {
    return -1;
  }
}
