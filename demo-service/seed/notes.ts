// Notes of the demo exams: PDFs committed under demo-service/media/notes/ (made once by
// scripts/makeNotesPdfs.py).

export interface NoteSeed {
  notes_title: string;
  notes_subtitle: string | number;
  /** A file under /notes/, or a full address given as it stands. */
  file: string;
}

/** Seed notes per exam id. */
export const EXAM_NOTES: Record<number, NoteSeed[]> = {
  101: [
    {
      notes_title: "Percentages: short tricks",
      notes_subtitle: "Quantitative Aptitude · 1 page",
      file: "ssc-cgl-percentages.pdf",
    },
    {
      notes_title: "Indian Polity: Fundamental Rights",
      notes_subtitle: "General Awareness · Articles 12 to 35 · revised for the 2026 pattern",
      file: "ssc-cgl-polity.pdf",
    },
    { notes_title: "English: one-word substitutions", notes_subtitle: 200, file: "ssc-cgl-vocabulary.pdf" },
    // An address no viewer may open: the app leaves it alone.
    { notes_title: "Old formula sheet", notes_subtitle: "Archive", file: "javascript:alert(1)" },
  ],
  103: [
    { notes_title: "IBPS PO: Puzzle patterns", notes_subtitle: "Reasoning", file: "ssc-cgl-percentages.pdf" },
    { notes_title: "Banking Awareness capsule", notes_subtitle: "GA · May 2026", file: "ssc-cgl-polity.pdf" },
  ],
};
