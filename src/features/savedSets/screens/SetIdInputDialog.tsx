/*
 * Takes a set id typed by hand and passes it to the list controller, which shows the loading
 * overlay, saves the set and refetches the list on success.
 */
import "../savedSets.css";

import { keypadOutline } from "ionicons/icons";
import { useState } from "react";

import { useCloseEntry, useController } from "../../../core/services/AppContext";
import { TextFieldWidget } from "../../../core/ui/sharedViews";
import { TextController } from "../../../core/ui/TextController";
import { SavedSetListController } from "../SavedSetListController";

/** "Save Set": saves the typed id (trimmed) and closes at once, without waiting for the answer. */
export function SetIdInputDialog() {
  const c = useController(SavedSetListController);
  const close = useCloseEntry();
  // The initialiser runs once, so the same `TextController` keeps the typed text across renders.
  const [setId] = useState(() => new TextController());
  return (
    <form
      className="saved-set-dialog"
      aria-labelledby="save-set-title"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        close();
        // The controller lives with the shell, so the save goes on after the dialog has closed.
        void c.createNewSavedSet(setId.text.trim());
      }}
    >
      <h2 id="save-set-title" className="saved-set-dialog-title">
        Save Set
      </h2>
      <TextFieldWidget
        controller={setId}
        hint="Enter Set ID"
        icon={keypadOutline}
        inputMode="numeric"
        autoFocus
      />
      <button type="submit" className="saved-set-wide-button">
        Save
      </button>
    </form>
  );
}
