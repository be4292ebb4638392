// The screens of this feature and their navigation arguments.

declare module "../../core/navigation/ScreenArgs" {
  interface ScreenArgs {
    MySavedSet: undefined;
    /** The camera scanner; it closes with the text it read, or with nothing when cancelled. */
    scanQR: undefined;
    SetIdInputDialog: undefined;
    UpdateSavedSetNameDialog: { title: string; folder: string | null; id: string };
    /** The id of the entry to delete. */
    ConfirmSavedSetDeleteDialog: string;
  }
}

export {};
