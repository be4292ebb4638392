import type { JsonMap } from "../../../core/api/read";
import { type ExamOpening, readOpening } from "../examOpening";

/** Question n of a paper in Hindi, four options and an empty fifth. */
export function makeQuestion(n: number, overrides: JsonMap = {}): JsonMap {
  return {
    question_hin: `प्रश्न ${n}`,
    question_eng: `Question ${n}`,
    option1_hin: "क",
    option2_hin: "ख",
    option3_hin: "ग",
    option4_hin: "घ",
    option5_hin: "",
    previous_of: "0",
    ...overrides,
  };
}

/** A paper of n questions. */
export function makePaper(n: number): JsonMap[] {
  return Array.from({ length: n }, (_, i) => makeQuestion(i + 1));
}

/** A fresh attempt's opening: ten questions, ten minutes, an ordinary test of two languages. */
export function makeOpening(overrides: Partial<ExamOpening> = {}): ExamOpening {
  return {
    ...readOpening({}),
    sections: { Maths: { starting_question: 1, ending_question: 5 } },
    questionsData: makePaper(10),
    resumedData: [],
    remaining_time: 600,
    exam_id: "77",
    set_id: "501",
    isLiveMega: 0,
    set_name: "Mock 1",
    exam_name: "SSC CGL",
    language: "2",
    ...overrides,
  };
}
