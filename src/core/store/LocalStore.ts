import { debugLog } from "../../platform/debugLog";
import type { KeyValueBackend, StorageChange } from "../../platform/ports";

/** A key whose write storage refused even after room was made. */
export type RefusalListener = (key: string) => void;

/**
 * The app's one persistent key-value container: text keys, JSON values. Reads are synchronous
 * from memory; writes take effect at once and reach storage in the background, so no caller
 * ever waits for the disk.
 */
export class LocalStore {
  private readonly values = new Map<string, unknown>();
  /**
   * Values written in this run and not read since, kept as their JSON text: the copy a reader
   * gets is made on its first read, so that writing a large value (the home catalogue, an
   * attempt's answers every few seconds) costs one serialisation and no parse.
   */
  private readonly unread = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  /** Keys whose values can be fetched again: storage drops them to make room for the rest. */
  private readonly expendable = new Set<string>();
  private readonly refusalListeners = new Set<RefusalListener>();
  private readonly changeListeners = new Set<(change: StorageChange) => void>();
  private stopWatching: (() => void) | undefined;

  constructor(private readonly backend: KeyValueBackend) {}

  /** Loads what was stored; an entry that is not valid JSON is treated as absent. */
  async open(): Promise<void> {
    let entries: Record<string, string> = {};
    try {
      entries = await this.backend.loadAll();
    } catch (e) {
      debugLog("LocalStore", "could not read storage", e);
    }
    this.values.clear();
    this.unread.clear();
    for (const [key, text] of Object.entries(entries)) this.take(key, text);
    this.stopWatching?.();
    this.stopWatching = this.backend.watch?.((change) => this.changedElsewhere(change));
  }

  /** A stored text taken into memory; one that is not JSON was not written by this app: absent. */
  private take(key: string, text: string): void {
    this.unread.delete(key);
    try {
      this.values.set(key, JSON.parse(text));
    } catch {
      this.values.delete(key);
    }
  }

  /**
   * Another page of the app (a second tab) changed storage: this one sees the same values, so
   * that it never writes back what the other removed, a sign-out above all.
   */
  private changedElsewhere(change: StorageChange): void {
    if (change.key === null) {
      this.values.clear();
      this.unread.clear();
    } else if (change.text === null) {
      this.values.delete(change.key);
      this.unread.delete(change.key);
    } else {
      this.take(change.key, change.text);
    }
    for (const listener of this.changeListeners) listener(change);
  }

  /** Calls `listener` after another page of the app changed storage; returns the unsubscription. */
  onChangedElsewhere(listener: (change: StorageChange) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /**
   * Marks a key whose value can be fetched again (a cached answer): when storage is full it is
   * removed from storage, though kept in memory for this run, to make room for work that cannot.
   */
  markExpendable(key: string): void {
    this.expendable.add(key);
  }

  /** Calls `listener` with each key storage refused to write; returns the unsubscription. */
  onRefused(listener: RefusalListener): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  has(key: string): boolean {
    return this.values.has(key) || this.unread.has(key);
  }

  /** The stored value, or undefined when the key is absent. */
  read(key: string): unknown {
    const text = this.unread.get(key);
    if (text !== undefined) {
      this.unread.delete(key);
      this.values.set(key, JSON.parse(text));
    }
    return this.values.get(key);
  }

  /** Holds a written value's text in memory, to be parsed when it is first read. */
  private hold(key: string, text: string): void {
    this.values.delete(key);
    this.unread.set(key, text);
  }

  write(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text === undefined) {
      this.remove(key);
      return;
    }
    this.hold(key, text);
    this.persist(`write ${key}`, () => this.backend.set(key, text), key);
  }

  /**
   * Writes like `write` (the value is seen in memory at once, after the writes before it) and
   * resolves once storage has taken it: true when it was stored, false when storage refused it
   * (full, or unavailable). For values that must not be lost without the user knowing.
   */
  writeNow(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value);
    if (text === undefined) {
      this.remove(key);
      return this.pending.then(() => true);
    }
    this.hold(key, text);
    let stored = false;
    this.persist(
      `write ${key}`,
      async () => {
        await this.backend.set(key, text);
        stored = true;
      },
      key,
    );
    return this.pending.then(() => stored);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.unread.delete(key);
    this.persist(`remove ${key}`, () => this.backend.remove(key));
  }

  /**
   * Removes the key from storage but keeps its value in memory for this run: for a value storage
   * refused, whose older copy there would be read back after a restart as if it were current.
   */
  removeStored(key: string): void {
    this.persist(`remove ${key} from storage`, () => this.backend.remove(key));
  }

  /** Erases every key. */
  erase(): void {
    this.values.clear();
    this.unread.clear();
    this.persist("erase", () => this.backend.clear());
  }

  keys(): string[] {
    return [...this.values.keys(), ...this.unread.keys()];
  }

  /** Resolves when every write so far has reached storage (tests and shutdown only). */
  flushed(): Promise<void> {
    return this.pending;
  }

  // Writes are chained so that storage sees them in the order they were made. A refused write
  // is tried once more after the expendable keys were dropped from storage, and then reported.
  private persist(what: string, op: () => Promise<void>, written?: string): void {
    this.pending = this.pending.then(async () => {
      try {
        await op();
        return;
      } catch (e) {
        debugLog("LocalStore", `${what} failed`, e);
      }
      if (written === undefined) return;
      if (await this.makeRoom(written)) {
        try {
          await op();
          return;
        } catch (e) {
          debugLog("LocalStore", `${what} failed again`, e);
        }
      }
      for (const listener of this.refusalListeners) listener(written);
    });
  }

  /**
   * Drops the expendable keys other than `keep` from storage (whether memory knows of them or
   * not: storage may hold one this run never read); true when there was any to drop.
   */
  private async makeRoom(keep: string): Promise<boolean> {
    let freed = false;
    for (const key of this.expendable) {
      if (key === keep) continue;
      try {
        await this.backend.remove(key);
        freed = true;
      } catch {
        // nothing more to free here
      }
    }
    return freed;
  }
}
