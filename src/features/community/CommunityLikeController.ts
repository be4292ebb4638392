import { action, makeObservable, observable } from "mobx";

import type { AppServices } from "../../core/app/AppServices";

/** Flipped by every like tap, so that the like buttons show the new state and count. */
export class CommunityLikeController {
  likeToggle = false;

  constructor(protected readonly app: AppServices) {
    makeObservable<this, "app">(this, { app: false, likeToggle: observable, flip: action });
  }

  flip(): void {
    this.likeToggle = !this.likeToggle;
  }
}
