import type { LocalStore } from "./LocalStore";

const PREFIX = "journal:";

/**
 * A per-entry record of work in progress that must outlive a closed page: one LocalStore key
 * per entry (`journal:<kind>:<id>`), so writing one attempt never rewrites another. Values go
 * through JSON; a stored entry that is not one this journal wrote, or that `accept` rejects,
 * reads as undefined.
 */
export class AttemptJournal<T> {
  private readonly prefix: string;

  constructor(
    private readonly store: LocalStore,
    kind: string,
    private readonly accept: (value: unknown) => value is T = (v): v is T => v !== undefined,
  ) {
    this.prefix = `${PREFIX}${kind}:`;
  }

  /** The entry for `id`, or undefined when it is absent or unreadable. */
  read(id: string): T | undefined {
    const stored = this.store.read(this.prefix + id);
    if (!isEnvelope(stored)) return undefined;
    try {
      return this.accept(stored.value) ? stored.value : undefined;
    } catch {
      return undefined;
    }
  }

  write(id: string, value: T): void {
    this.store.write(this.prefix + id, { v: 1, value });
  }

  /** Writes like `write`, resolving once storage took it (true) or refused it (false). */
  writeNow(id: string, value: T): Promise<boolean> {
    return this.store.writeNow(this.prefix + id, { v: 1, value });
  }

  remove(id: string): void {
    this.store.remove(this.prefix + id);
  }

  /**
   * Removes the entry's stored copy, keeping the one in memory: for an entry storage refused to
   * update, whose older copy would otherwise be found (and sent) after a restart.
   */
  dropStored(id: string): void {
    this.store.removeStored(this.prefix + id);
  }

  /** Calls `listener` with the id of each entry storage refused to write; returns the unsubscription. */
  onRefused(listener: (id: string) => void): () => void {
    return this.store.onRefused((key) => {
      if (key.startsWith(this.prefix)) listener(key.slice(this.prefix.length));
    });
  }

  /** The ids of every entry present, readable or not. */
  ids(): string[] {
    return this.store
      .keys()
      .filter((k) => k.startsWith(this.prefix))
      .map((k) => k.slice(this.prefix.length));
  }
}

function isEnvelope(x: unknown): x is { v: 1; value: unknown } {
  return typeof x === "object" && x !== null && (x as { v?: unknown }).v === 1 && "value" in x;
}
