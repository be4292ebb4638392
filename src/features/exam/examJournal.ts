import { int, isMap, type JsonMap } from "../../core/api/read";
import { AttemptJournal } from "../../core/store/AttemptJournal";
import type { LocalStore } from "../../core/store/LocalStore";
import { type AttemptCollections, listText } from "./attemptRecords";

/**
 * What the device keeps of an open attempt, so that a reload, a killed app or a lost network
 * loses nothing: enough to send it as the pause form of `save-result`, and the view it was in.
 */
export interface ExamJournalEntry {
  /** The signed-in user it was taken by; another user's journal is never sent with this token. */
  user_id: string;
  exam_id: string;
  set_id: string;
  /** The exam's `isLiveMega`, as text. */
  isLiveMega: string;
  /** Seconds left when it was written. */
  remaining: number;
  collections: AttemptCollections;
  questionIndex: number;
  languageSuffix: string;
  /** Wall-clock time of the write. */
  savedAt: number;
  /** A final submission that got no answer: sent again as final, never as a pause. */
  final?: { rating: string; comment: string };
}

/** The journal's key of an attempt: the exam and the set. */
export function journalId(examId: string, setId: string): string {
  return `${examId}:${setId}`;
}

const isNumberList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => int(n) === n);
const isTextMap = (v: unknown): v is Record<string, string> =>
  isMap(v) && Object.values(v).every((x) => typeof x === "string");

function isCollections(v: unknown): v is AttemptCollections {
  return (
    isMap(v) &&
    isTextMap(v.selectedOptionData) &&
    isNumberList(v.markedForReview) &&
    isNumberList(v.reviewWithoutAns) &&
    isNumberList(v.blank) &&
    isTextMap(v.durationForEachQuestion)
  );
}

function isEntry(v: unknown): v is ExamJournalEntry {
  if (!isMap(v)) return false;
  const final = v.final;
  return (
    typeof v.user_id === "string" &&
    typeof v.exam_id === "string" &&
    typeof v.set_id === "string" &&
    typeof v.isLiveMega === "string" &&
    typeof v.remaining === "number" &&
    Number.isFinite(v.remaining) &&
    isCollections(v.collections) &&
    (final === undefined ||
      (isMap(final) && typeof final.rating === "string" && typeof final.comment === "string"))
  );
}

/** The exam attempts' journal in the app's store; an entry not in this form reads as absent. */
export function examJournal(store: LocalStore): AttemptJournal<ExamJournalEntry> {
  return new AttemptJournal<ExamJournalEntry>(store, "exam", isEntry);
}

/** The journal as a resume record: the text forms a pause of it sends, as the service hands them back. */
export function resumeRecordOf(entry: ExamJournalEntry): JsonMap {
  const c = entry.collections;
  return {
    time: String(entry.remaining),
    blank: listText(c.blank),
    selected_option: JSON.stringify(c.selectedOptionData),
    mark_for_review: listText(c.markedForReview),
    review_without_ans: listText(c.reviewWithoutAns),
    per_question_time: JSON.stringify(c.durationForEachQuestion),
  };
}
