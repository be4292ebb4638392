import { makeAutoObservable } from "mobx";

import type { AppServices } from "../../core/app/AppServices";

/** The app-wide holder of the solution discussion; registered at start-up. */
export class DiscussionProvider {
  constructor(protected readonly app: AppServices) {
    makeAutoObservable(this, { app: false } as never);
  }
}
