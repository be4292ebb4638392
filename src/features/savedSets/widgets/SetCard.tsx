/*
 * Shows one record and reports taps through callbacks, holding no state and calling no service
 * itself. `MySavedSet` supplies the callbacks, already bound to the record, so they take no
 * arguments.
 */
import { createOutline, trashOutline } from "ionicons/icons";

import { Icon } from "../../../core/ui/ionElements";
import type { SavedSetRecord } from "../api/getSavedSetListAPI";
import { savedSetPictureUrl } from "../playPicture";

/** One saved set: play picture, title, subtitle chip, edit and delete; a tap elsewhere opens it. */
export function SetCard(props: {
  record: SavedSetRecord;
  /**
   * Called for a tap on the picture or the texts, which together form one button.
   */
  onOpen: () => void;
  onEdit: () => void;
  /**
   * Only asks for the deletion: in `MySavedSet` it opens the confirmation dialog, so the card
   * stays until the list is fetched again.
   */
  onDelete: () => void;
}) {
  const { record } = props;
  // The three buttons are siblings, not nested, so a tap on Edit or Delete does not bubble into
  // the open button and open the set as well.
  return (
    <li className="saved-set-card">
      <button type="button" className="saved-set-open" onClick={props.onOpen}>
        <img className="saved-set-picture" src={savedSetPictureUrl} width={48} height={48} alt="" />
        <span className="saved-set-texts">
          <span className="saved-set-title">{record.set_title}</span>
          <span className="saved-set-subtitle-line">
            <span className="saved-set-subtitle">{record.set_subtitle}</span>
          </span>
        </span>
      </button>
      <button type="button" className="saved-set-icon" aria-label="Edit" onClick={props.onEdit}>
        <Icon icon={createOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="saved-set-icon saved-set-delete"
        aria-label="Delete"
        onClick={props.onDelete}
      >
        <Icon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}
