// Marking and ranking shared by the demo's result answers, of online tests and of OMR sheets
// alike, so both rank candidates and word their score blocks the same way.

export const round2 = (n: number): number => Math.round(n * 100) / 100;

/** Whether a scenario switch names `id`: true names every id, otherwise an id or a list of ids. */
export function switchNames(switchValue: unknown, id: string): boolean {
  if (switchValue === true) return true;
  if (Array.isArray(switchValue)) return switchValue.map(String).includes(id);
  if (typeof switchValue === "string" || typeof switchValue === "number") return String(switchValue) === id;
  return false;
}

export interface Marking {
  positive: number;
  negative: number;
}

export interface Score {
  correct: number;
  wrong: number;
  blank: number;
  marks: number;
}

/**
 * The score of questions `from` to `to` (numbered from 1) of a sheet whose answers map a question
 * number's text to a letter; an absent, empty or "0" answer is blank.
 */
export function scoreSheet(
  answers: Record<string, string>,
  key: readonly string[],
  from: number,
  to: number,
  m: Marking,
): Score {
  let correct = 0;
  let wrong = 0;
  let blank = 0;
  for (let q = from; q <= to; q++) {
    const given = answers[String(q)];
    if (given === undefined || given === "" || given === "0") blank++;
    else if (given === key[q - 1]) correct++;
    else wrong++;
  }
  return { correct, wrong, blank, marks: round2(correct * m.positive - wrong * m.negative) };
}

/**
 * The sheets' standing: `order` lists the sheet indexes best first (more marks, then more seconds
 * saved), and `ranks[i]` is sheet i's rank from 1.
 */
export function standing(
  scores: readonly Score[],
  saved: readonly number[],
): { order: number[]; ranks: number[] } {
  const order = scores
    .map((_s, i) => i)
    .sort((a, b) => scores[b]!.marks - scores[a]!.marks || saved[b]! - saved[a]!);
  const ranks: number[] = [];
  order.forEach((sheetIndex, position) => (ranks[sheetIndex] = position + 1));
  return { order, ranks };
}

/**
 * The score block of the user's sheet, which is sheet 0: its counts, its rank among all sheets,
 * its accuracy, the cut-off (a share of `maxMarks`) and the seconds it saved, as minutes.
 */
export function scoreBlock(
  scores: readonly Score[],
  ranks: readonly number[],
  maxMarks: number,
  cutOffShare: number,
  savedSeconds: number,
): Record<string, unknown> {
  const mine = scores[0]!;
  const attempted = mine.correct + mine.wrong;
  return {
    correct: mine.correct,
    wrong: mine.wrong,
    blank: mine.blank,
    marks: mine.marks,
    rank: `${ranks[0]}/${scores.length}`,
    accuracy: attempted === 0 ? "0 %" : `${round2((mine.correct / attempted) * 100)} %`,
    cut_off: round2(maxMarks * cutOffShare),
    time: `${(Math.max(0, savedSeconds) / 60).toFixed(2)} min`,
  };
}
