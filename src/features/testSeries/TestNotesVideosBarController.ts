import { makeAutoObservable } from "mobx";

import type { AppServices } from "../../core/services/AppServices";

/** The chosen segment of an exam's page: 0 "Test Series", 1 "Notes", 2 "Videos". */
export class TestNotesVideosBarController {
  selectedBar = 0;

  constructor(protected readonly app: AppServices) {
    makeAutoObservable<this, "app">(this, { app: false });
  }

  changeSelectedBar(index: number): void {
    this.selectedBar = index;
  }
}
