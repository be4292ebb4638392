import { makeAutoObservable } from "mobx";

import type { AppServices } from "../../core/app/AppServices";

// Interface stub: the exam-engine issue replaces the bodies; the names and signatures stay.
export class ExamScreenController {
  /** The attempt's data map: "sections", "questionsData", "resumedData", "remaining_time" and the rest. */
  examData: Record<string, unknown> = {};

  constructor(protected readonly app: AppServices) {
    makeAutoObservable(this, { app: false } as never);
  }
}
