import "../savedSets.css";

import { documentTextOutline, folderOutline } from "ionicons/icons";
import { useState } from "react";

import { useCloseEntry, useController, useNavArgs } from "../../../core/services/AppContext";
import { TextFieldWidget } from "../../../core/ui/sharedViews";
import { TextController } from "../../../core/ui/TextController";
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
  const [title] = useState(() => new TextController(args.title));
  const [folder] = useState(() => new TextController(args.folder ?? ""));
  const folderNeeded = args.folder !== null;
  return (
    <form
      className="saved-set-dialog"
      aria-labelledby="update-set-title"
      onSubmit={(e) => {
        e.preventDefault();
        if (title.text === "" || (folderNeeded && folder.text === "")) return;
        close();
        void c.editSet(args.id, title.text, folder.text);
      }}
    >
      <h2 id="update-set-title" className="saved-set-dialog-title">
        Update Set
      </h2>
      <TextFieldWidget controller={title} hint="Set Title" icon={documentTextOutline} />
      <TextFieldWidget
        controller={folder}
        hint={folderNeeded ? "Folder" : "Folder (none)"}
        label="Folder"
        icon={folderOutline}
      />
      <button type="submit" className="saved-set-wide-button saved-set-dark-button">
        Update
      </button>
    </form>
  );
}
