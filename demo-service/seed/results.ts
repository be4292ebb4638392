// The other candidates of every demo test: a few dozen names with answers drawn deterministically
// from the set's id, so ranks, toppers and cut-offs are stable from run to run.

import { seeded } from "../random";

export const CANDIDATE_NAMES = [
  "Priya Sharma",
  "Rahul Yadav",
  "Anjali Singh",
  "Vikas Kumar",
  "Neha Gupta",
  "Amit Patel",
  "Pooja Mishra",
  "Sandeep Chauhan",
  "Kavita Rawat",
  "Rohit Verma",
  "Sneha Iyer",
  "Arjun Reddy",
  "Deepika Nair",
  "Manish Tiwari",
  "Ritu Pandey",
  "Saurabh Joshi",
  "Nikita Bansal",
  "Harsh Vardhan",
  "Shalini Dubey",
  "Gaurav Saxena",
  "Meenakshi Rao",
  "Ankit Meena",
  "Swati Kulkarni",
  "Pankaj Thakur",
  "Divya Menon",
  "Abhishek Jha",
  "Preeti Choudhary",
  "Rakesh Bhatt",
  "Komal Agarwal",
  "Suresh Naidu",
  "Jyoti Kumari",
  "Mohit Sinha",
  "Aarti Deshmukh",
  "Vivek Shukla",
  "Sonal Jain",
  "Tarun Malhotra",
  "Bhavna Solanki",
  "Kunal Mehta",
  "Shreya Ghosh",
  "Imran Khan",
  "Lakshmi Pillai",
  "Yogesh Gupta",
  "Ayesha Siddiqui",
  "Naveen Prakash",
  "Rekha Bisht",
  "Sunil Chaudhary",
  "Tanvi Kapoor",
  "Dinesh Rathore",
];

/** The marking of a test when its set record is unknown. */
export const DEFAULT_MARKING = { positive: 2, negative: 0.5, minutes: 60 };

/** The share of the maximum marks that the demo's cut-off asks for. */
export const CUT_OFF_SHARE = 0.4;

/** The text shown while a result is held back. */
export const DECLARATION_TIME = "05:00 PM, 30 Sep 2025";

export function hashText(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

export interface CandidateSheet {
  name: string;
  /** Question number text → letter; absent when the candidate left it. */
  answers: Record<string, string>;
  /** Seconds left on the clock at submission. */
  secondsLeft: number;
}

const LETTERS = ["A", "B", "C", "D"];

/**
 * The answer sheets of the seeded candidates of a set: each has a skill drawn once, answers each
 * question correctly with that chance, otherwise guesses or leaves it.
 */
export function candidateSheets(setId: string, answerKey: string[], totalSeconds: number): CandidateSheet[] {
  return CANDIDATE_NAMES.map((name, i) => {
    const rnd = seeded(hashText(`${setId}:${i}`));
    const skill = 0.35 + rnd() * 0.55;
    const answers: Record<string, string> = {};
    answerKey.forEach((key, q) => {
      const r = rnd();
      if (r < skill) answers[String(q + 1)] = key;
      else if (r < skill + (1 - skill) * 0.55) {
        const wrong = LETTERS.filter((l) => l !== key);
        answers[String(q + 1)] = wrong[Math.floor(rnd() * wrong.length)]!;
      }
    });
    const secondsLeft = Math.floor(totalSeconds * (0.02 + rnd() * 0.3));
    return { name, answers, secondsLeft };
  });
}
