import { makeAutoObservable } from "mobx";

import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";

/**
 * The app-wide discussion holder registered at start-up. It keeps no data and offers no
 * operation: the solution viewer works from `SolutionController`. It stays so that the app's
 * set of providers is the one the service's other clients expect.
 */
export class DiscussionProvider {
  static readonly lifetime: Lifetime = "app";

  constructor(protected readonly app: AppServices) {
    makeAutoObservable(this, { app: false } as never);
  }
}
