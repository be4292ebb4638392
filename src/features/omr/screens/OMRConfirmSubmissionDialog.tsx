/*
 * Asks for a last confirmation before the OMR sheet is handed in. It holds no state of its own and
 * passes the decision to the sheet's controller.
 */
import "../widgets/omr.css";

import { useCloseEntry, useController } from "../../../core/services/AppContext";
import { OMRSheetController } from "../OMRSheetController";

/** "Are you sure": "Submit" saves the sheet (the dialog stays until it is saved), "Cancel" closes. */
export function OMRConfirmSubmissionDialog() {
  const close = useCloseEntry();
  const c = useController(OMRSheetController);
  // Only Cancel calls close. The Submit handler does not, so taking the dialog away after a
  // submission is left to the controller.
  return (
    <section className="omr-dialog" aria-labelledby="omr-confirm-title">
      <h2 id="omr-confirm-title" className="omr-dialog-title">
        Are you sure
      </h2>
      <p className="omr-dialog-text">Confirm submission</p>
      <div className="omr-dialog-actions">
        <button type="button" className="omr-text-button" onClick={() => c.submit()}>
          Submit
        </button>
        <button type="button" className="omr-text-button" onClick={() => close()}>
          Cancel
        </button>
      </div>
    </section>
  );
}
