import type { ComponentType } from "react";

/** Loads a screen module by name; the module exports the screen under that same name. */
export type ScreenLoader = (name: string) => Promise<ComponentType> | undefined;

/**
 * The screens' code, loaded on demand by name and kept once loaded. Screens are loaded without
 * Suspense: React holds a revealed Suspense boundary back for a few hundred milliseconds, which
 * would delay every first opening of a screen.
 */
export class Screens {
  private readonly resolved = new Map<string, ComponentType>();
  private readonly pending = new Map<string, Promise<ComponentType>>();

  constructor(private readonly load: ScreenLoader = () => undefined) {}

  /** The screen when its code is already here. */
  loaded(name: string): ComponentType | undefined {
    return this.resolved.get(name);
  }

  /** Starts loading a screen's code; resolves with the screen. */
  ensure(name: string): Promise<ComponentType> {
    const done = this.resolved.get(name);
    if (done) return Promise.resolve(done);
    let p = this.pending.get(name);
    if (!p) {
      const loading = this.load(name);
      p = (loading ?? Promise.reject(new Error(`Unknown screen ${name}`))).then((c) => {
        this.resolved.set(name, c);
        return c;
      });
      p.catch(() => this.pending.delete(name));
      this.pending.set(name, p);
    }
    return p;
  }

  /** Starts fetching a screen's code ahead of its opening; a failure shows when it is opened. */
  preload(name: string): void {
    this.ensure(name).catch(() => undefined);
  }

  /** Makes a screen that ships with the entry bundle available without a load. */
  provide(name: string, screen: ComponentType): void {
    this.resolved.set(name, screen);
  }
}
