import type { AppServices } from "../app/AppServices";
import type { NavEntry } from "../navigation/Navigator";

/** A controller may stop its timers and sockets when its screen leaves. */
export interface Controller {
  onClose?(): void;
}

export type ControllerType<T> = new (app: AppServices) => T;

interface Registration {
  instance: unknown;
  /** The stack entry it lives with; null for app-wide holders. */
  entryId: number | null;
}

/**
 * Find-or-create by type. A new instance is tied to the entry on top of the stack when it is
 * first requested and is disposed (its `onClose` called) when that entry leaves the stack; the
 * next request then makes a fresh one.
 */
export class ControllerRegistry {
  private readonly registrations = new Map<ControllerType<unknown>, Registration>();

  constructor(
    private readonly services: () => AppServices,
    private readonly topEntryId: () => number | null,
  ) {}

  find<T>(Type: ControllerType<T>): T {
    const known = this.registrations.get(Type as ControllerType<unknown>);
    if (known) return known.instance as T;
    const instance = new Type(this.services());
    this.registrations.set(Type as ControllerType<unknown>, { instance, entryId: this.topEntryId() });
    return instance;
  }

  /** Registers an instance for the whole run; a second registration of a type is ignored. */
  register<T>(Type: ControllerType<T>, instance: T, entryId: number | null = null): T {
    const known = this.registrations.get(Type as ControllerType<unknown>);
    if (known) return known.instance as T;
    this.registrations.set(Type as ControllerType<unknown>, { instance, entryId });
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
      (reg.instance as Controller).onClose?.();
    }
  }
}
