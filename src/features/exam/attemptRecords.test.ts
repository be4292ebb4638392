/*
 * Checks the functions that turn an attempt's five collections into what is shown, saved and sent:
 * question states, counters, list text, and the reading of a resume record, options and sections.
 * The functions take plain values and return results, so no app or timers are needed. The
 * collections overlap on purpose in many cases, because the rules worth keeping concern which one
 * wins and what a save removes from the others.
 */
import { describe, expect, it } from "vitest";

import {
  type AttemptCollections,
  attemptCounters,
  collectionsFromResume,
  emptyCollections,
  letterToNumberAnswer,
  listText,
  questionState,
  saveWithAnswer,
  saveWithoutAnswer,
  sectionLabel,
  sectionList,
  shownOptions,
} from "./attemptRecords";

/**
 * An override replaces a whole field; the fields not named stay empty.
 */
function collections(overrides: Partial<AttemptCollections> = {}): AttemptCollections {
  return { ...emptyCollections(), ...overrides };
}

describe("letters and option numbers", () => {
  // Only the capital letters A to E count. Lower case is not folded, and the number 1 is refused
  // although it is a valid option number.
  it.each([
    ["A", 1],
    ["C", 3],
    ["E", 5],
    ["a", undefined],
    ["F", undefined],
    ["0", undefined],
    ["", undefined],
    [1, undefined],
  ])("%s → %s", (letter, n) => {
    expect(letterToNumberAnswer(letter)).toBe(n);
  });
});

describe("list text form", () => {
  // The order given is kept, not sorted, and a space follows each comma, which JSON.stringify
  // would not write. The text must still parse back to the same numbers.
  it.each([
    [[], "[]"],
    [[3, 1], "[3, 1]"],
    [[2, 7, 12], "[2, 7, 12]"],
  ])("%j → %s", (numbers, out) => {
    expect(listText(numbers)).toBe(out);
    expect(JSON.parse(out)).toEqual(numbers);
  });
});

describe("question state: the first matching test wins", () => {
  // Question 4 is in both reviewWithoutAns and blank and comes out as notAnswered, so blank is
  // tested before the review list. Question 2 has an answer and a mark, which together make a
  // state of their own.
  const c = collections({
    selectedOptionData: { "1": "A", "2": "B" },
    markedForReview: [2],
    reviewWithoutAns: [3, 4],
    blank: [4, 5],
  });
  it.each([
    [1, "answered"],
    [2, "answeredMarked"],
    [3, "markedForReview"],
    [4, "notAnswered"],
    [5, "notAnswered"],
    [6, "notVisited"],
  ])("question %i is %s", (n, state) => {
    expect(questionState(n, c)).toBe(state);
  });
});

describe("counters", () => {
  // notVisited counts distinct questions, not the sum of the other counters. In the last case
  // review 1 and blank 2 cover only questions 1 and 4, so 10 - 2 leaves 8. In the second, question
  // 2 counts in both attempted and review, and questions 1 to 3 leave 7.
  it.each([
    {
      name: "only question 1 opened",
      c: collections({ blank: [1] }),
      out: { attempted: 0, review: 0, blank: 1, notVisited: 9 },
    },
    {
      name: "1 and 2 answered, 2 marked, 3 blank",
      c: collections({ selectedOptionData: { "1": "A", "2": "C" }, markedForReview: [2], blank: [3] }),
      out: { attempted: 2, review: 1, blank: 1, notVisited: 7 },
    },
    {
      name: "a question marked without answer and visited again counts in Review and Blank once each",
      c: collections({ reviewWithoutAns: [4], blank: [1, 4] }),
      out: { attempted: 0, review: 1, blank: 2, notVisited: 8 },
    },
  ])("$name", ({ c, out }) => {
    expect(attemptCounters(c, 10)).toEqual(out);
  });
});

describe("saving a question", () => {
  it("with a letter takes it out of blank and review-without-answer, and marks it when asked", () => {
    // Question 2 starts in both lists an answer must clear, while question 1 must stay blank.
    const c = collections({ blank: [1, 2], reviewWithoutAns: [2] });
    expect(saveWithAnswer(c, 2, "D", true)).toMatchObject({
      selectedOptionData: { "2": "D" },
      markedForReview: [2],
      blank: [1],
      reviewWithoutAns: [],
    });
    // Saving again with false removes the earlier mark as well as replacing the letter.
    const marked = collections({ selectedOptionData: { "2": "D" }, markedForReview: [2] });
    expect(saveWithAnswer(marked, 2, "A", false)).toMatchObject({
      selectedOptionData: { "2": "A" },
      markedForReview: [],
    });
  });

  it("without a letter deletes an earlier answer and its mark", () => {
    const c = collections({ selectedOptionData: { "3": "B", "4": "A" }, markedForReview: [3] });
    expect(saveWithoutAnswer(c, 3, false)).toMatchObject({
      selectedOptionData: { "4": "A" },
      markedForReview: [],
      blank: [3],
    });
    // Starts from the same c as above, which holds only because the first call left it unchanged.
    // With the mark asked for, question 3 goes to reviewWithoutAns instead of blank.
    expect(saveWithoutAnswer(c, 3, true)).toMatchObject({
      selectedOptionData: { "4": "A" },
      reviewWithoutAns: [3],
      blank: [],
    });
  });

  it("never changes the collections it was given and adds a number at most once", () => {
    const c = collections({ blank: [5] });
    // A text snapshot also catches changes inside the nested lists and maps.
    const frozen = JSON.stringify(c);
    expect(saveWithoutAnswer(c, 5, false).blank).toEqual([5]);
    expect(JSON.stringify(c)).toBe(frozen);
  });
});

describe("resume record", () => {
  // The record's time is not part of the collections, and the times per question stay strings.
  it("parses the five texts a pause sent", () => {
    expect(
      collectionsFromResume({
        time: "1234",
        blank: "[3, 5]",
        selected_option: '{"1":"A","4":"C"}',
        mark_for_review: "[4]",
        review_without_ans: "[5]",
        per_question_time: '{"1":"12","3":"40"}',
      }),
    ).toEqual({
      selectedOptionData: { "1": "A", "4": "C" },
      markedForReview: [4],
      reviewWithoutAns: [5],
      blank: [3, 5],
      durationForEachQuestion: { "1": "12", "3": "40" },
    });
  });

  // Fields are read one by one, so the broken "[1," empties blank alone, and a map that is already
  // an object is accepted with 7 turned into "7". Among the repeated numbers, question 2 is
  // answered, so it leaves blank and reviewWithoutAns; mark 4 is dropped because question 4 has no
  // answer. In the last case the text "4" becomes the number 4, while "x", null and 2.5 go.
  it.each([
    { name: "an empty list is a fresh attempt", resume: [], out: undefined },
    { name: "an empty map is a fresh attempt", resume: {}, out: undefined },
    {
      name: "a field that is not JSON comes back empty, the others stay",
      resume: {
        blank: "[1,",
        selected_option: '{"2":"B"}',
        mark_for_review: null,
        per_question_time: { "2": 7 },
      },
      out: {
        selectedOptionData: { "2": "B" },
        markedForReview: [],
        reviewWithoutAns: [],
        blank: [],
        durationForEachQuestion: { "2": "7" },
      },
    },
    {
      name: "repeated numbers are kept once, and marks that break the rules are dropped",
      resume: {
        blank: "[2, 2, 3]",
        selected_option: '{"2":"A"}',
        mark_for_review: "[2, 4]",
        review_without_ans: "[2, 5]",
      },
      out: {
        selectedOptionData: { "2": "A" },
        markedForReview: [2],
        reviewWithoutAns: [5],
        blank: [3],
        durationForEachQuestion: {},
      },
    },
    {
      name: "list entries that are not question numbers and answers that are null are dropped",
      resume: {
        blank: '[3, "x", null, 2.5, "4"]',
        selected_option: '{"1":"A","2":null}',
        per_question_time: { "1": null, "3": 9 },
      },
      out: {
        selectedOptionData: { "1": "A" },
        markedForReview: [],
        reviewWithoutAns: [],
        blank: [3, 4],
        durationForEachQuestion: { "3": "9" },
      },
    },
  ])("$name", ({ resume, out }) => {
    expect(collectionsFromResume(resume)).toEqual(out);
  });
});

describe("question records", () => {
  // Has no option5, and its fourth text carries a backslash and a prime sign for the cleaning
  // test.
  const base = {
    question_hin: "प्रश्न",
    option1_hin: "1",
    option2_hin: "2",
    option3_hin: "3",
    option4_hin: "Ram\\\u2032s",
  };
  it.each([
    { name: "an empty option5 leaves E out", record: { ...base, option5_hin: "" }, letters: "ABCD" },
    { name: "a blank option5 leaves E out", record: { ...base, option5_hin: "  " }, letters: "ABCD" },
    { name: "a missing option5 leaves E out", record: base, letters: "ABCD" },
    { name: "a given option5 shows E", record: { ...base, option5_hin: "None of these" }, letters: "ABCDE" },
  ])("$name", ({ record, letters }) => {
    expect(
      shownOptions(record, "_hin")
        .map((o) => o.letter)
        .join(""),
    ).toBe(letters);
  });

  it("cleans option texts and reads them in the viewer's language", () => {
    // Index 3 is option 4, where the backslash and prime together become one plain apostrophe.
    expect(shownOptions(base, "_hin")[3]?.text).toBe("Ram's");
    // The suffix picks the field, and a number is shown as text.
    expect(shownOptions({ option1_eng: 42 }, "_eng")[0]?.text).toBe("42");
  });
});

describe("sections", () => {
  it("keeps the order received and labels each with its range", () => {
    // A section needs both ends as numbers, though "26" as text will do. Broken, Open and Closed
    // each lack a usable end and are left out rather than labelled in part.
    const sections = sectionList({
      Maths: { starting_question: 1, ending_question: 25 },
      Reasoning: { starting_question: "26", ending_question: "50" },
      Broken: { starting_question: "x" },
      Open: { starting_question: 51 },
      Closed: { ending_question: 60 },
    });
    expect(sections.map(sectionLabel)).toEqual(["Maths [1 - 25 ]", "Reasoning [26 - 50 ]"]);
    expect(sectionList({})).toEqual([]);
    // An empty list in place of the map also means no sections.
    expect(sectionList([])).toEqual([]);
  });
});
