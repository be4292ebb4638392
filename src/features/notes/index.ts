export { NoteListController } from "./NoteListController";
export { NotesSection } from "./widgets/NotesSection";
