import { makeAutoObservable, runInAction } from "mobx";

import { LatestOnly } from "../../core/api/LatestOnly";
import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { createSavedSetAPI } from "./api/createSavedSetAPI";
import { deleteSavedSetAPI } from "./api/deleteSavedSetAPI";
import { getSavedSetListAPI, type SavedSetRecord } from "./api/getSavedSetListAPI";
import { updateSavedSetAPI } from "./api/updateSavedSetAPI";

const SUCCESS = 200;
/** The selection of no folder chip. */
export const NO_FOLDER_SELECTED = 10000;

/**
 * The user's saved sets, their folders and the chosen folder chip. It lives with the shell, so
 * the list stays when its screen closes; every opening fetches it again.
 */
export class SavedSetListController {
  static readonly lifetime = "shell";

  isLoading = true;
  /** The latest fetch gave no list: the screen offers to try again instead of spinning for ever. */
  failed = false;
  allSavedSets: SavedSetRecord[] = [];
  savedSets: SavedSetRecord[] = [];
  folderNames: string[] = [];
  selectedFolderIndex = NO_FOLDER_SELECTED;
  private readonly loads = new LatestOnly();

  constructor(
    private readonly app: AppServices,
    _scope: Scope,
  ) {
    makeAutoObservable<this, "app" | "loads">(this, {
      app: false,
      allSavedSets: false,
      loads: false,
    });
  }

  /**
   * Empties the list and fetches it again; on success shows every entry and collects the
   * folders. A refusal is told with the service's message and, like a failure, sets `failed`.
   * Only the latest of overlapping fetches is applied.
   */
  async getSavedSetList(): Promise<void> {
    const ticket = this.loads.begin();
    this.isLoading = true;
    this.failed = false;
    this.allSavedSets = [];
    this.savedSets = [];
    this.folderNames = [];
    this.selectedFolderIndex = NO_FOLDER_SELECTED;
    const answer = await getSavedSetListAPI(this.app.api);
    // A save, rename or delete made meanwhile started a later fetch, which has the newer list.
    if (!this.loads.isLatest(ticket)) return;
    if (answer.kind !== "ok") {
      runInAction(() => (this.failed = true));
      return;
    }
    if (answer.status !== SUCCESS) {
      this.app.feedback.info(answer.data.message, { icon: "info" });
      runInAction(() => (this.failed = true));
      return;
    }
    runInAction(() => {
      this.allSavedSets = answer.data.saved_set_list;
      this.savedSets = [...answer.data.saved_set_list];
      this.folderNames = [];
      this.updateFolderNames(answer.data.saved_set_list);
      this.isLoading = false;
    });
  }

  /** Appends the folders of `list` not yet collected, in order of first appearance. */
  updateFolderNames(list: readonly SavedSetRecord[]): void {
    const names: string[] = [];
    for (const record of list)
      if (
        record.folder !== null &&
        !names.includes(record.folder) &&
        !this.folderNames.includes(record.folder)
      )
        names.push(record.folder);
    this.folderNames.push(...names);
  }

  /** A chip's tap: selects that folder and shows only its entries. */
  selectFolder(index: number): void {
    this.selectedFolderIndex = index;
    this.filterByFolderName();
  }

  filterByFolderName(): void {
    const name = this.folderNames[this.selectedFolderIndex];
    if (name === undefined) return;
    this.isLoading = true;
    this.savedSets = this.allSavedSets.filter((r) => r.folder === name);
    this.isLoading = false;
  }

  /** Saves a set by its id; a saved set reloads the list. Without any answer the overlay stays for a tap. */
  async createNewSavedSet(setId: unknown): Promise<void> {
    const feedback = this.app.feedback;
    feedback.showLoading(undefined, { dismissOnTap: true });
    const answer = await createSavedSetAPI(this.app.api, setId);
    if (answer.kind === "none") return;
    feedback.dismissLoading();
    if (answer.kind === "http") return;
    if (answer.status === SUCCESS) {
      void this.getSavedSetList();
      feedback.info(answer.data.message, { icon: "success" });
    } else feedback.info(answer.data.message, { icon: "error" });
  }

  /** Retitles an entry and files it in `folder` ("" keeps an entry without folder without one). */
  async editSet(id: string, title: string, folder: string): Promise<void> {
    const feedback = this.app.feedback;
    feedback.showLoading(undefined, { dismissOnTap: true });
    const answer = await updateSavedSetAPI(this.app.api, id, title, folder);
    if (answer.kind === "none") return;
    feedback.dismissLoading();
    if (answer.kind === "http") feedback.toast("Failed to update");
    else if (answer.status === SUCCESS) void this.getSavedSetList();
    else feedback.info(answer.data.message, { icon: "info" });
  }

  async deleteSet(id: string): Promise<void> {
    const feedback = this.app.feedback;
    feedback.showLoading(undefined, { dismissOnTap: true });
    const answer = await deleteSavedSetAPI(this.app.api, id);
    if (answer.kind === "none") return;
    feedback.dismissLoading();
    if (answer.kind === "http") feedback.toast("Failed to delete");
    else if (answer.status === SUCCESS) void this.getSavedSetList();
    else feedback.info(answer.data.message, { icon: "error" });
  }

  /** "Save Set": the id field and its "Save" button. */
  setIdInputDialog(): void {
    void this.app.navigator.showDialog("SetIdInputDialog");
  }

  /** "Update Set": title and folder of one entry. */
  updateSavedSetName(title: string, folder: string | null, id: string): void {
    void this.app.navigator.showDialog("UpdateSavedSetNameDialog", { args: { title, folder, id } });
  }

  /** "Are you sure": the permanent delete of one entry. */
  confirmSavedSetDelete(id: string): void {
    void this.app.navigator.showDialog("ConfirmSavedSetDeleteDialog", { args: id });
  }
}
