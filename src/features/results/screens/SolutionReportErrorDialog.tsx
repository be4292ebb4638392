import "../widgets/results.css";

import { IonButton } from "@ionic/react";
import { useState } from "react";

import { useCloseEntry } from "../../../core/app/AppContext";

/**
 * "Please write the error !": collects the user's note on a question. No endpoint takes such
 * reports, so "Send" only closes the dialog, as on the exam screen.
 */
export function SolutionReportErrorDialog() {
  const close = useCloseEntry();
  const [note, setNote] = useState("");
  return (
    <div className="report-error-dialog">
      <h2>Please write the error !</h2>
      <textarea value={note} onChange={(e) => setNote(e.target.value)} aria-label="Error" placeholder="Describe the error" />
      <div className="report-error-buttons">
        <IonButton
          fill="clear"
          onClick={() => {
            setNote("");
            close();
          }}
        >
          Cancel
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            setNote("");
            close(note);
          }}
        >
          Send
        </IonButton>
      </div>
    </div>
  );
}
