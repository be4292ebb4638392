/*
 * Checks the queries of HomeScreenController against payloads put in by hand, so no load or retry
 * takes part. The first tests share one controller and one list of uneven exams, with ids, prices
 * and types in several JSON kinds; the later ones build their own payload through `holder`.
 * Sharing works because those tests only read, or change a copy.
 */
import { describe, expect, it } from "vitest";

import type { JsonMap } from "../../core/api/read";
import { makeFakeApp } from "../../core/testing/fakeApp";
import { HomeScreenController } from "./HomeScreenController";
import { makeExam } from "./testing/fixtures";

function holder(data: JsonMap): HomeScreenController {
  const c = makeFakeApp().app.controllers.find(HomeScreenController);
  c.setHomeData(data);
  return c;
}

describe("HomeScreenController queries", () => {
  const exams = [
    makeExam({ exam_id: 1, category_id: 1, exam_type: "Latest,Live Test", price: 0 }),
    makeExam({ exam_id: 2, category_id: "1", exam_type: ["Popular", "Live Test"], price: "0" }),
    makeExam({ exam_id: 3, category_id: 2, exam_type: undefined, price: "0.0", payment_on_off: 1 }),
    makeExam({ exam_id: "4", category_id: 2, exam_type: 7, price: 499 }),
    makeExam({ exam_id: 5, category_id: 1, exam_type: ["Trending"], price: 299 }),
  ];
  // The string and the null are dropped by `getExamList`, which keeps maps only; without that,
  // reading `exam_type` of null would throw.
  const c = holder({
    exam_list: [...exams, "not an exam", null],
    purchased_item: [5],
    exam_categories: [{ id: 1 }],
  });

  it("filters by type with a substring test on texts and membership on lists, skipping untestable exams", () => {
    expect(c.filterExamType("Live Test").map((e) => e.exam_id)).toEqual([1, 2]);
    // Exam 1 holds a text, and “Test” is found inside “Latest,Live Test”; exam 2 holds a list,
    // where only a whole entry such as “Live Test” counts.
    expect(c.filterExamType("Test").map((e) => e.exam_id)).toEqual([1]);
    expect(c.filterExamType("Trending").map((e) => e.exam_id)).toEqual([5]);
  });

  it("matches category and exam ids by plain JSON equality", () => {
    expect(c.filterExamCategory(1).map((e) => e.exam_id)).toEqual([1, 5]);
    // Exam 2 carries the text “1”, whose JSON form keeps its quotes and so differs from the number
    // 1.
    expect(c.filterExamCategory("1").map((e) => e.exam_id)).toEqual([2]);
    expect(exams).toHaveLength(5);
    expect(c.filterExamCategoryByCategory([exams[2]!, exams[0]!], 2).map((e) => e.exam_id)).toEqual([3]);
    expect(c.getExamObjectByExamId(4)).toBeNull();
    expect(c.getExamObjectByExamId("4")?.exam_id).toBe("4");
  });

  it("returns a new list each time, so callers cannot spoil the held one", () => {
    // The pop shortens only the spread copy; the memoized list keeps exams 1 and 5.
    c.filterExamCategory(1).pop();
    expect(c.filterExamCategory(1)).toHaveLength(2);
  });

  // Only the number 0 and the exact text “0” are free, so “0.0” is not; exam 5 costs 299 and
  // passes through `purchased_item`.
  it.each([
    { name: "bought", id: 5, purchased: true },
    { name: "price number 0", id: 1, purchased: true },
    { name: "price text 0", id: 2, purchased: true },
    { name: "price text 0.0", id: 3, purchased: false },
    { name: "paid, not bought", id: "4", purchased: false },
    { name: "unknown", id: 99, purchased: false },
  ])("checkExamIsPurchased: $name", ({ id, purchased }) => {
    expect(c.checkExamIsPurchased(id)).toBe(purchased);
  });

  it("gives the payment switch of the first exam with the id, or -1", () => {
    expect(c.getPaymentOnOffByExamId(3)).toBe(1);
    expect(c.getPaymentOnOffByExamId(99)).toBe(-1);
  });

  it("searches the lower-cased text of whole records, keys included", () => {
    const s = holder({
      exam_list: [
        makeExam({ exam_id: 1, exam_name: "SSC CGL" }),
        makeExam({ exam_id: 2, exam_name: "IBPS PO" }),
      ],
    });
    expect(s.searchExams("cgl").map((e) => e.exam_id)).toEqual([1]);
    // Lower-cased, the query is the key `exam_name`, which stands in the JSON text of both
    // records.
    expect(s.searchExams("EXAM_NAME")).toHaveLength(2);
    expect(s.searchExams("railway")).toEqual([]);
  });

  it("reads a payload with missing or mistyped lists as empty", () => {
    const bad = holder({ exam_list: "oops", carousel: null, community: 3 });
    expect(bad.filterExamType("Latest")).toEqual([]);
    expect(bad.getCarousel()).toEqual([]);
    expect(bad.getCommunity()).toEqual([]);
    expect(bad.getExamCategoryList()).toEqual([]);
    expect(bad.getCurrentTime()).toBe("");
    expect(bad.checkExamIsPurchased(1)).toBe(false);
  });

  it("hands out the payload's own live quiz list, so inserts at the front stay", () => {
    const q = holder({ live_quizzes: [{ set_id: 1 }] });
    q.getLiveQuizList().unshift({ set_id: 9 });
    expect(q.getLiveQuizList()).toEqual([{ set_id: 9 }, { set_id: 1 }]);
    const none = holder({});
    // With no list in the payload, the first call stores a fresh array there, so the second call
    // returns that same array with the pushed item.
    none.getLiveQuizList().push({ set_id: 2 });
    expect(none.getLiveQuizList()).toEqual([{ set_id: 2 }]);
  });
});
