// A question's texts in Hindi and English, in the field names every question answer of the
// service uses (the set quiz's and the live quiz's alike).

export type Pair = [hin: string, eng: string];

export interface BilingualTexts {
  question_hin: string;
  question_eng: string;
  option1_hin: string;
  option1_eng: string;
  option2_hin: string;
  option2_eng: string;
  option3_hin: string;
  option3_eng: string;
  option4_hin: string;
  option4_eng: string;
  option5_hin: string;
  option5_eng: string;
}

/** The question's and up to five options' texts; a missing option is empty in both languages. */
export function bilingualTexts(question: Pair, options: readonly Pair[]): BilingualTexts {
  const opt = (i: number): Pair => options[i] ?? ["", ""];
  return {
    question_hin: question[0],
    question_eng: question[1],
    option1_hin: opt(0)[0],
    option1_eng: opt(0)[1],
    option2_hin: opt(1)[0],
    option2_eng: opt(1)[1],
    option3_hin: opt(2)[0],
    option3_eng: opt(2)[1],
    option4_hin: opt(3)[0],
    option4_eng: opt(3)[1],
    option5_hin: opt(4)[0],
    option5_eng: opt(4)[1],
  };
}

/** Same text in both languages (numbers, formulas). */
export const same = (t: string): Pair => [t, t];
