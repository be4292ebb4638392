/*
 * Offers the download qualities as buttons. A tap closes the sheet and then starts
 * downloadInQuality, which is given the app and plain values, so it can go on after this component
 * has gone.
 */
import "../videos.css";
import "../downloads.css";

import { useApp, useCloseEntry, useNavArgs } from "../../../core/services/AppContext";
import { downloadInQuality } from "../actions/videoDownloads";
import { DOWNLOAD_QUALITIES } from "../downloadArgs";

/** The download quality sheet: a choice asks the conversion service and opens the download. */
export const _showQualityOptionsPopup = function ShowQualityOptionsPopup() {
  const app = useApp();
  const close = useCloseEntry();
  const args = useNavArgs<"_showQualityOptionsPopup">();
  // A value that is not an array reads as empty id and title with a null description; the defaults
  // replace only undefined entries.
  const [id = "", title = "", description = null] = Array.isArray(args) ? args : [];
  const choose = (quality: string) => {
    close();
    void downloadInQuality(app, id, title, description, quality);
  };
  return (
    <div className="quality-sheet" aria-label="Select Quality">
      <h2 className="quality-sheet-title">Select Quality</h2>
      <hr className="quality-sheet-divider" />
      {DOWNLOAD_QUALITIES.map((q) => (
        <button key={q} type="button" className="quality-sheet-choice" onClick={() => choose(q)}>
          {q}
        </button>
      ))}
    </div>
  );
};
