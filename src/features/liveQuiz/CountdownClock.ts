import { action, makeObservable, observable } from "mobx";

/**
 * A whole-second countdown. Only `secondsLeft` is observable, so the one view that shows it is
 * the only one that re-renders each second.
 */
export class CountdownClock {
  secondsLeft = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<this, "tick">(this, { secondsLeft: observable, start: action, tick: action });
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Counts down from `seconds`; `onEnd` runs once when it reaches zero. Replaces a running count. */
  start(seconds: number, onEnd?: () => void): void {
    this.stop();
    this.secondsLeft = Math.max(0, Math.floor(seconds));
    this.timer = setInterval(() => this.tick(onEnd), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(onEnd?: () => void): void {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    if (this.secondsLeft > 0) return;
    this.stop();
    onEnd?.();
  }
}
