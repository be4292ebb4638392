// Question papers of the demo sets. Interface stub: the test-series work fills it with full
// papers; the names and shapes stay, since results and solutions read them too.

/** A question record as the service sends it, plus the answer key the service keeps. */
export interface PaperQuestion {
  question_hin: string;
  question_eng: string;
  option1_hin: string;
  option2_hin: string;
  option3_hin: string;
  option4_hin: string;
  option5_hin: string;
  option1_eng: string;
  option2_eng: string;
  option3_eng: string;
  option4_eng: string;
  option5_eng: string;
  previous_of: string;
  solution_hin: string;
  solution_eng: string;
  /** The correct letter, "A" to "E"; only the answer-key form carries it to the app. */
  answer: string;
  [key: string]: unknown;
}

export interface Paper {
  questions: PaperQuestion[];
  /** Section name → first and last question number, in order; {} when the paper has none. */
  sections: Record<string, { starting_question: number; ending_question: number }>;
}

const sample: Paper = {
  questions: [1, 2, 3].map((n) => ({
    question_hin: `प्रश्न ${n}: $$${n} + ${n}$$ का मान क्या है?`,
    question_eng: `Question ${n}: what is $$${n} + ${n}$$?`,
    option1_hin: String(2 * n),
    option2_hin: String(2 * n + 1),
    option3_hin: String(2 * n - 1),
    option4_hin: String(n),
    option5_hin: "",
    option1_eng: String(2 * n),
    option2_eng: String(2 * n + 1),
    option3_eng: String(2 * n - 1),
    option4_eng: String(n),
    option5_eng: "",
    previous_of: "0",
    solution_hin: `${n} + ${n} = ${2 * n}`,
    solution_eng: `${n} + ${n} = ${2 * n}`,
    answer: "A",
  })),
  sections: { Maths: { starting_question: 1, ending_question: 3 } },
};

/** The paper of a set, or undefined when the set has none. */
export function paperForSet(_setId: string): Paper | undefined {
  return sample;
}
