/*
 * Feeds randomly generated JSON bodies to the readers of the result board and of the solution
 * viewer, and passes when none of them throws. The first two properties go the whole way: a fake
 * API answers with the generated body, the provider or the controller stores it, and the rule
 * functions then read what was stored. The third hands generated records straight to
 * `sectionRanges`. No returned value is compared, so a wrong figure or colour goes unnoticed here
 * and is left to the example tests of the rules.
 */
import fc from "fast-check";
import { beforeEach, describe, it, vi } from "vitest";

import type { JsonMap } from "../../../core/api/read";
import { makeFakeApp, ok } from "../../../core/testing/fakeApp";
import {
  fieldNames,
  hostileRecord,
  PROPERTY_RUNS,
  PROPERTY_TIMEOUT_MS,
} from "../../../core/testing/hostileJson";
import { makeQuestion } from "../../exam/testing/fixtures";
import { ResultOverviewController } from "../ResultOverviewController";
import { ResultOverviewProvider } from "../ResultOverviewProvider";
import { blockCounts, testName, topperTimeSaved, totalQuestions } from "../resultRules";
import { SolutionController } from "../SolutionController";
import {
  getColorToIndicateCorrectWrongBlank,
  OPTION_LETTERS,
  optionTone,
  sectionRanges,
} from "../solutionRules";
import { makeResult } from "../testing/fixtures";

const RESULT_KEYS = [
  ...fieldNames(makeResult()),
  "result_declaration_time",
  "correct_wrong_blank",
  "starting_question",
  "ending_question",
];
/**
 * One list serves three levels: `questions` and `sections` of the answer itself, the two range
 * fields of a section, and the fields of a question record.
 */
const SOLUTION_KEYS = [
  ...fieldNames(makeQuestion(1)),
  "answer",
  "user_answer",
  "solution_hin",
  "solution_eng",
  "questions",
  "sections",
  "starting_question",
  "ending_question",
];

beforeEach(() => {
  // Keeps whatever the many runs write to `console.debug` out of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

describe("the result's and the solutions' readers take any JSON", () => {
  it(
    "a result answer of any shape is held and every board figure reads",
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileRecord(RESULT_KEYS), async (body) => {
          // A new app for each body, so no state held from one run can hide or cause a failure in
          // the next.
          const fake = makeFakeApp({ stored: { token: "t-1" } });
          // `status` follows the spread, so a generated one is replaced by 200, the value
          // documented for a result that is shown.
          fake.api.reply("getResult", ok({ ...body, status: 200 }));
          const provider = fake.app.controllers.find(ResultOverviewProvider);
          const board = fake.app.controllers.find(ResultOverviewController);
          await provider.getResult(101, 1, 0);
          board.receive(provider.result);
          // The section names come from the generated body, so odd names are selected too, not
          // just "All".
          for (const name of ["All", ...board.sectionNames]) board.updateApiData(name);
          const block = board.shownBlock;
          blockCounts(block);
          totalQuestions(block);
          topperTimeSaved(block.time);
          testName(block, body);
          // The bare read is the check: it fails the property if working out the question boxes
          // throws.
          void provider.questionStatus;
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "a solutions answer of any shape is held, and each record's strip and option tones read",
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileRecord(SOLUTION_KEYS), fc.boolean(), async (body, reattempt) => {
          const fake = makeFakeApp({ stored: { token: "t-1" } });
          fake.api.reply("discussion2", ok({ ...body, status: 200 }));
          const solutions = fake.app.controllers.find(SolutionController);
          await solutions.getDiscussion();
          sectionRanges(solutions.sectionState.sections);
          // The cap of 50 records bounds the work of one run, since each record is read once for
          // the strip and once per option letter.
          for (const record of solutions.questions.slice(0, 50) as JsonMap[]) {
            getColorToIndicateCorrectWrongBlank(record);
            for (const letter of OPTION_LETTERS)
              optionTone(letter, record, {
                isReattemptMode: reattempt,
                isOptionClicked: true,
                clickedOption: letter,
              });
          }
          // On an empty paper both calls must return without moving: the index 0 is already past
          // the last one, -1, and is also the lowest allowed.
          solutions.nextQuestion();
          solutions.previousQuestion();
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it("section ranges read any map of sections", () => {
    fc.assert(
      fc.property(hostileRecord(SOLUTION_KEYS), (sections) => {
        sectionRanges(sections);
      }),
      PROPERTY_RUNS,
    );
  });
});
