import "../savedSets.css";

import { useCloseEntry, useController, useNavArgs } from "../../../core/app/AppContext";
import { SavedSetListController } from "../SavedSetListController";

/** "Are you sure": "Delete" deletes the entry for good and closes; "Cancel" only closes. */
export function ConfirmSavedSetDeleteDialog() {
  const id = useNavArgs<"ConfirmSavedSetDeleteDialog">();
  const c = useController(SavedSetListController);
  const close = useCloseEntry();
  return (
    <section className="saved-set-dialog" aria-labelledby="delete-set-title">
      <h2 id="delete-set-title" className="saved-set-dialog-title">
        Are you sure
      </h2>
      <p className="saved-set-dialog-text">This is permanent delete</p>
      <div className="saved-set-dialog-actions">
        <button type="button" className="saved-set-cancel-button" onClick={() => close()}>
          Cancel
        </button>
        <button
          type="button"
          className="saved-set-delete-button"
          onClick={() => {
            close();
            void c.deleteSet(id);
          }}
        >
          Delete
        </button>
      </div>
    </section>
  );
}
