// The offline tests (digital OMR sheets) of the demo: papers handed out in a coaching hall, each
// unlocked on the phone with a five-digit password. The README lists them.

import { hashText } from "./results";

export interface SeedOfflineTest {
  id: number;
  exam_id: number;
  exam_name: string;
  total_questions: number;
  options_count: number;
  /** Minutes allowed on the sheet. */
  time: number;
  /** 0 not started, 1 open, 2 entry closed, 3 result available. */
  examStartStatus: number;
  password: string;
}

export const OFFLINE_TESTS: SeedOfflineTest[] = [
  {
    id: 7001,
    exam_id: 9001,
    exam_name: "SSC CGL Hall Test 01 (Offline)",
    total_questions: 200,
    options_count: 4,
    time: 120,
    examStartStatus: 1,
    password: "24680",
  },
  {
    id: 7002,
    exam_id: 9002,
    exam_name: "IBPS PO Prelims Hall Test 03",
    total_questions: 100,
    options_count: 5,
    time: 60,
    examStartStatus: 1,
    password: "13579",
  },
  {
    id: 7003,
    exam_id: 9003,
    exam_name: "Bihar Police Constable Speed Test",
    total_questions: 200,
    options_count: 5,
    time: 1,
    examStartStatus: 1,
    password: "55555",
  },
  {
    id: 7004,
    exam_id: 9004,
    exam_name: "RRB NTPC Hall Test 02",
    total_questions: 100,
    options_count: 4,
    time: 90,
    examStartStatus: 0,
    password: "11111",
  },
  {
    id: 7005,
    exam_id: 9005,
    exam_name: "UPSC Prelims GS Hall Test 04",
    total_questions: 100,
    options_count: 4,
    time: 120,
    examStartStatus: 2,
    password: "22222",
  },
  {
    id: 7006,
    exam_id: 9006,
    exam_name: "SSC CHSL Hall Test 05",
    total_questions: 100,
    options_count: 4,
    time: 60,
    examStartStatus: 3,
    password: "33333",
  },
];

/** The answer key of an offline test: one letter per question, fixed by the test's id. */
export function offlineAnswerKey(test: SeedOfflineTest): string[] {
  const letters = ["A", "B", "C", "D", "E"].slice(0, test.options_count === 5 ? 5 : 4);
  return Array.from(
    { length: test.total_questions },
    (_v, i) => letters[hashText(`${test.exam_id}:${i + 1}`) % letters.length]!,
  );
}
