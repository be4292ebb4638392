import { makeAutoObservable, observable, runInAction } from "mobx";

import type { AppServices } from "../../core/services/AppServices";
import { isWebAddress } from "../../platform/safeLink";
import { getNoteListAPI, type NoteRecord } from "./api/getNoteListAPI";

/**
 * The notes of the exam page it was first asked on (it goes with that page), and whether the
 * exam's course is bought, which alone lets a note be opened.
 */
export class NoteListController {
  notes: NoteRecord[] = [];
  isLoading = true;
  isCoursePurchased = false;
  /** The first load failed: the list offers to try again instead of spinning for ever. */
  failed = false;

  // A slow answer to an older request must not replace the list a newer one filled.
  private sent = 0;
  private shown = 0;

  constructor(protected readonly app: AppServices) {
    makeAutoObservable<this, "app" | "sent" | "shown">(this, {
      app: false,
      sent: false,
      shown: false,
      notes: observable.ref,
    });
  }

  /**
   * Fetches the exam's notes. A 200 answer fills `notes` and `isCoursePurchased` and ends the
   * spinner; a failure keeps a list already shown and otherwise sets `failed`. `isLoading` never
   * returns to true: a refetch keeps the list on screen.
   */
  async getNoteList(examId: unknown): Promise<void> {
    const seq = ++this.sent;
    this.failed = false;
    const result = await getNoteListAPI(this.app.api, examId);
    if (seq < this.shown) return;
    if (result.kind !== "ok") {
      if (seq === this.sent && this.isLoading) runInAction(() => (this.failed = true));
      return;
    }
    this.shown = seq;
    runInAction(() => {
      this.isLoading = false;
      this.failed = false;
      this.notes = result.data.notes;
      this.isCoursePurchased = result.data.coursePurchased;
    });
  }

  /** A tap on a note: its PDF outside the app when the course is bought, else "You are not enrolled". */
  async openNote(note: NoteRecord): Promise<void> {
    if (!this.isCoursePurchased) {
      this.app.feedback.info("You are not enrolled");
      return;
    }
    const url = note.download_url;
    if (!isWebAddress(url) || !(await this.app.platform.links.canOpen(url))) return;
    await this.app.platform.links.open(url);
  }
}
