/*
 * Draws the saved sets from the list controller's observable state and turns taps into calls on
 * it. Mounting fetches nothing: `openMySavedSet` starts the fetch before it pushes the screen, and
 * a retry or a successful save, edit or delete starts a later one. A card's tap goes to
 * `openSavedSet`, while editing and deleting first open dialogs that work through the same
 * controller class.
 */
import "../savedSets.css";

import { keypadOutline, qrCodeOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { useApp, useController } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";
import { PageBar } from "../../../core/ui/PageBar";
import { CentredText, Spinner } from "../../../core/ui/Spinner";
import { TryAgain } from "../../../core/ui/TryAgain";
import { openSavedSet } from "../actions/openSavedSet";
import { scanQRAndAct } from "../actions/scanQRAndAct";
import { SavedSetListController } from "../SavedSetListController";
import { SetCard } from "../widgets/SetCard";

/** The saved sets: folder chips, the cards, and the two ways to save another set. */
export const MySavedSet = observer(function MySavedSet() {
  const app = useApp();
  // `observer` tracks the fields read from `c` while rendering; without that wrapper a finished
  // fetch would not redraw the screen.
  const c = useController(SavedSetListController);
  // `failed` is tested before `isLoading` because a failed fetch leaves `isLoading` true, so the
  // other order would show the spinner instead of the retry. A chip's index is its position in
  // `folderNames`: with folders A and B, tapping B selects 1 and keeps the entries whose folder is
  // B. After a fetch the index is 10000, so no chip is pressed and every entry shows.
  return (
    <div className="ion-page saved-sets-page">
      <PageBar title="My Saved Set" onBack={() => app.navigator.back()} />
      {c.folderNames.length > 0 && (
        <div className="saved-set-chips" role="group" aria-label="Folders">
          {c.folderNames.map((name, index) => (
            <button
              type="button"
              key={name}
              className="saved-set-chip"
              aria-pressed={index === c.selectedFolderIndex}
              onClick={() => c.selectFolder(index)}
            >
              {name}
            </button>
          ))}
        </div>
      )}
      <div className="saved-set-list">
        {c.failed ? (
          <TryAgain text="Could not load your saved sets" onRetry={() => void c.getSavedSetList()} />
        ) : c.isLoading ? (
          <Spinner centred label="Loading saved sets" />
        ) : c.savedSets.length === 0 ? (
          <CentredText text="No Saved Set Found" />
        ) : (
          <ul aria-label="Saved sets">
            {c.savedSets.map((record) => (
              <SetCard
                key={record.id}
                record={record}
                onOpen={() => openSavedSet(app, record)}
                onEdit={() => c.updateSavedSetName(record.set_title, record.folder, record.id)}
                onDelete={() => c.confirmSavedSetDelete(record.id)}
              />
            ))}
          </ul>
        )}
      </div>
      <div className="saved-set-actions">
        <button type="button" className="saved-set-action" onClick={() => c.setIdInputDialog()}>
          <Icon icon={keypadOutline} aria-hidden="true" />
          Save by ID
        </button>
        <button type="button" className="saved-set-action" onClick={() => void scanQRAndAct(app)}>
          <Icon icon={qrCodeOutline} aria-hidden="true" />
          Scan &amp; Save
        </button>
      </div>
    </div>
  );
});
