import "../savedSets.css";

import { IonIcon } from "@ionic/react";
import { keypadOutline } from "ionicons/icons";
import { useState } from "react";

import { useCloseEntry, useController } from "../../../core/app/AppContext";
import { SavedSetListController } from "../SavedSetListController";

/** "Save Set": saves the typed id (trimmed) and closes at once, without waiting for the answer. */
export function SetIdInputDialog() {
  const c = useController(SavedSetListController);
  const close = useCloseEntry();
  const [setId, setSetId] = useState("");
  return (
    <form
      className="saved-set-dialog"
      aria-labelledby="save-set-title"
      onSubmit={(e) => {
        e.preventDefault();
        close();
        void c.createNewSavedSet(setId.trim());
      }}
    >
      <h2 id="save-set-title" className="saved-set-dialog-title">
        Save Set
      </h2>
      <label className="text-field-widget">
        <IonIcon icon={keypadOutline} aria-hidden="true" />
        <input
          value={setId}
          onChange={(e) => setSetId(e.target.value)}
          placeholder="Enter Set ID"
          aria-label="Enter Set ID"
          inputMode="numeric"
          autoComplete="off"
          autoFocus
        />
      </label>
      <button type="submit" className="saved-set-wide-button">
        Save
      </button>
    </form>
  );
}
