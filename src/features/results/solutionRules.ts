import { int, type JsonMap, text } from "../../core/api/read";

export const OPTION_LETTERS = ["A", "B", "C", "D", "E"] as const;

/** A letter as the service sends it, compared without case or blanks. */
function letter(v: unknown): string {
  return text(v).trim().toUpperCase();
}

/** No letter marked: the service sends "0" (or nothing) for a question left blank. */
export function unanswered(userAnswer: unknown): boolean {
  const u = letter(userAnswer);
  return u === "" || u === "0";
}

/** Two answer letters name the same option; a stray blank or lower case in a key changes nothing. */
export function sameLetter(a: unknown, b: unknown): boolean {
  return letter(a) === letter(b);
}

export type StripColour = "green" | "black" | "red";

/**
 * A question number's colour in the strip: black when the user left it, green when the user's
 * answer is the correct one, red otherwise. A skipped question is black even when the record
 * lacks an answer key, so it is never shown as correct.
 */
export function getColorToIndicateCorrectWrongBlank(record: JsonMap): StripColour {
  if (unanswered(record.user_answer)) return "black";
  return sameLetter(record.answer, record.user_answer) ? "green" : "red";
}

export type OptionTone = "correct" | "wrong" | "none";

/** With the re-attempt switch off: the answer light green, the user's other choice light red. */
export function returnBackgroundColorToIndicateCorrectWrong(
  optionLetter: string,
  answer: unknown,
  userAnswer: unknown,
): OptionTone {
  if (sameLetter(optionLetter, answer)) return "correct";
  if (!unanswered(userAnswer) && sameLetter(optionLetter, userAnswer)) return "wrong";
  return "none";
}

/** With the switch on: nothing until a tap, then the answer and the tapped option. */
export function reattemptModeOptionClicked(
  optionLetter: string,
  answer: unknown,
  clickedOption: string,
  isOptionClicked: boolean,
): OptionTone {
  if (!isOptionClicked) return "none";
  if (sameLetter(optionLetter, answer)) return "correct";
  if (sameLetter(optionLetter, clickedOption)) return "wrong";
  return "none";
}

export interface SolutionViewState {
  isReattemptMode: boolean;
  isOptionClicked: boolean;
  clickedOption: string;
}

/** The background of one option card. */
export function optionTone(optionLetter: string, record: JsonMap, state: SolutionViewState): OptionTone {
  return state.isReattemptMode
    ? reattemptModeOptionClicked(optionLetter, record.answer, state.clickedOption, state.isOptionClicked)
    : returnBackgroundColorToIndicateCorrectWrong(optionLetter, record.answer, record.user_answer);
}

/** Whether the explanation is shown. */
export function explanationShown(state: SolutionViewState): boolean {
  return !(state.isReattemptMode && !state.isOptionClicked);
}

export interface SectionRange {
  name: string;
  start: number;
  end: number;
}

/** The paper's sections with their first and last question numbers; malformed ones are left out. */
export function sectionRanges(sections: JsonMap): SectionRange[] {
  const out: SectionRange[] = [];
  for (const [name, value] of Object.entries(sections)) {
    const v = value !== null && typeof value === "object" ? (value as JsonMap) : {};
    const start = int(v.starting_question);
    const end = int(v.ending_question);
    if (start === undefined || end === undefined) continue;
    out.push({ name, start, end });
  }
  return out;
}
