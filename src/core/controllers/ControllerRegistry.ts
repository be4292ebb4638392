import type { NavEntry } from "../navigation/Navigator";
import type { AppServices } from "../services/AppServices";
import { OwnedScope, type Scope } from "./Scope";

/** A controller may release what its scope does not hold (a socket's last message, say). */
export interface Controller {
  onClose?(): void;
}

/**
 * How long an instance lives, declared on its class as `static readonly lifetime`:
 * - "screen" (the default): with the stack entry on top when it is first requested;
 * - "shell": with the bottom entry of the stack (the shell after sign-in), whichever screen asks first;
 *   either of the two, asked for by a page built ahead of its turn, lives with that page;
 * - "app": as long as the app runs.
 */
export type Lifetime = "screen" | "shell" | "app";

export interface ControllerType<T> {
  new (app: AppServices, scope: Scope): T;
  readonly lifetime?: Lifetime;
}

interface Registration {
  instance: unknown;
  /** The stack entry it lives with; null for app-wide holders. */
  entryId: number | null;
  scope: OwnedScope;
}

export interface StackView {
  readonly top: NavEntry | undefined;
  readonly stack: readonly NavEntry[];
  /** A page built ahead, out of the stack until it is shown. */
  readonly prepared?: NavEntry | undefined;
}

/**
 * Find-or-create by type. A new instance is tied to the entry its lifetime names and is disposed
 * (its scope ended, then its `onClose` called) when that entry leaves the stack; the next request
 * then makes a fresh one.
 */
export class ControllerRegistry {
  private readonly registrations = new Map<ControllerType<unknown>, Registration>();

  /**
   * @param appScope what lives as long as the app, outside any controller (work that outlives the
   *   screen that started it); it ends with `disposeAll`.
   */
  constructor(
    private readonly services: () => AppServices,
    private readonly stack: () => StackView,
    private readonly appScope: OwnedScope = new OwnedScope(),
  ) {}

  /** `requester` is the entry whose screen asks, when one does. */
  find<T>(Type: ControllerType<T>, requester?: NavEntry): T {
    const known = this.registrations.get(Type as ControllerType<unknown>);
    if (known) return known.instance as T;
    const scope = new OwnedScope();
    const instance = new Type(this.services(), scope);
    this.registrations.set(Type as ControllerType<unknown>, {
      instance,
      entryId: this.entryFor(Type.lifetime, requester),
      scope,
    });
    return instance;
  }

  has(Type: ControllerType<unknown>): boolean {
    return this.registrations.has(Type);
  }

  /** Disposes every controller tied to the entry that left. */
  entryRemoved(entry: NavEntry): void {
    for (const [Type, reg] of [...this.registrations]) {
      if (reg.entryId !== entry.id) continue;
      this.registrations.delete(Type);
      reg.scope.dispose();
      (reg.instance as Controller).onClose?.();
    }
  }

  /** Ends every controller, app-wide holders and the app's own scope included (the app's teardown, tests). */
  disposeAll(): void {
    for (const [Type, reg] of [...this.registrations]) {
      this.registrations.delete(Type);
      reg.scope.dispose();
      (reg.instance as Controller).onClose?.();
    }
    this.appScope.dispose();
  }

  /**
   * Timers pending in the scopes of live controllers and in the app's own scope (leak checks count
   * every other timer as leaked).
   */
  timersHeld(): number {
    let n = this.appScope.timerCount;
    for (const reg of this.registrations.values()) n += reg.scope.timerCount;
    return n;
  }

  /** The entries that live controllers are tied to (null: the app). */
  liveEntries(): Set<number | null> {
    return new Set([...this.registrations.values()].map((r) => r.entryId));
  }

  private entryFor(lifetime: Lifetime = "screen", requester?: NavEntry): number | null {
    const view = this.stack();
    // The page built ahead becomes the top and the bottom entry when it is shown: what it asks
    // for meanwhile would otherwise go with the screen it replaces.
    if (lifetime !== "app" && requester !== undefined && requester.id === view.prepared?.id)
      return requester.id;
    switch (lifetime) {
      case "app":
        return null;
      case "shell":
        return view.stack[0]?.id ?? null;
      case "screen":
        return view.top?.id ?? null;
    }
  }
}
