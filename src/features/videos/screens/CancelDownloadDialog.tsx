/*
 * Asks one yes/no question and hands the answer back through the close function of its own
 * navigation entry: No closes it with false, Yes with true. It stops no transfer itself; that is
 * left to whoever awaits the answer.
 */
import "../downloads.css";

import { useCloseEntry } from "../../../core/services/AppContext";

/** Asked when the download screen is left by the back action: "Yes" resolves true. */
export function CancelDownloadDialog() {
  const close = useCloseEntry();
  return (
    <section className="download-dialog" aria-labelledby="cancel-download-title">
      <h2 id="cancel-download-title" className="download-dialog-title">
        Cancel Download
      </h2>
      <p className="download-dialog-text">Do you want to cancel the download and leave?</p>
      <div className="download-dialog-actions">
        <button type="button" onClick={() => close(false)}>
          No
        </button>
        <button type="button" onClick={() => close(true)}>
          Yes
        </button>
      </div>
    </section>
  );
}
