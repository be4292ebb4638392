/*
 * Runs randomly shaped service answers through the set list and through the opening of an exam. No
 * value is asserted: a generated case passes when nothing throws or rejects. The first property
 * loads a list into its controller, applies the filters and reads the per-set rules. The second
 * decodes a paper, builds its opening, reads that back and walks a few steps of the attempt. Every
 * case builds a new fake app.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, it, vi } from "vitest";

import { isMap } from "../../../core/api/read";
import { makeFakeApp, ok } from "../../../core/testing/fakeApp";
import {
  fieldNames,
  hostileRecord,
  PROPERTY_RUNS,
  PROPERTY_TIMEOUT_MS,
} from "../../../core/testing/hostileJson";
import { collectionsFromResume, sectionList, shownOptions } from "../../exam/attemptRecords";
import { readOpening } from "../../exam/examOpening";
import { ExamScreenController } from "../../exam/ExamScreenController";
import { makeQuestion } from "../../exam/testing/fixtures";
import { examOpening } from "../actions/startExam";
import { SetListScreenController } from "../SetListScreenController";
import { buttonFace, hasPdf, maxMarks, remainingSeconds } from "../setRules";
import { makeSet, makeSetList } from "../testing/fixtures";
import { resumeAPI } from "./resumeAPI";

/**
 * Passed to hostileRecord as the names to work with. Those taken from the fixtures follow a change
 * there; the names written out need adding by hand.
 */
const SET_KEYS = [
  ...fieldNames(makeSetList([makeSet()])),
  ...Object.keys(makeSet()),
  "notice",
  "expiry_date",
  "attempted",
  "pdf_link",
  "pdf",
];
const RESUME_KEYS = [
  ...fieldNames(makeQuestion(1)),
  "questions",
  "sections",
  "resume_variable",
  "starting_question",
  "ending_question",
  "time",
  "blank",
  "selected_option",
  "mark_for_review",
  "review_without_ans",
  "per_question_time",
];

beforeEach(() => {
  // Set before a case creates any controller, so that timers started by an attempt do not run in
  // real time.
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the set list's and the exam opening's readers take any JSON", () => {
  it(
    "a set list of any shape is shown, filtered and each set's button and marks read",
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileRecord(SET_KEYS), async (body) => {
          const fake = makeFakeApp({ stored: { token: "t-1" } });
          // The status comes after the spread, so a generated status is overwritten with 200.
          fake.api.reply("sets", ok({ ...body, status: 200 }));
          const c = fake.app.controllers.find(SetListScreenController);
          await c.getSetList(7);
          for (const name of c.primaryFilters) c.filterSet(name);
          for (let i = 0; i < c.secondaryFilters.length; i++) c.selectSecondaryFilter(i);
          for (const set of c.setDetails.slice(0, 50)) {
            buttonFace(set);
            maxMarks(set);
            hasPdf(set);
          }
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "a paper and saved progress of any shape open an attempt that can be walked",
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileRecord(RESUME_KEYS), hostileRecord(SET_KEYS, 2), async (body, rawSet) => {
          const fake = makeFakeApp({ stored: { token: "t-1" } });
          fake.api.reply("resume", ok({ ...body, status: 200 }));
          const set = makeSet(rawSet);
          const answer = await resumeAPI(fake.api, set);
          // A refused or undecodable answer has no paper to open, so the case ends here as passed.
          if (answer.kind !== "ok") return;
          const { questions, sections, resume_variable: resumeVariable } = answer.data;
          const { seconds } = remainingSeconds(set, resumeVariable);
          const opening = examOpening(set, {}, { questions, sections, resumeVariable }, seconds);
          // The JSON round trip drops keys whose value is undefined and turns NaN into null, so
          // the reader meets those gaps too.
          const read = readOpening(JSON.parse(JSON.stringify(opening)));
          collectionsFromResume(read.resumedData);
          sectionList(read.sections);
          for (const q of read.questionsData.slice(0, 50)) shownOptions(q, "_hin");
          // startExam opens no exam screen for an empty paper either; the readers above have still
          // been run on it.
          if (questions.length === 0) return;
          void fake.navigator.push("NewExamScreen", { args: opening });
          const exam = fake.app.controllers.find(ExamScreenController);
          exam.openAttempt(opening);
          // A fresh start carries an empty array here instead of a record, and then there is no
          // progress to assign.
          if (isMap(opening.resumedData)) exam.assignData(opening.resumedData);
          exam.optionTick(1);
          exam.nextQuestion(false);
          exam.previousQuestion();
          // The hooks run once per test, not once per generated case, so timers left running would
          // pile up across the cases.
          exam.stopTimers();
        }),
        PROPERTY_RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
