/** Undoes what it was returned for: a timer, a subscription, a socket. */
export type Disposer = () => void;

/**
 * The lifetime a controller is handed by the registry: timers and subscriptions registered here
 * end when the scope does (its stack entry leaves, or the app ends for app-wide holders), so
 * nothing a closed screen started keeps running.
 */
export interface Scope {
  setTimeout(fn: () => void, ms: number): Disposer;
  setInterval(fn: () => void, ms: number): Disposer;
  /** Runs `disposer` when the scope ends; at once when it has already ended. */
  add(disposer: Disposer): void;
  readonly disposed: boolean;
}

export class OwnedScope implements Scope {
  private readonly disposers = new Set<Disposer>();
  private readonly timers = new Set<Disposer>();
  private ended = false;

  get disposed(): boolean {
    return this.ended;
  }

  /** Timers and subscriptions still held (tests read it to find leaks). */
  get size(): number {
    return this.disposers.size;
  }

  /** Timers still pending, intervals included. */
  get timerCount(): number {
    return this.timers.size;
  }

  setTimeout(fn: () => void, ms: number): Disposer {
    if (this.ended) return noop;
    const handle = setTimeout(() => {
      this.disposers.delete(cancel);
      this.timers.delete(cancel);
      fn();
    }, ms);
    const cancel = () => {
      clearTimeout(handle);
      this.disposers.delete(cancel);
      this.timers.delete(cancel);
    };
    this.disposers.add(cancel);
    this.timers.add(cancel);
    return cancel;
  }

  setInterval(fn: () => void, ms: number): Disposer {
    if (this.ended) return noop;
    const handle = setInterval(fn, ms);
    const cancel = () => {
      clearInterval(handle);
      this.disposers.delete(cancel);
      this.timers.delete(cancel);
    };
    this.disposers.add(cancel);
    this.timers.add(cancel);
    return cancel;
  }

  add(disposer: Disposer): void {
    if (this.ended) {
      disposer();
      return;
    }
    let once = false;
    const wrapped = () => {
      if (once) return;
      once = true;
      this.disposers.delete(wrapped);
      disposer();
    };
    this.disposers.add(wrapped);
  }

  /** Ends the scope: every timer is cleared and every disposer run, the latest first. */
  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    for (const d of [...this.disposers].reverse()) d();
    this.disposers.clear();
  }
}

function noop(): void {}
