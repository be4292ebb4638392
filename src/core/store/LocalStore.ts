import type { KeyValueBackend } from "../../platform/ports";
import { debugLog } from "../debugLog";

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
    for (const [key, text] of Object.entries(entries)) {
      try {
        this.values.set(key, JSON.parse(text));
      } catch {
        // a value that is not JSON was not written by this app: absent
      }
    }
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
    this.persist(`write ${key}`, () => this.backend.set(key, text));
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
    this.persist(`write ${key}`, async () => {
      await this.backend.set(key, text);
      stored = true;
    });
    return this.pending.then(() => stored);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.unread.delete(key);
    this.persist(`remove ${key}`, () => this.backend.remove(key));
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

  // Writes are chained so that storage sees them in the order they were made.
  private persist(what: string, op: () => Promise<void>): void {
    this.pending = this.pending.then(async () => {
      try {
        await op();
      } catch (e) {
        debugLog("LocalStore", `${what} failed`, e);
      }
    });
  }
}
