import { isMap, type JsonMap } from "../../core/api/read";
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
  /** Seconds left when it was written; read back, never below 0 nor above `total`. */
  remaining: number;
  /**
   * The set's whole time in seconds, when the opening knew it: the most `remaining` can be.
   * Entries of an earlier build have none and are held to `MAX_SET_SECONDS`.
   */
  total?: number;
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

/**
 * The longest set the journal believes in when the entry does not say (a day): the device's
 * storage can be edited, and whatever is read back is sent to the service as the time left.
 */
export const MAX_SET_SECONDS = 24 * 60 * 60;

/** Question numbers and counts: whole numbers, not below 0. */
const isCount = (n: unknown): n is number => typeof n === "number" && Number.isSafeInteger(n) && n >= 0;
const isNumberList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isCount);
/** A question number as a map's key. */
const NUMBER_KEY = /^\d{1,6}$/;
const isTextMap = (v: unknown, value: (x: string) => boolean): v is Record<string, string> =>
  isMap(v) && Object.entries(v).every(([k, x]) => NUMBER_KEY.test(k) && typeof x === "string" && value(x));
/** An id the service gave (a user, an exam, a set): a short text of letters, digits, "_" or "-". */
const isId = (v: unknown): v is string => typeof v === "string" && /^[\w-]{1,64}$/.test(v);
const isSeconds = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

function isCollections(v: unknown): v is AttemptCollections {
  return (
    isMap(v) &&
    isTextMap(v.selectedOptionData, (x) => x.length <= 8) &&
    isNumberList(v.markedForReview) &&
    isNumberList(v.reviewWithoutAns) &&
    isNumberList(v.blank) &&
    isTextMap(v.durationForEachQuestion, (x) => /^\d{1,9}$/.test(x))
  );
}

function isEntry(v: unknown): v is ExamJournalEntry {
  if (!isMap(v)) return false;
  const final = v.final;
  return (
    isId(v.user_id) &&
    isId(v.exam_id) &&
    isId(v.set_id) &&
    typeof v.isLiveMega === "string" &&
    /^\d{0,2}$/.test(v.isLiveMega) &&
    isSeconds(v.remaining) &&
    (v.total === undefined || (isCount(v.total) && v.total <= MAX_SET_SECONDS)) &&
    (v.questionIndex === undefined || isCount(v.questionIndex)) &&
    isCollections(v.collections) &&
    (final === undefined ||
      (isMap(final) && typeof final.rating === "string" && typeof final.comment === "string"))
  );
}

/**
 * An entry's time left as the service would bound it: never below 0, never above the set's time
 * (or `MAX_SET_SECONDS` when the entry does not carry it). The answers are kept either way.
 */
function bounded(entry: ExamJournalEntry): ExamJournalEntry {
  const most = entry.total ?? MAX_SET_SECONDS;
  const remaining = Math.min(most, Math.max(0, Math.round(entry.remaining)));
  return remaining === entry.remaining ? entry : { ...entry, remaining };
}

/** The exam journal: entries read back with their time left bounded. */
class ExamJournal extends AttemptJournal<ExamJournalEntry> {
  override read(id: string): ExamJournalEntry | undefined {
    const entry = super.read(id);
    return entry && bounded(entry);
  }

  /**
   * Removes every entry present that is not one this app writes (edited, or damaged), as none
   * can be sent; resolves with how many went.
   */
  dropUnreadable(): number {
    let dropped = 0;
    for (const id of this.ids()) {
      if (super.read(id) !== undefined) continue;
      this.remove(id);
      dropped++;
    }
    return dropped;
  }
}

/** The exam attempts' journal in the app's store; an entry not in this form reads as absent. */
export function examJournal(store: LocalStore): ExamJournal {
  return new ExamJournal(store, "exam", isEntry);
}

export type { ExamJournal };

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
