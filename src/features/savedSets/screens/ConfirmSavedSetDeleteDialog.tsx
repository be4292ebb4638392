/*
 * Asks before a saved set is deleted: the entry's id arrives as the dialog's navigation argument,
 * and confirming hands it to the list controller, which asks the service to delete it and
 * refetches the list on success.
 */
import "../savedSets.css";

import { useController, useNavArgs } from "../../../core/services/AppContext";
import { ConfirmDialog } from "../../../core/ui/ConfirmDialog";
import { SavedSetListController } from "../SavedSetListController";

/** "Are you sure": "Delete" deletes the entry for good and closes; "Cancel" only closes. */
export function ConfirmSavedSetDeleteDialog() {
  // The saved entry's own `id`, not its `set_id`, since `deleteSet` addresses the entry by it.
  const id = useNavArgs<"ConfirmSavedSetDeleteDialog">();
  const c = useController(SavedSetListController);
  return (
    <ConfirmDialog
      titleId="delete-set-title"
      title="Are you sure"
      text="This is permanent delete"
      cancel="Cancel"
      confirm="Delete"
      onConfirm={() => void c.deleteSet(id)}
      look={{
        box: "saved-set-dialog",
        title: "saved-set-dialog-title",
        text: "saved-set-dialog-text",
        actions: "saved-set-dialog-actions",
        cancel: "saved-set-cancel-button",
        confirm: "saved-set-delete-button",
      }}
    />
  );
}
