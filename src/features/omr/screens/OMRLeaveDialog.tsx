import "../widgets/omr.css";

import { useCloseEntry, useController } from "../../../core/app/AppContext";
import { OMRSheetController } from "../OMRSheetController";

/** Asked before Back throws the sheet's answers away. */
export function OMRLeaveDialog() {
  const close = useCloseEntry();
  const c = useController(OMRSheetController);
  return (
    <section className="omr-dialog" aria-labelledby="omr-leave-title">
      <h2 id="omr-leave-title" className="omr-dialog-title">
        Leave the sheet?
      </h2>
      <p className="omr-dialog-text">Your answers will be lost.</p>
      <div className="omr-dialog-actions">
        <button type="button" className="omr-text-button" onClick={() => close()}>
          Stay
        </button>
        <button
          type="button"
          className="omr-text-button omr-text-danger"
          onClick={() => {
            close();
            c.leave();
          }}
        >
          Leave
        </button>
      </div>
    </section>
  );
}
