import type { Disposer, Scope } from "../../core/controllers/Scope";

/** Schedules `fn` for the next frame; returns its cancellation. */
export type FrameScheduler = (fn: () => void) => Disposer;

/** The browser's next animation frame; where there is none (tests, workers), about 60 a second. */
function animationFrameOn(scope: Scope): FrameScheduler {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== "function") return (fn) => scope.setTimeout(fn, 16);
  return (fn) => {
    const id = raf(() => fn());
    return () => cancelAnimationFrame(id);
  };
}

/**
 * Holds the latest update of each kind and applies them together once per frame, so that a
 * server pushing hundreds of vote counts or leaderboards a second costs one render a frame,
 * not one per message. Updates of one kind replace each other; kinds are applied in the order
 * they first arrived in the frame. Ends with its scope.
 */
export class FrameBatch {
  private readonly pending = new Map<string, () => void>();
  private cancelFrame: Disposer | undefined;
  private readonly nextFrame: FrameScheduler;

  constructor(
    private readonly scope: Scope,
    /** Applies the frame's updates; the owner wraps them in one MobX action. */
    private readonly commit: (updates: (() => void)[]) => void,
    nextFrame?: FrameScheduler,
  ) {
    this.nextFrame = nextFrame ?? animationFrameOn(scope);
    scope.add(() => this.discard());
  }

  /** Keeps `apply` as the update of `kind` for the next frame, in place of an earlier one. */
  set(kind: string, apply: () => void): void {
    if (this.scope.disposed) return;
    this.pending.set(kind, apply);
    this.cancelFrame ??= this.nextFrame(() => {
      this.cancelFrame = undefined;
      this.flush();
    });
  }

  /** Drops the held update of `kind` (it no longer applies). */
  drop(kind: string): void {
    this.pending.delete(kind);
  }

  /** Applies what is held now. */
  flush(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    if (this.pending.size === 0) return;
    const updates = [...this.pending.values()];
    this.pending.clear();
    this.commit(updates);
  }

  /** Forgets what is held, unapplied. */
  discard(): void {
    this.pending.clear();
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }
}
