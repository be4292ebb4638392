import "../savedSets.css";

import { IonIcon } from "@ionic/react";
import { documentTextOutline, folderOutline } from "ionicons/icons";
import { useState } from "react";

import { useCloseEntry, useController, useNavArgs } from "../../../core/app/AppContext";
import { SavedSetListController } from "../SavedSetListController";

/**
 * "Update Set": the entry's title and folder as they stand. "Update" sends both unchanged and
 * closes; it does nothing while the title is empty, or the folder of an entry that has one. An
 * entry without folder shows an empty folder field and may stay without one.
 */
export function UpdateSavedSetNameDialog() {
  const args = useNavArgs<"UpdateSavedSetNameDialog">();
  const c = useController(SavedSetListController);
  const close = useCloseEntry();
  const [title, setTitle] = useState(args.title);
  const [folder, setFolder] = useState(args.folder ?? "");
  const folderNeeded = args.folder !== null;
  return (
    <form
      className="saved-set-dialog"
      aria-labelledby="update-set-title"
      onSubmit={(e) => {
        e.preventDefault();
        if (title === "" || (folderNeeded && folder === "")) return;
        close();
        void c.editSet(args.id, title, folder);
      }}
    >
      <h2 id="update-set-title" className="saved-set-dialog-title">
        Update Set
      </h2>
      <label className="text-field-widget">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        <input
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          placeholder="Set Title"
          aria-label="Set Title"
          autoComplete="off"
        />
      </label>
      <label className="text-field-widget">
        <IonIcon icon={folderOutline} aria-hidden="true" />
        <input
          value={folder}
          onChange={(e) => setFolder(e.target.value)}
          placeholder={folderNeeded ? "Folder" : "Folder (none)"}
          aria-label="Folder"
          autoComplete="off"
        />
      </label>
      <button type="submit" className="saved-set-wide-button saved-set-dark-button">
        Update
      </button>
    </form>
  );
}
