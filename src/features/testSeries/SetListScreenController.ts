import { makeAutoObservable } from "mobx";

import type { JsonMap } from "../../core/api/read";
import type { AppServices } from "../../core/app/AppServices";

// Interface stub: the test-series issue replaces the bodies; the names and signatures stay.
export class SetListScreenController {
  isLoading = true;
  setDetails: JsonMap[] = [];
  filteredSets: JsonMap[] = [];
  primaryFilters: string[] = ["All"];
  secondaryFilters: string[] = [];
  selectedPrimaryIndex = 0;
  selectedSecondaryIndex = 1000;
  exam: JsonMap = {};
  selectedSet: JsonMap = {};
  expiryDate: string | false = "";
  notice = "";

  constructor(protected readonly app: AppServices) {
    makeAutoObservable(this, { app: false } as never);
  }

  async getSetList(_examId: unknown): Promise<void> {}
}
