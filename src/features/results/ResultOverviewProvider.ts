import { makeAutoObservable } from "mobx";

import type { AppServices } from "../../core/app/AppServices";

/** The app-wide holder of the result being shown; registered at start-up. */
export class ResultOverviewProvider {
  constructor(protected readonly app: AppServices) {
    makeAutoObservable(this, { app: false } as never);
  }
}
