import { int, isMap, type JsonMap, list, text } from "../../core/api/read";
import { cleanText } from "../../core/richText/richTextRule";

/** The collections that tell a question's state. */
export type AnswerCollections = Omit<AttemptCollections, "durationForEachQuestion">;

/** The per-question collections of an attempt, as the attempt's data map holds them. */
export interface AttemptCollections {
  /** Question number text → saved letter. */
  selectedOptionData: Record<string, string>;
  /** Answered and marked for review. */
  markedForReview: number[];
  /** Marked for review without a saved answer. */
  reviewWithoutAns: number[];
  /** Visited without a saved answer. */
  blank: number[];
  /** Question number text → seconds spent, as decimal text. */
  durationForEachQuestion: Record<string, string>;
}

export const LETTERS = ["A", "B", "C", "D", "E"] as const;

export function emptyCollections(): AttemptCollections {
  return {
    selectedOptionData: {},
    markedForReview: [],
    reviewWithoutAns: [],
    blank: [],
    durationForEachQuestion: {},
  };
}

/** "A" … "E" → 1 … 5; any other value gives no number. */
export function letterToNumberAnswer(letter: unknown): number | undefined {
  if (typeof letter !== "string") return undefined;
  const i = (LETTERS as readonly string[]).indexOf(letter);
  return i < 0 ? undefined : i + 1;
}

/** 1 … 5 → "A" … "E"; 0 and anything else give no letter (0 is never saved). */
export function numberToLetter(option: number): string | undefined {
  return Number.isInteger(option) && option >= 1 && option <= 5 ? LETTERS[option - 1] : undefined;
}

/** A list of question numbers as the service stores it: "[2, 7]", "[]" when empty. */
export function listText(numbers: readonly number[]): string {
  return `[${numbers.join(", ")}]`;
}

export type QuestionState = "notAnswered" | "markedForReview" | "answeredMarked" | "answered" | "notVisited";

/** The state a question shows, the first matching test winning. */
export function questionState(n: number, c: AnswerCollections): QuestionState {
  if (c.blank.includes(n)) return "notAnswered";
  if (c.reviewWithoutAns.includes(n)) return "markedForReview";
  if (c.markedForReview.includes(n)) return "answeredMarked";
  if (Object.hasOwn(c.selectedOptionData, String(n))) return "answered";
  return "notVisited";
}

export interface AttemptCounters {
  attempted: number;
  review: number;
  blank: number;
  notVisited: number;
}

/** The palette's four counts for a paper of `total` questions. */
export function attemptCounters(c: AnswerCollections, total: number): AttemptCounters {
  const seen = new Set<number>([...c.markedForReview, ...c.reviewWithoutAns, ...c.blank]);
  for (const key of Object.keys(c.selectedOptionData)) {
    const n = int(key);
    if (n !== undefined) seen.add(n);
  }
  let visited = 0;
  for (const n of seen) if (n >= 1 && n <= total) visited++;
  return {
    attempted: Object.keys(c.selectedOptionData).length,
    review: c.reviewWithoutAns.length + c.markedForReview.length,
    blank: c.blank.length,
    notVisited: total - visited,
  };
}

function without(numbers: readonly number[], n: number): number[] {
  return numbers.includes(n) ? numbers.filter((x) => x !== n) : [...numbers];
}

function withNumber(numbers: readonly number[], n: number): number[] {
  return numbers.includes(n) ? [...numbers] : [...numbers, n];
}

/** Saves question n with a letter, marked for review or not. */
export function saveWithAnswer(
  c: AttemptCollections,
  n: number,
  letter: string,
  markForReview: boolean,
): AttemptCollections {
  return {
    ...c,
    reviewWithoutAns: without(c.reviewWithoutAns, n),
    blank: without(c.blank, n),
    selectedOptionData: { ...c.selectedOptionData, [String(n)]: letter },
    markedForReview: markForReview ? withNumber(c.markedForReview, n) : without(c.markedForReview, n),
  };
}

/** Saves question n with nothing ticked: an earlier answer is deleted. */
export function saveWithoutAnswer(
  c: AttemptCollections,
  n: number,
  markForReview: boolean,
): AttemptCollections {
  const selectedOptionData = { ...c.selectedOptionData };
  delete selectedOptionData[String(n)];
  const markedForReview = without(c.markedForReview, n);
  if (markForReview) {
    return {
      ...c,
      selectedOptionData,
      markedForReview,
      blank: without(c.blank, n),
      reviewWithoutAns: withNumber(c.reviewWithoutAns, n),
    };
  }
  return {
    ...c,
    selectedOptionData,
    markedForReview,
    reviewWithoutAns: without(c.reviewWithoutAns, n),
    blank: withNumber(c.blank, n),
  };
}

/**
 * Arriving at question n by moving forward or by a jump: its saved option number (0 when none);
 * a question without a saved answer is counted as visited and blank.
 */
export function arriveAt(
  c: AttemptCollections,
  n: number,
): { collections: AttemptCollections; ticked: number } {
  const letter = c.selectedOptionData[String(n)];
  if (letter !== undefined) return { collections: c, ticked: letterToNumberAnswer(letter) ?? 0 };
  return { collections: c.blank.includes(n) ? c : { ...c, blank: [...c.blank, n] }, ticked: 0 };
}

/** The saved option number of question n, or 0. */
export function savedOption(c: AttemptCollections, n: number): number {
  return letterToNumberAnswer(c.selectedOptionData[String(n)]) ?? 0;
}

// --- Resume record -------------------------------------------------------------------------

/** A JSON text, or a value the service already sent decoded; undefined when the text is not JSON. */
function decoded(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** Question numbers in order, each once; anything that is not a whole number is dropped. */
function numberList(value: unknown): number[] {
  const out: number[] = [];
  for (const v of list(decoded(value))) {
    const n = int(v);
    if (n !== undefined && !out.includes(n)) out.push(n);
  }
  return out;
}

function textMap(value: unknown): Record<string, string> {
  const v = decoded(value);
  const out: Record<string, string> = {};
  if (!isMap(v)) return out;
  for (const [k, x] of Object.entries(v)) if (x !== null && x !== undefined) out[k] = text(x);
  return out;
}

/**
 * The collections of a resume record (the texts the last pause sent). A field that is missing or
 * not in its form comes back empty rather than failing the whole attempt. Undefined when the
 * record is empty (a fresh attempt).
 */
export function collectionsFromResume(resume: unknown): AttemptCollections | undefined {
  if (!isMap(resume) || Object.keys(resume).length === 0) return undefined;
  const selectedOptionData = textMap(resume.selected_option);
  const blank = numberList(resume.blank);
  // A saved answer wins over stale marks that would break the collections' rules.
  const answered = (n: number) => Object.hasOwn(selectedOptionData, String(n));
  return {
    selectedOptionData,
    markedForReview: numberList(resume.mark_for_review).filter(answered),
    reviewWithoutAns: numberList(resume.review_without_ans).filter((n) => !answered(n)),
    blank: blank.filter((n) => !answered(n)),
    durationForEachQuestion: textMap(resume.per_question_time),
  };
}

// --- Question records ----------------------------------------------------------------------

/** A text field of a question record in the viewer's language, cleaned for display. */
export function questionField(record: JsonMap, field: string, suffix: string): string {
  return cleanText(record[field + suffix]);
}

/** The options a question shows: A to D always, E only when its text is not empty. */
export function shownOptions(
  record: JsonMap,
  suffix: string,
): { number: number; letter: string; text: string }[] {
  const out = [];
  for (const [i, letter] of LETTERS.entries()) {
    const t = questionField(record, `option${i + 1}`, suffix);
    if (letter === "E" && t.trim() === "") continue;
    out.push({ number: i + 1, letter, text: t });
  }
  return out;
}

export interface SectionRecord {
  name: string;
  starting: number;
  ending: number;
}

/** The paper's sections in the order received; a section whose bounds are not numbers is left out. */
export function sectionList(sections: unknown): SectionRecord[] {
  if (!isMap(sections)) return [];
  const out: SectionRecord[] = [];
  for (const [name, value] of Object.entries(sections)) {
    if (!isMap(value)) continue;
    const starting = int(value.starting_question);
    const ending = int(value.ending_question);
    if (starting === undefined || ending === undefined) continue;
    out.push({ name, starting, ending });
  }
  return out;
}

/** A section's label, "Maths [1 - 25 ]". */
export function sectionLabel(s: SectionRecord): string {
  return `${s.name} [${s.starting} - ${s.ending} ]`;
}
