import { action, makeObservable, observable } from "mobx";

import type { Disposer, Scope } from "../../core/controllers/Scope";

/**
 * A whole-second countdown, ticking on its owner's scope: it stops when the owner ends. Only
 * `secondsLeft` is observable, so the one view that shows it is the only one that re-renders
 * each second.
 */
export class CountdownClock {
  secondsLeft = 0;
  private cancel: Disposer | undefined;

  constructor(private readonly scope: Scope) {
    makeObservable<this, "tick">(this, { secondsLeft: observable, start: action, tick: action });
  }

  get running(): boolean {
    return this.cancel !== undefined && !this.scope.disposed;
  }

  /**
   * Counts down from `seconds`; `onEnd` runs once when it reaches zero. Replaces a running count;
   * on an ended scope nothing runs.
   */
  start(seconds: number, onEnd?: () => void): void {
    this.stop();
    this.secondsLeft = Math.max(0, Math.floor(seconds));
    this.cancel = this.scope.setInterval(() => this.tick(onEnd), 1000);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private tick(onEnd?: () => void): void {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    if (this.secondsLeft > 0) return;
    this.stop();
    onEnd?.();
  }
}

/** The remaining time as digits and unit words: "25 sec", or "1 min 05 sec" from a minute up. */
export function countdownParts(seconds: number): { digits: string; unit: string }[] {
  const s = Math.max(0, Math.floor(seconds));
  if (s < 60) return [{ digits: String(s), unit: "sec" }];
  return [
    { digits: String(Math.floor(s / 60)), unit: "min" },
    { digits: String(s % 60).padStart(2, "0"), unit: "sec" },
  ];
}
