import { action, makeObservable, observable, runInAction } from "mobx";

import type { ScreenArgs } from "./ScreenArgs";

export type Transition = "slideFromRight" | "slideFromLeft" | "fade" | "default" | "none";

/** Milliseconds each transition takes. */
export const TRANSITION_MS: Record<Transition, number> = {
  slideFromRight: 500,
  slideFromLeft: 500,
  fade: 300,
  default: 300,
  none: 0,
};

/**
 * What the back action does on an entry. Return true when the handler dealt with it (refused,
 * redirected or ran its own leaving steps); false lets the entry be popped as usual.
 */
export type BackHandler = () => boolean;

export interface NavEntry {
  readonly id: number;
  /** The screen's name, which is also its file name and main export. */
  readonly screen: string;
  readonly args: unknown;
  readonly transition: Transition;
  readonly kind: "page" | "dialog";
  /** Dialogs only: whether a tap outside it or the back action closes it. */
  readonly dismissible: boolean;
}

/** A screen's argument: required unless the screen's argument type admits undefined. */
type ArgsOf<M, S extends keyof M> = undefined extends M[S] ? { args?: M[S] } : { args: M[S] };

export type OpenOptions<M = ScreenArgs, S extends keyof M = keyof M> = ArgsOf<M, S> & {
  transition?: Transition;
};
export type DialogOptions<M = ScreenArgs, S extends keyof M = keyof M> = ArgsOf<M, S> & {
  dismissible?: boolean;
};

/** The options of an opening, which may be left out when the screen needs no argument. */
type Opening<O, M, S extends keyof M> = undefined extends M[S] ? [options?: O] : [options: O];

/** Screen names mapped to their argument types: the app's `ScreenArgs`, or a test's own map. */
type ScreenMap = object;

/** The screen stack as features see it; screen names and their arguments are checked. */
export interface Navigation<M extends ScreenMap = ScreenArgs> {
  push<S extends keyof M & string, R = unknown>(
    screen: S,
    ...options: Opening<OpenOptions<M, S>, M, S>
  ): Promise<R | undefined>;
  replaceTop<S extends keyof M & string>(screen: S, ...options: Opening<OpenOptions<M, S>, M, S>): void;
  replaceAll<S extends keyof M & string>(screen: S, ...options: Opening<OpenOptions<M, S>, M, S>): void;
  /** Builds, out of sight, the page that a coming `replaceAll` with the same screen and options shows. */
  prepare<S extends keyof M & string>(screen: S, ...options: Opening<OpenOptions<M, S>, M, S>): void;
  /** Removes the top entry; its opener's promise resolves with the result. */
  pop(result?: unknown): void;
  /** Pops entries above the first entry showing `screen`; nothing when none shows it. */
  popUntil(screen: keyof M & string): void;
  showDialog<S extends keyof M & string, R = unknown>(
    screen: S,
    ...options: Opening<DialogOptions<M, S>, M, S>
  ): Promise<R | undefined>;
  /** The system back action, as the hardware key or the browser's Back give it. */
  back(): void;
  readonly top: NavEntry | undefined;
  readonly stack: readonly NavEntry[];
}

export interface LeavingEntry {
  entry: NavEntry;
  /** "exit" plays the entry's transition backwards; "under" keeps it still beneath its successor. */
  mode: "exit" | "under";
}

export interface NavigatorHooks {
  /** Called once for each entry that leaves the stack, at the moment it leaves. */
  onRemoved?: (entry: NavEntry) => void;
  /** The back action on the last entry: the app is left. */
  onExit?: () => void;
}

/**
 * The stack model: entries with ids, arguments and transitions, and their back handlers. It owns
 * no DOM; `NavigatorView` renders it and `HistorySync` mirrors it into the browser history.
 */
export class Navigator<M extends ScreenMap = ScreenArgs> implements Navigation<M> {
  stack: NavEntry[] = [];
  /**
   * A page built ahead of its turn, out of sight and outside the stack, which the next
   * `replaceAll` of the same screen, argument and transition takes over as it stands.
   */
  prepared: NavEntry | undefined = undefined;
  leaving: LeavingEntry[] = [];
  /** Entries still playing their entering transition. */
  entering = new Set<number>();
  private nextId = 1;
  private readonly resolvers = new Map<number, (r: unknown) => void>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly hooks: NavigatorHooks = {}) {
    makeObservable<this, "add" | "enter" | "remove" | "settle">(this, {
      stack: observable.shallow,
      prepared: observable.ref,
      leaving: observable.shallow,
      entering: observable.shallow,
      push: action,
      replaceTop: action,
      replaceAll: action,
      prepare: action,
      pop: action,
      popUntil: action,
      showDialog: action,
      add: action,
      enter: action,
      remove: action,
      settle: action,
    });
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  isInStack(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  push<S extends keyof M & string, R = unknown>(
    screen: S,
    ...options: Opening<OpenOptions<M, S>, M, S>
  ): Promise<R | undefined> {
    const o = openOptions(options[0]);
    return this.add(screen, "page", o.args, o.transition ?? "default", false) as Promise<R | undefined>;
  }

  replaceTop<S extends keyof M & string>(screen: S, ...options: Opening<OpenOptions<M, S>, M, S>): void {
    const o = openOptions(options[0]);
    const old = this.top;
    void this.add(screen, "page", o.args, o.transition ?? "default", false);
    if (old) this.remove([old], "under");
  }

  replaceAll<S extends keyof M & string>(screen: S, ...options: Opening<OpenOptions<M, S>, M, S>): void {
    const o = openOptions(options[0]);
    const transition = o.transition ?? "default";
    const old = [...this.stack];
    const ready = this.prepared;
    this.prepared = undefined;
    if (ready && ready.screen === screen && Object.is(ready.args, o.args) && ready.transition === transition)
      void this.enter(ready);
    else {
      if (ready) this.hooks.onRemoved?.(ready);
      void this.add(screen, "page", o.args, transition, false);
    }
    this.remove(old, "under");
  }

  /**
   * Builds the page that a coming `replaceAll` with the same screen and options will show, while
   * the current screen stays in sight: that call then only reveals it. Not in the stack meanwhile
   * (the back action and the history do not see it); a `replaceAll` of anything else drops it.
   */
  prepare<S extends keyof M & string>(screen: S, ...options: Opening<OpenOptions<M, S>, M, S>): void {
    const o = openOptions(options[0]);
    if (this.prepared) this.hooks.onRemoved?.(this.prepared);
    this.prepared = {
      id: this.nextId++,
      screen,
      args: o.args,
      transition: o.transition ?? "default",
      kind: "page",
      dismissible: false,
    };
  }

  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.remove([top], "exit", result);
  }

  popUntil(screen: keyof M & string): void {
    const index = this.stack.findIndex((e) => e.screen === screen);
    if (index < 0) return;
    this.remove(this.stack.slice(index + 1), "exit");
  }

  showDialog<S extends keyof M & string, R = unknown>(
    screen: S,
    ...options: Opening<DialogOptions<M, S>, M, S>
  ): Promise<R | undefined> {
    const o = (options[0] ?? {}) as { args?: unknown; dismissible?: boolean };
    return this.add(screen, "dialog", o.args, "fade", o.dismissible ?? true) as Promise<R | undefined>;
  }

  /** Removes one entry wherever it stands (a dialog closing itself, for example). */
  close(id: number, result?: unknown): void {
    const entry = this.stack.find((e) => e.id === id);
    if (entry) this.remove([entry], "exit", result);
  }

  back(): void {
    const top = this.top;
    if (!top) return;
    const handlers = this.backHandlers.get(top.id) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]?.()) return;
    if (top.kind === "dialog") {
      if (top.dismissible) this.pop();
      return;
    }
    if (this.stack.length === 1) {
      this.hooks.onExit?.();
      return;
    }
    this.pop();
  }

  /** Registers a back handler for an entry; the latest registered runs first. Returns its removal. */
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entryId) ?? [];
    list.push(handler);
    this.backHandlers.set(entryId, list);
    return () => {
      const current = this.backHandlers.get(entryId);
      if (!current) return;
      const i = current.indexOf(handler);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /** Stops the transition timers (tests and teardown). */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private add(
    screen: string,
    kind: NavEntry["kind"],
    args: unknown,
    transition: Transition,
    dismissible: boolean,
  ): Promise<unknown> {
    return this.enter({ id: this.nextId++, screen, args, transition, kind, dismissible });
  }

  private enter(entry: NavEntry): Promise<unknown> {
    this.stack.push(entry);
    const ms = TRANSITION_MS[entry.transition];
    if (ms > 0) {
      this.entering.add(entry.id);
      this.later(ms, () => this.entering.delete(entry.id));
    }
    return new Promise((resolve) => this.resolvers.set(entry.id, resolve));
  }

  private remove(entries: NavEntry[], mode: LeavingEntry["mode"], result?: unknown): void {
    if (entries.length === 0) return;
    const ids = new Set(entries.map((e) => e.id));
    this.stack = this.stack.filter((e) => !ids.has(e.id));
    let longest = 0;
    for (const entry of entries) {
      this.entering.delete(entry.id);
      this.backHandlers.delete(entry.id);
      longest = Math.max(
        longest,
        TRANSITION_MS[mode === "exit" ? entry.transition : (this.top?.transition ?? "none")],
      );
      this.leaving.push({ entry, mode });
    }
    this.later(longest, () => this.settle(ids));
    for (const entry of entries) {
      this.hooks.onRemoved?.(entry);
      const resolve = this.resolvers.get(entry.id);
      this.resolvers.delete(entry.id);
      resolve?.(entry === entries[entries.length - 1] ? result : undefined);
    }
  }

  private settle(ids: Set<number>): void {
    this.leaving = this.leaving.filter((l) => !ids.has(l.entry.id));
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      runInAction(fn);
    }, ms);
    this.timers.add(t);
  }
}

function openOptions(options: unknown): { args?: unknown; transition?: Transition } {
  return (options ?? {}) as { args?: unknown; transition?: Transition };
}
