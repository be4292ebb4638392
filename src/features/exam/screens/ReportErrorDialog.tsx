import "./exam.css";

import { useState } from "react";

import { useCloseEntry } from "../../../core/services/AppContext";

/**
 * "Please write the error !": collects a description of a fault in a question. The service has
 * no call for it, so "Send" only closes the dialog; the text is not kept.
 */
export function ReportErrorDialog() {
  const close = useCloseEntry();
  const [value, setValue] = useState("");
  const finish = () => {
    setValue("");
    close();
  };
  return (
    <section className="exam-alert" aria-labelledby="report-title">
      <h2 id="report-title" className="exam-dialog-title">
        Please write the error !
      </h2>
      <textarea
        className="report-field"
        aria-label="Error description"
        rows={3}
        value={value}
        onChange={(e) => setValue(e.target.value)}
      />
      <div className="exam-dialog-actions">
        <button type="button" className="exam-text-button" onClick={finish}>
          Cancel
        </button>
        <button type="button" className="exam-text-button" onClick={finish}>
          Send
        </button>
      </div>
    </section>
  );
}
