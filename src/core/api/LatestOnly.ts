/**
 * Hands out a ticket per load so that only the answer to the newest one is taken: an older answer
 * arriving after a newer load began is stale, and so is every answer once the owner is disposed.
 */
export class LatestOnly {
  private newest = 0;
  private ended = false;

  /** Starts a load: its ticket, which supersedes every ticket handed out before. */
  begin(): number {
    return ++this.newest;
  }

  /** Whether `ticket` is still the newest load's and its owner still lives. */
  isLatest(ticket: number): boolean {
    return !this.ended && ticket === this.newest;
  }

  /** Every ticket, past or future, is stale from now on. */
  dispose(): void {
    this.ended = true;
  }
}
