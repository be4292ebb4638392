import { action, makeObservable, observable } from "mobx";

import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";

/**
 * Flipped by every like tap, so that the like buttons show the new state and count. It lives
 * with the shell, as the home screen's buttons do: a tap made while a dialog is on top flips the
 * same instance the buttons observe.
 */
export class CommunityLikeController {
  static readonly lifetime: Lifetime = "shell";

  likeToggle = false;

  constructor(protected readonly app: AppServices) {
    makeObservable<this, "app">(this, { app: false, likeToggle: observable, flip: action });
  }

  flip(): void {
    this.likeToggle = !this.likeToggle;
  }
}
