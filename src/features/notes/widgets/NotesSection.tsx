import "./notesSection.css";

import { CachedImageNetwork, chipInList } from "../../../core/ui/sharedViews";
import { CentredText, Spinner } from "../../../core/ui/Spinner";

/** The parts of a note this view shows. */
export interface NoteCardData {
  notes_title: string;
  notes_subtitle: string;
}

const PDF_ICON = `${import.meta.env.BASE_URL}assets/images/pdf_icon.png`;

/** The notes segment of an exam's page: spinner, empty text, or one card per note; a tap anywhere on a card opens it. */
export function NotesSection<N extends NoteCardData>(props: {
  isLoading: boolean;
  notes: readonly N[];
  onOpen: (note: N) => void;
}) {
  if (props.isLoading) return <Spinner centred />;
  if (props.notes.length === 0) return <CentredText text="No notes found. Please view other Tabs" />;
  return (
    <ul className="notes-list" aria-label="Notes">
      {props.notes.map((note, i) => (
        <li key={i}>
          <button type="button" className="note-card" onClick={() => props.onOpen(note)}>
            <CachedImageNetwork url={PDF_ICON} className="note-icon" />
            <span className="note-body">
              <span className="note-title">{note.notes_title}</span>
              <span className="note-chips">{chipInList("#ECEFF1", "#37474F", note.notes_subtitle)}</span>
            </span>
            <span className="note-view">View</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
