/*
 * Checks what the exam journal gives back for an entry already held in storage, and the resume
 * record built from such an entry. Most cases alter one part of a well-formed entry, plant it as
 * JSON in a memory backend and read it through `examJournal`, so the shape check and the bounding
 * of the time left run together. A malformed entry has to come back as undefined, while a time
 * left that is merely out of range is corrected and the answers stay. The last case calls
 * `resumeRecordOf` directly, without a store.
 */
import { describe, expect, it } from "vitest";

import { LocalStore } from "../../core/store/LocalStore";
import { memoryBackend } from "../../core/testing/fakeApp";
import { emptyCollections } from "./attemptRecords";
import { examJournal, type ExamJournalEntry, resumeRecordOf } from "./examJournal";

/**
 * Passes every check of `isEntry`, so a case that changes one field fails for that field alone.
 * The collections agree with each other: question 1 is answered and marked, 2 is blank, 3 is
 * marked without an answer. There is no `total`, so the time left is held to `MAX_SET_SECONDS`.
 */
const GOOD: ExamJournalEntry = {
  user_id: "1001",
  exam_id: "101",
  set_id: "101002",
  isLiveMega: "0",
  remaining: 600,
  collections: {
    ...emptyCollections(),
    selectedOptionData: { "1": "B" },
    markedForReview: [1],
    reviewWithoutAns: [3],
    blank: [2],
    durationForEachQuestion: { "1": "12" },
  },
  questionIndex: 1,
  languageSuffix: "_hin",
  savedAt: 1,
};

/** The entry as a previous run (or somebody editing the device's storage) left it. */
async function readBack(value: unknown): Promise<ExamJournalEntry | undefined> {
  // The key must match the one the journal reads: the "exam" journal's prefix, then the id in
  // `journalId` form. `JSON.stringify` drops keys whose value is undefined, so those cases test a
  // missing field.
  const store = new LocalStore(memoryBackend({ "journal:exam:101:101002": JSON.stringify({ v: 1, value }) }));
  await store.open();
  return examJournal(store).read("101:101002");
}

/**
 * Replaces whole collections and leaves the entry's other fields valid, so a rejection comes from
 * `isCollections`.
 */
const collections = (patch: Record<string, unknown>) => ({
  ...GOOD,
  collections: { ...GOOD.collections, ...patch },
});

describe("an exam journal entry read back", () => {
  it("a well-formed entry, with or without a final, is taken as written", async () => {
    // 600 is whole and within a day, so bounding changes nothing.
    expect(await readBack(GOOD)).toEqual(GOOD);
    const final = { ...GOOD, final: { rating: "4.0", comment: "" } };
    expect(await readBack(final)).toEqual(final);
  });

  // An entry that is not what this app writes is never replayed to the service.
  it.each([
    ["a user id that is not text", { ...GOOD, user_id: 1001 }],
    ["an exam id that is not text", { ...GOOD, exam_id: 101 }],
    ["a set id that is not text", { ...GOOD, set_id: null }],
    ["isLiveMega that is not text", { ...GOOD, isLiveMega: 0 }],
    ["remaining time as text", { ...GOOD, remaining: "600" }],
    ["remaining time not finite", { ...GOOD, remaining: null }],
    ["no collections", { ...GOOD, collections: undefined }],
    ["collections as a list", { ...GOOD, collections: [] }],
    ["answers as a list", collections({ selectedOptionData: ["B"] })],
    ["an answer that is not text", collections({ selectedOptionData: { "1": 2 } })],
    ["marks that are not a list", collections({ markedForReview: "[1]" })],
    ["a mark that is not a whole number", collections({ markedForReview: [1.5] })],
    ["review marks with text", collections({ reviewWithoutAns: ["3"] })],
    ["blanks that are not a list", collections({ blank: { 0: 2 } })],
    ["durations that are not text", collections({ durationForEachQuestion: { "1": 12 } })],
    ["durations missing", collections({ durationForEachQuestion: undefined })],
    ["a final without its comment", { ...GOOD, final: { rating: "5.0" } }],
    ["a final with a numeric rating", { ...GOOD, final: { rating: 5, comment: "" } }],
    ["a final that is not a record", { ...GOOD, final: "yes" }],
    ["not a record at all", [GOOD]],
    ["an empty set id", { ...GOOD, set_id: "" }],
    ["an id with markup", { ...GOOD, exam_id: "101<script>" }],
    ["isLiveMega that is no number", { ...GOOD, isLiveMega: "yes" }],
    ["a set time that is no whole number", { ...GOOD, total: 60.5 }],
    ["a set time past a day", { ...GOOD, total: 1e12 }],
    ["a question index below 0", { ...GOOD, questionIndex: -1 }],
    ["a negative mark", collections({ markedForReview: [-3] })],
    ["a question number past the safe range", collections({ blank: [2 ** 60] })],
    ["an answer to a key that is no number", collections({ selectedOptionData: { __proto__x: "B" } })],
    ["a duration that is not whole seconds", collections({ durationForEachQuestion: { "1": "1e12" } })],
  ])("%s reads as absent", async (_, value) => {
    // The null time stands in for a non-finite one, since JSON writes NaN and Infinity as null.
    expect(await readBack(value)).toBeUndefined();
  });

  // Whatever the device holds is sent to the service as the time left: bounded like the service's.
  it.each([
    { name: "within the set's time", remaining: 600, total: 5400, read: 600 },
    { name: "past the set's time", remaining: 1e12, total: 5400, read: 5400 },
    { name: "past a day, without the set's time", remaining: 1e12, total: undefined, read: 86_400 },
    { name: "below 0", remaining: -30, total: 5400, read: 0 },
    { name: "a fraction", remaining: 12.6, total: undefined, read: 13 },
  ])("a time left $name reads as $read, the answers kept", async ({ remaining, total, read }) => {
    const back = await readBack({ ...GOOD, remaining, ...(total === undefined ? {} : { total }) });
    // A rejected entry would give undefined here and fail, which tells bounding from rejection.
    // For example, 12.6 rounds to 13, and -30 is raised to 0.
    expect(back?.remaining).toBe(read);
    expect(back?.collections).toEqual(GOOD.collections);
  });

  it("gives the resume record a pause of it sends, in the service's text forms", () => {
    // The texts are compared exactly: lists come from `listText`, maps from `JSON.stringify`.
    expect(resumeRecordOf(GOOD)).toEqual({
      time: "600",
      blank: "[2]",
      selected_option: '{"1":"B"}',
      mark_for_review: "[1]",
      review_without_ans: "[3]",
      per_question_time: '{"1":"12"}',
    });
  });
});
