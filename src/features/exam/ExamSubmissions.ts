import type { ApiResult } from "../../core/api/ApiResult";
import { text } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { Disposer, Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { debugLog } from "../../platform/debugLog";
import type { HeldLock } from "../../platform/ports";
import { SetListScreenController } from "../testSeries";
import { type SavedAttempt, saveResult } from "./api/saveResult";
import { type ExamJournal, examJournal, type ExamJournalEntry, journalId } from "./examJournal";

/** What became of an attempt's journal when it was sent before a start: see `settle`. */
export type Settled = "clear" | "submitted" | "kept" | "submitting" | "elsewhere";

const SET_LIST_SCREEN = "TestNotesVideosToggleScreen";

/** The page lock of an attempt: held by the one tab or window that may write and send it. */
const LOCK_PREFIX = "zolvane-attempt:";

/** Why a tab gives way: the attempt it had open, or was opening, is now another tab's. */
export const TAKEN_OVER = "This test is now open in another tab or window";

/** Why a pause, a change of answer or a new start is refused once the test was submitted. */
export const BEING_SUBMITTED = "Your test is being submitted";

/** Said once when saved tests on this phone were not in the form this app writes. */
export const JOURNAL_DROPPED = "A test saved on this phone could not be read and was removed";

/**
 * The one place an exam attempt's `save-result` leaves the phone, for the exam screen and for
 * journals left by an earlier run alike. At most one submission of an attempt is in flight at a
 * time; a journal is deleted only once the service answered 200 to a submission of it, so it is
 * never lost and, once confirmed, never sent again. Journals of attempts that are not on screen
 * are sent when the app starts (`replay`) and each time the network comes back.
 */
export class ExamSubmissions {
  static readonly lifetime: Lifetime = "app";

  readonly journal: ExamJournal;
  private readonly inFlight = new Map<string, Promise<ApiResult<null>>>();
  /** Whether the last answered submission of each attempt was a final one the service confirmed. */
  private readonly lastConfirmedFinal = new Map<string, boolean>();
  private readonly onScreen = new Set<string>();
  private readonly starting = new Set<string>();
  /** The attempts this page owns: no other tab or window writes or sends them meanwhile. */
  private readonly owned = new Map<string, HeldLock>();
  private readonly claiming = new Map<string, Promise<"owned" | "elsewhere">>();
  private readonly lostListeners = new Set<(id: string) => void>();

  constructor(
    private readonly app: AppServices,
    scope: Scope,
  ) {
    this.journal = examJournal(app.store);
    scope.add(app.platform.pageEvents.onOnline(() => void this.replay()));
    // An entry storage could not update is older than the attempt: sent after a restart it would
    // overwrite what the service has since (a pause sent after the final, older answers over newer).
    scope.add(this.journal.onRefused((id) => this.journal.dropStored(id)));
  }

  /** The signed-in user's id as text; "" when nobody is signed in. */
  get userId(): string {
    return text(this.app.session.userId);
  }

  isBusy(id: string): boolean {
    return this.inFlight.has(id);
  }

  /** Resolves once no submission of the attempt is in flight. */
  async whenIdle(id: string): Promise<void> {
    while (this.inFlight.has(id)) await this.inFlight.get(id);
  }

  /**
   * Sends one submission of an attempt taken by the user `by`, unless one of it is already in
   * flight (then undefined: the one in flight decides); one of a user who is not the one signed in
   * is not sent at all (no answer). An answer of HTTP 200 deletes the attempt's journal.
   */
  send(attempt: SavedAttempt, by: string): Promise<ApiResult<null>> | undefined {
    const id = journalId(attempt.exam_id, attempt.set_id);
    if (this.inFlight.has(id)) return undefined;
    // Somebody else signed in since (in another tab): nothing of this attempt goes in their name.
    if (by === "" || by !== this.userId) return Promise.resolve({ kind: "none" });
    const sending = saveResult(this.app.api, attempt).then((answer) => {
      this.inFlight.delete(id);
      // Answers given while it was on its way are newer than what the service holds: kept.
      const kept = this.journal.read(id);
      this.lastConfirmedFinal.set(id, answer.kind === "ok" && attempt.status === 2);
      if (answer.kind === "ok" && kept && holdsNoMoreThan(kept, attempt)) this.journal.remove(id);
      return answer;
    });
    this.inFlight.set(id, sending);
    return sending;
  }

  /** Calls `listener` with the id of each attempt whose journal storage refused to write. */
  onJournalRefused(listener: (id: string) => void): Disposer {
    return this.journal.onRefused(listener);
  }

  /**
   * Makes this page the attempt's owner: "owned" at once when it already is or nobody else is;
   * "elsewhere" when another tab or window holds it, unless `takeOver`, after which that one
   * stops writing and sending it (its `onTakenOver` listeners hear of it).
   */
  claim(id: string, takeOver = false): Promise<"owned" | "elsewhere"> {
    if (this.owned.has(id)) return Promise.resolve("owned");
    // A page asking the browser again for a name it is being given would be refused it, or
    // would take it from itself.
    const pending = this.claiming.get(id);
    if (pending) return pending.then((r) => (r === "owned" || !takeOver ? r : this.claim(id, true)));
    const claiming = this.lock(id, takeOver).finally(() => this.claiming.delete(id));
    this.claiming.set(id, claiming);
    return claiming;
  }

  private async lock(id: string, takeOver: boolean): Promise<"owned" | "elsewhere"> {
    const held = await this.app.platform.locks.claim(LOCK_PREFIX + id, { takeOver });
    if (!held) return "elsewhere";
    this.owned.set(id, held);
    void held.lost.then(() => {
      if (this.owned.get(id) !== held) return;
      this.owned.delete(id);
      for (const listener of this.lostListeners) listener(id);
    });
    return "owned";
  }

  /** Gives up the attempt, unless the exam screen or a start of it holds it. */
  release(id: string): void {
    if (this.onScreen.has(id) || this.starting.has(id)) return;
    this.owned.get(id)?.release();
    this.owned.delete(id);
  }

  owns(id: string): boolean {
    return this.owned.has(id);
  }

  /** Calls `listener` with the id of each attempt another tab or window took over. */
  onTakenOver(listener: (id: string) => void): Disposer {
    this.lostListeners.add(listener);
    return () => this.lostListeners.delete(listener);
  }

  /**
   * The exam screen holds the attempt: its journal is its own to send until it is released. A
   * screen opened without a claim (a start always makes one) takes the attempt over.
   */
  showing(id: string): Disposer {
    this.onScreen.add(id);
    if (!this.owned.has(id)) void this.claim(id, true);
    return () => {
      this.onScreen.delete(id);
      this.release(id);
    };
  }

  /**
   * Marks a start of the set as under way; false when one already is (a second tap on "Agree and
   * Continue →" after the overlay was tapped away). `release` ends it.
   */
  beginStart(id: string): boolean {
    if (this.starting.has(id)) return false;
    this.starting.add(id);
    return true;
  }

  endStart(id: string): void {
    this.starting.delete(id);
  }

  /**
   * Sends every journal of the signed-in user that no screen holds and nothing is sending:
   * an open attempt as a pause, an unanswered final submission as final. Resolves once each got
   * its answer; what was not confirmed stays for the next time.
   */
  async replay(): Promise<void> {
    const user = this.userId;
    if (user === "") return;
    // Edited or damaged entries cannot be sent; left in place they would be found on every start.
    const dropped = this.journal.dropUnreadable();
    if (dropped > 0) {
      debugLog("journal", `${dropped} unreadable entries removed`);
      this.app.feedback.info(JOURNAL_DROPPED, { icon: "warning", durationMs: 4000 });
    }
    const sent: Promise<unknown>[] = [];
    for (const id of this.journal.ids()) {
      if (this.onScreen.has(id) || this.inFlight.has(id) || this.starting.has(id)) continue;
      const entry = this.journal.read(id);
      if (!entry || entry.user_id !== user) continue;
      sent.push(this.replayOne(id));
    }
    await Promise.all(sent);
  }

  /** Sends one leftover journal while owning it, so that a tab that has it on screen keeps it. */
  private async replayOne(id: string): Promise<void> {
    const mine = this.owned.has(id);
    if (!mine && (await this.claim(id)) === "elsewhere") return;
    try {
      const entry = this.journal.read(id);
      if (entry && entry.user_id === this.userId && !this.onScreen.has(id)) await this.sendEntry(id, entry);
    } finally {
      if (!mine) this.release(id);
    }
  }

  /**
   * Before a set starts: waits for a submission of it in flight, then sends a journal of it that
   * is left. "submitted" when that ended the attempt with a final submission, "submitting" when a
   * final submission is still unconfirmed (the attempt is over: it must not be opened again),
   * "kept" when an open attempt's journal is still there, "elsewhere" when another tab took the
   * attempt over meanwhile, "clear" otherwise.
   */
  async settle(id: string): Promise<Settled> {
    const waited = this.inFlight.has(id);
    await this.whenIdle(id);
    // Submitted while the start waited (a leftover final sent at start-up): nothing to open.
    if (waited && this.lastConfirmedFinal.get(id) === true) return "submitted";
    // Another tab took it over meanwhile: it is that one's to send and to open.
    if (!this.owned.has(id)) return "elsewhere";
    const entry = this.journal.read(id);
    if (!entry || entry.user_id !== this.userId) return "clear";
    const answer = await this.sendEntry(id, entry);
    if (answer?.kind === "ok") return entry.final ? "submitted" : "clear";
    const left = this.journal.read(id);
    // Gone meanwhile: another tab's send of it was confirmed.
    if (!left) return entry.final ? "submitted" : "clear";
    return left.final ? "submitting" : "kept";
  }

  private async sendEntry(id: string, entry: ExamJournalEntry): Promise<ApiResult<null> | undefined> {
    const final = entry.final;
    const sending = this.send(
      {
        exam_id: entry.exam_id,
        set_id: entry.set_id,
        collections: entry.collections,
        time: Math.max(0, Math.round(entry.remaining)),
        rating: final?.rating ?? "5",
        comment: final?.comment ?? "Exam Paused",
        isLiveMega: entry.isLiveMega,
        status: final ? 2 : 1,
      },
      entry.user_id,
    );
    if (!sending) return undefined;
    const answer = await sending;
    debugLog("examJournal", `${final ? "final" : "pause"} of ${id} sent: ${answer.kind}`);
    if (answer.kind === "ok") this.refreshSetList(entry.exam_id);
    return answer;
  }

  /** The exam's set list, when it is open, shows the set's new state. */
  private refreshSetList(examId: string): void {
    if (!this.app.navigator.stack.some((e) => e.screen === SET_LIST_SCREEN)) return;
    const setList = this.app.controllers.find(SetListScreenController);
    if (text(setList.exam.exam_id) === examId) void setList.getSetList(examId);
  }
}

/** The journal entry says nothing the sent attempt did not: the service's copy covers it. */
function holdsNoMoreThan(entry: ExamJournalEntry, sent: SavedAttempt): boolean {
  const c = entry.collections;
  const s = sent.collections;
  return (
    Math.max(0, Math.round(entry.remaining)) === sent.time &&
    (entry.final ? sent.status === 2 : true) &&
    JSON.stringify([c.selectedOptionData, c.markedForReview, c.reviewWithoutAns, c.blank]) ===
      JSON.stringify([s.selectedOptionData, s.markedForReview, s.reviewWithoutAns, s.blank])
  );
}
