// The sets (mock tests) of every exam of the demo catalogue, as the `sets` answer carries them,
// without the per-user `status`, which the route derives from the stored attempts.

import type { PaperRecipe, SectionName } from "./papers";

/**
 * The kind field tells the two apart: a "built" paper carries its recipe along, a "fullMock"
 * carries nothing more. Check kind before reading sections, as instructionsFor does.
 */
export type SeedPaper = { kind: "fullMock" } | ({ kind: "built" } & PaperRecipe);

export interface SeedSet {
  /**
   * Exam id × 1000 + number within the exam, so set 3 of exam 101 is 101003. seedSet takes the id
   * apart again, which works as long as the number stays between 1 and 999.
   */
  set_id: number;
  exam_id: number;
  set_name: string;
  total_questions: number;
  positive_mark: number;
  /**
   * Marks taken off for a wrong answer, written as a positive amount. Zero means no deduction and
   * changes the wording in instructionsFor.
   */
  negative_mark: number;
  /**
   * Whole test time in minutes, as the instructions print it.
   */
  time: number;
  tag: string;
  /** Days from now (negative: in the past); turned into a date-time when the answer is built. */
  openingInDays: number;
  /**
   * Not sure to be a link: SSC CGL set 11 carries a plain sentence here in place of a PDF address,
   * so check the text before opening it.
   */
  external_link: string;
  is_live: number;
  take_payment: number;
  primary_filter: string;
  /**
   * For exam 104 this is more than a label: setsForPreference matches the candidate's chosen
   * subjects against it, so renaming a value changes which sets are shown.
   */
  secondary_filter: string;
  table_name: string;
  isLiveMega: number;
  content_source_code: string;
  /**
   * With 1 the built paper is marked singleLanguage; with 2, the default, it is not, and the
   * instructions gain the line about switching language.
   */
  language: number;
  show_previous_year_tag: number;
  paper: SeedPaper;
}

export interface SeedExam {
  notice: string;
  /** Absent (undefined) or null: the course has no expiry; otherwise sent as it stands. */
  expiry_date?: string | null;
  sets: SeedSet[];
}

/**
 * The order counts. It is the default section order of a paper and the order printed in the
 * instructions, and generatedSet picks from it by n % 4, so moving an entry changes the subjects
 * of generated sectionals.
 */
const ALL: readonly SectionName[] = ["Reasoning", "General Awareness", "Quantitative Aptitude", "English"];

/** The PDF that stands for a set's printed paper with solutions (served by the demo service). */
export const PDF_PATH = "/site/img/solutions-sample.pdf";
/**
 * The marker in double braces is ordinary text within the template string; just PDF_PATH is filled
 * in here. external_link therefore carries the marker as it stands.
 */
const PDF = `{{demo-origin}}${PDF_PATH}`;

/**
 * Short form of a set, in which optional fields state just what differs from the defaults in
 * draftSet.
 */
interface SetDraft {
  /**
   * Number within the exam, counted from 1 without gaps in the fixed lists. seedSet compares it
   * with the list's length: in a list numbered 1, 2, 4, number 3 would be found missing and number
   * 4 would be answered by a generated set instead of the drafted one.
   */
  n: number;
  name: string;
  count: number;
  mark?: number;
  negative?: number;
  time: number;
  tag?: string;
  openingInDays?: number;
  pdf?: string;
  live?: number;
  /**
   * True gives take_payment 0; false and absent both give 1.
   */
  free?: boolean;
  primary?: string;
  secondary?: string;
  language?: number;
  previousTag?: number;
  /**
   * When given, it replaces the built paper altogether, so sections and count no longer shape the
   * paper. count still goes into total_questions and has to agree with the paper by hand.
   */
  paper?: SeedPaper;
  sections?: readonly SectionName[];
  table?: string;
  source?: string;
}

/**
 * Turns a draft into a full record. The defaults use ?? and not ||, because zero is a real value
 * here: CTET's negative 0 must stay 0 and not become 0.5, and live 0 must not become 1. The
 * default opening depends on the number: -30 + 1 puts set 1 at 29 days ago, while an explicit
 * value is taken unshifted. Number 7 of exam 103 gets the source code ZV-103-007.
 */
function draftSet(examId: number, d: SetDraft): SeedSet {
  const sections = d.sections ?? ALL;
  return {
    set_id: examId * 1000 + d.n,
    exam_id: examId,
    set_name: d.name,
    total_questions: d.count,
    positive_mark: d.mark ?? 2,
    negative_mark: d.negative ?? 0.5,
    time: d.time,
    tag: d.tag ?? "0",
    openingInDays: d.openingInDays ?? -30 + d.n,
    external_link: d.pdf ?? "",
    is_live: d.live ?? 1,
    take_payment: d.free ? 0 : 1,
    primary_filter: d.primary ?? "",
    secondary_filter: d.secondary ?? "",
    table_name: d.table ?? "mock_questions",
    isLiveMega: 0,
    content_source_code: d.source ?? `ZV-${examId}-${String(d.n).padStart(3, "0")}`,
    language: d.language ?? 2,
    show_previous_year_tag: d.previousTag ?? 1,
    paper: d.paper ?? {
      kind: "built",
      count: d.count,
      sections,
      seed: d.n,
      singleLanguage: (d.language ?? 2) === 1,
    },
  };
}

/**
 * No draft here gives marks, so each set takes 2 for a right and 0.5 off for a wrong answer. Set 3
 * shows the pattern of a set yet to open: tag "Time", live 0 and a positive openingInDays
 * together.
 */
const SSC_CGL: SetDraft[] = [
  {
    n: 1,
    name: "SSC CGL Tier-I Full Mock 01",
    count: 25,
    time: 20,
    tag: "New",
    pdf: PDF,
    primary: "Full Mock",
    secondary: "Tier-I 2025",
    paper: { kind: "fullMock" },
  },
  {
    n: 2,
    name: "SSC CGL Tier-I Full Mock 02",
    count: 25,
    time: 20,
    pdf: PDF,
    primary: "Full Mock",
    secondary: "Tier-I 2025",
  },
  {
    n: 3,
    name: "SSC CGL Tier-I Full Mock 03",
    count: 25,
    time: 20,
    tag: "Time",
    openingInDays: 3,
    live: 0,
    primary: "Full Mock",
    secondary: "Tier-I 2025",
  },
  {
    n: 4,
    name: "SSC CGL Tier-I Mega Mock (200 Questions)",
    count: 200,
    time: 120,
    tag: "Mega",
    primary: "Full Mock",
    secondary: "Tier-I 2024",
  },
  {
    n: 5,
    name: "Sectional: Reasoning 01",
    count: 25,
    time: 15,
    primary: "Sectional",
    secondary: "Reasoning",
    sections: ["Reasoning"],
  },
  {
    n: 6,
    name: "Sectional: Quantitative Aptitude 01",
    count: 25,
    time: 20,
    primary: "Sectional",
    secondary: "Quantitative Aptitude",
    sections: ["Quantitative Aptitude"],
  },
  {
    n: 7,
    name: "Sectional: English 01",
    count: 25,
    time: 15,
    primary: "Sectional",
    secondary: "English",
    sections: ["English"],
  },
  {
    n: 8,
    name: "Sectional: General Awareness 01",
    count: 25,
    time: 10,
    live: 0,
    primary: "Sectional",
    secondary: "General Awareness",
    sections: ["General Awareness"],
  },
  {
    n: 9,
    name: "SSC CGL 2023 Tier-I (14 July, Shift 1)",
    count: 100,
    time: 60,
    tag: "PYP",
    pdf: PDF,
    primary: "Previous Year",
    secondary: "2023",
  },
  {
    n: 10,
    name: "SSC CGL 2022 Tier-I (1 Dec, Shift 2)",
    count: 100,
    time: 60,
    tag: "PYP",
    primary: "Previous Year",
    secondary: "2022",
  },
  {
    n: 11,
    name: "SSC CGL 2019 Tier-I (3 March, Shift 3)",
    count: 100,
    time: 60,
    tag: "PYP",
    pdf: "Solutions will be uploaded soon",
    primary: "Previous Year",
    secondary: "2019",
  },
  {
    n: 12,
    name: "Speed Drill: Percentages in 1 Minute",
    count: 5,
    time: 1,
    tag: "Drill",
    primary: "Speed Drills",
    sections: ["Quantitative Aptitude"],
  },
  {
    n: 13,
    name: "Speed Drill: Number Series",
    count: 10,
    time: 5,
    tag: "Drill",
    primary: "Speed Drills",
    sections: ["Reasoning"],
  },
];

/**
 * Each draft sets language 1, which makes its paper single-language and drops the switching line
 * from the instructions. Set 4 names its sections because it leaves out English and uses another
 * order than ALL.
 */
const RRB_NTPC: SetDraft[] = [
  {
    n: 1,
    name: "RRB NTPC CBT-1 Full Mock 01",
    count: 100,
    mark: 1,
    negative: 0.33,
    time: 90,
    tag: "Free",
    primary: "CBT-1",
    secondary: "Graduate",
    language: 1,
    previousTag: 0,
  },
  {
    n: 2,
    name: "RRB NTPC CBT-1 Full Mock 02",
    count: 100,
    mark: 1,
    negative: 0.33,
    time: 90,
    primary: "CBT-1",
    secondary: "Graduate",
    language: 1,
    previousTag: 0,
  },
  {
    n: 3,
    name: "RRB NTPC CBT-1 Undergraduate Mock 01",
    count: 100,
    mark: 1,
    negative: 0.33,
    time: 90,
    primary: "CBT-1",
    secondary: "Undergraduate",
    language: 1,
    previousTag: 0,
  },
  {
    n: 4,
    name: "RRB NTPC CBT-2 Full Mock 01",
    count: 120,
    mark: 1,
    negative: 0.33,
    time: 90,
    primary: "CBT-2",
    language: 1,
    previousTag: 0,
    sections: ["General Awareness", "Quantitative Aptitude", "Reasoning"],
  },
  {
    n: 5,
    name: "RRB NTPC 2021 CBT-1 (Memory Based)",
    count: 100,
    mark: 1,
    negative: 0.33,
    time: 90,
    tag: "PYP",
    pdf: PDF,
    primary: "Previous Year",
    language: 1,
  },
  {
    n: 6,
    name: "Railway GK Capsule Quiz",
    count: 25,
    mark: 1,
    negative: 0,
    time: 10,
    primary: "",
    language: 1,
    sections: ["General Awareness"],
  },
  {
    n: 7,
    name: "RRB NTPC CBT-2 Full Mock 02",
    count: 120,
    mark: 1,
    negative: 0.33,
    time: 90,
    tag: "Time",
    openingInDays: 7,
    live: 0,
    primary: "CBT-2",
    language: 1,
  },
];

/**
 * Sets 1 and 6 are the free ones. Set 7 names no sections and so gets all four in the order of
 * ALL, unlike set 5, which lists the same four in its own order.
 */
const IBPS_PO: SetDraft[] = [
  {
    n: 1,
    name: "IBPS PO Prelims Free Mock",
    count: 25,
    mark: 1,
    negative: 0.25,
    time: 20,
    tag: "Free",
    free: true,
    pdf: PDF,
    primary: "Prelims",
    secondary: "Full Mock",
    sections: ["English", "Quantitative Aptitude", "Reasoning"],
  },
  {
    n: 2,
    name: "IBPS PO Prelims Mock 01",
    count: 100,
    mark: 1,
    negative: 0.25,
    time: 60,
    pdf: PDF,
    primary: "Prelims",
    secondary: "Full Mock",
    sections: ["English", "Quantitative Aptitude", "Reasoning"],
  },
  {
    n: 3,
    name: "IBPS PO Prelims Mock 02",
    count: 100,
    mark: 1,
    negative: 0.25,
    time: 60,
    primary: "Prelims",
    secondary: "Full Mock",
    sections: ["English", "Quantitative Aptitude", "Reasoning"],
  },
  {
    n: 4,
    name: "Reasoning Ability: Puzzles Sectional",
    count: 35,
    mark: 1,
    negative: 0.25,
    time: 20,
    primary: "Prelims",
    secondary: "Sectional",
    sections: ["Reasoning"],
  },
  {
    n: 5,
    name: "IBPS PO Mains Mock 01",
    count: 155,
    mark: 1,
    negative: 0.25,
    time: 180,
    primary: "Mains",
    sections: ["Reasoning", "General Awareness", "English", "Quantitative Aptitude"],
  },
  {
    n: 6,
    name: "Banking Awareness Free Quiz",
    count: 20,
    mark: 1,
    negative: 0,
    time: 10,
    free: true,
    primary: "Mains",
    sections: ["General Awareness"],
  },
  {
    n: 7,
    name: "IBPS PO Mains Mock 02",
    count: 155,
    mark: 1,
    negative: 0.25,
    time: 180,
    tag: "Time",
    openingInDays: 5,
    live: 0,
    primary: "Mains",
  },
];

/**
 * The secondary texts are what a candidate's subjects are matched against. Sets 1 and 8 pass
 * whatever was chosen, through the compulsory subject and "Full Mock", so keep those two texts
 * exact.
 */
const CTET: SetDraft[] = [
  {
    n: 1,
    name: "CTET Paper I: Child Development and Pedagogy 01",
    count: 30,
    mark: 1,
    negative: 0,
    time: 30,
    free: true,
    primary: "Paper I",
    secondary: "Child Development and Pedagogy",
    sections: ["General Awareness"],
  },
  {
    n: 2,
    name: "CTET Paper I: Mathematics 01",
    count: 30,
    mark: 1,
    negative: 0,
    time: 30,
    primary: "Paper I",
    secondary: "Mathematics",
    sections: ["Quantitative Aptitude"],
  },
  {
    n: 3,
    name: "CTET Paper I: Environmental Studies 01",
    count: 30,
    mark: 1,
    negative: 0,
    time: 30,
    primary: "Paper I",
    secondary: "Environmental Studies",
    sections: ["General Awareness"],
  },
  {
    n: 4,
    name: "CTET Paper II: Mathematics and Science 01",
    count: 60,
    mark: 1,
    negative: 0,
    time: 60,
    primary: "Paper II",
    secondary: "Mathematics and Science",
    sections: ["Quantitative Aptitude", "General Awareness"],
  },
  {
    n: 5,
    name: "CTET Paper II: Social Studies 01",
    count: 60,
    mark: 1,
    negative: 0,
    time: 60,
    primary: "Paper II",
    secondary: "Social Studies",
    sections: ["General Awareness"],
  },
  {
    n: 6,
    name: "CTET Language I: English 01",
    count: 30,
    mark: 1,
    negative: 0,
    time: 30,
    primary: "Languages",
    secondary: "English",
    sections: ["English"],
  },
  {
    n: 7,
    name: "CTET Language II: Hindi 01",
    count: 30,
    mark: 1,
    negative: 0,
    time: 30,
    primary: "Languages",
    secondary: "Hindi",
    sections: ["English"],
  },
  {
    n: 8,
    name: "CTET Full Mock Paper I",
    count: 150,
    mark: 1,
    negative: 0,
    time: 150,
    tag: "New",
    primary: "Paper I",
    secondary: "Full Mock",
  },
];

const LIVE_TEST: SetDraft[] = [
  {
    n: 1,
    name: "All India Live Mock: SSC CGL",
    count: 25,
    time: 20,
    tag: "Live",
    paper: { kind: "fullMock" },
  },
];

const NOTICE_SSC =
  "<p><b>Tier-I 2025 pattern:</b> 100 questions, 200 marks, 60 minutes. Full mocks follow it exactly; " +
  "sectionals help you practise one subject at a time.</p>" +
  "<ul><li>A new full mock every Sunday at 10:00 AM.</li>" +
  "<li>Solutions in PDF open once you have attempted a test.</li>" +
  '<li>Doubts? Write to <a href="mailto:support@zolvane.example">support@zolvane.example</a>.</li></ul>';

const NOTICE_IBPS =
  "<p>🎯 <b>Festive offer:</b> the complete IBPS PO 2025 series is 40% off this week. " +
  "The free mocks below are open to everyone.</p>";

/**
 * The rule stated here is carried out by setsForPreference through CTET_COMPULSORY; a change of
 * the compulsory subject has to be made in both places.
 */
const NOTICE_CTET =
  "<p>Sets are shown for the subjects you chose. <i>Child Development and Pedagogy</i> is compulsory for every candidate.</p>";

/**
 * Functions rather than ready objects, so each call builds a fresh list. seedExam pushes generated
 * sets onto the list it gets; with shared objects those would pile up from call to call. The key
 * must equal the id passed to draftSet, or seedSet would not find the exam's sets by id.
 */
const EXAMS: Record<number, () => SeedExam> = {
  101: () => ({ notice: NOTICE_SSC, expiry_date: "31-03-2026", sets: SSC_CGL.map((d) => draftSet(101, d)) }),
  102: () => ({ notice: "", sets: RRB_NTPC.map((d) => draftSet(102, d)) }),
  103: () => ({ notice: NOTICE_IBPS, expiry_date: null, sets: IBPS_PO.map((d) => draftSet(103, d)) }),
  104: () => ({ notice: NOTICE_CTET, sets: CTET.map((d) => draftSet(104, d)) }),
  105: () => ({ notice: "", sets: LIVE_TEST.map((d) => draftSet(105, d)) }),
};

/**
 * Picked by n % 3, so the order decides the kind: 3 is a full mock, 4 a sectional, 5 a
 * previous-year paper.
 */
const GENERATED_KINDS = ["Full Mock", "Sectional", "Previous Year"] as const;

/** The n-th generated set of an exam: the same every time for the same exam and number. */
export function generatedSet(examId: number, n: number): SeedSet {
  // Everything follows from n, with no randomness. For n = 14 the kind is 14 % 3 = 2, "Previous
  // Year", and the year is 2015 + 14 % 9 = 2020. n must not be negative, since the remainder would
  // then be negative too and could index outside the arrays; the callers here pass 1 or more.
  const kind = GENERATED_KINDS[n % 3]!;
  // Used by sectionals alone. Their numbers 1, 4, 7 and 10 give General Awareness, Reasoning,
  // English and Quantitative Aptitude, so all four subjects come round every twelve numbers.
  const section = ALL[n % 4]!;
  // Numbers divisible by 7 become sets that have yet to open.
  const comingSoon = n % 7 === 0;
  const base: SetDraft =
    kind === "Full Mock"
      ? {
          n,
          name: `Full Length Mock Test ${String(n).padStart(2, "0")}`,
          count: 50,
          time: 45,
          primary: kind,
          secondary: n % 2 ? "Level 1" : "Level 2",
        }
      : kind === "Sectional"
        ? {
            n,
            name: `${section} Practice Set ${n}`,
            count: 25,
            time: 20,
            primary: kind,
            secondary: section,
            sections: [section],
          }
        : {
            n,
            name: `Previous Year Paper ${2015 + (n % 9)} (Set ${n})`,
            count: 50,
            time: 45,
            tag: "PYP",
            pdf: n % 2 ? PDF : "",
            primary: kind,
            secondary: String(2015 + (n % 9)),
          };
  // The overrides come after base so that they win: set 14 loses its "PYP" tag to "Time", goes to
  // live 0 and opens in 1 + 14 % 10 = 5 days. The marks are left to draftSet, so a generated set
  // gives 2 and takes 0.5 even in an exam whose fixed sets use other marks.
  return draftSet(examId, {
    ...base,
    ...(comingSoon ? { live: 0, tag: "Time", openingInDays: 1 + (n % 10) } : {}),
  });
}

/** How many sets an exam without a fixed list has: 8 to 20, by its id. */
function generatedCount(examId: number): number {
  // Math.abs is needed because the remainder of a negative number is negative in JavaScript and
  // could push the count below 8. Exam 106 gives 106 % 13 = 2, hence 10 sets.
  return 8 + (Math.abs(examId) % 13);
}

/**
 * The exam's seed: the fixed demo exams, or a generated list for any other id. `count` lengthens
 * the list with generated sets (the long-list benchmark asks for 500).
 */
export function seedExam(examId: number, count?: number): SeedExam {
  // The optional call yields undefined for an id without a factory, which leads to the generated
  // exam below.
  const fixed = EXAMS[examId]?.();
  // Starts with no sets; the loop fills them in. Odd ids get an expiry date and even ids none, so
  // both cases turn up among generated exams.
  const exam: SeedExam = fixed ?? {
    notice: "",
    expiry_date: examId % 2 ? "30-06-2026" : undefined,
    sets: [],
  };
  // A count can lengthen the list but not shorten it: exam 101 with count 5 still returns its 13
  // sets. Without a count a fixed exam keeps its own length. The cap of 999 guards the ids, as
  // number 1000 of exam 101 would be 102000, which seedSet reads as exam 102.
  const wanted = Math.min(999, count ?? (fixed ? exam.sets.length : generatedCount(examId)));
  // Numbering goes on from the fixed sets: exam 101 with count 15 gains numbers 14 and 15. The
  // start is worked out once, before the pushes make the list longer.
  for (let n = exam.sets.length + 1; n <= wanted; n++) exam.sets.push(generatedSet(examId, n));
  return exam;
}

/** The seed record of one set by its id (exam id × 1000 + number), or undefined. */
export function seedSet(setId: string): SeedSet | undefined {
  // Text that is no number, such as "SET-2041", becomes NaN and fails the integer test. Ids below
  // 1000 would mean exam 0 or less and are turned down as well.
  const id = Number(setId);
  if (!Number.isInteger(id) || id < 1000) return undefined;
  const examId = Math.floor(id / 1000);
  const n = id % 1000;
  // Numbers start at 1, so a multiple of 1000 names no set.
  if (n === 0) return undefined;
  const fixed = EXAMS[examId]?.().sets;
  // Rebuilds the exam's list and takes the drafted set, so later changes to an object returned
  // earlier are not seen here.
  if (fixed && n <= fixed.length) return fixed.find((s) => s.set_id === id);
  // Not held to the exam's default length: exam 106 lists 10 sets, yet 106500 still gives a set.
  // It has to, because seedExam hands out such ids when a larger count is asked for, and both go
  // through generatedSet and so agree.
  return generatedSet(examId, n);
}

const CTET_COMPULSORY = "Child Development and Pedagogy";

/** CTET shows the sets of the chosen subjects (and the compulsory one); other exams show all. */
export function setsForPreference(examId: number, sets: SeedSet[], chosen: string[] | undefined): SeedSet[] {
  // The same array comes back, not a copy, when there is nothing to filter by. An empty choice
  // counts as no choice rather than as a wish to see nothing.
  if (examId !== 104 || !chosen || chosen.length === 0) return sets;
  const wanted = chosen.map((c) => c.toLowerCase());
  // Compares without regard to case and in both directions: "Mathematics" finds "Mathematics and
  // Science", and the longer choice finds the plain "Mathematics" set too. A blank choice would
  // match all sets, since each text contains it.
  const matches = (s: SeedSet) =>
    s.secondary_filter === "Full Mock" ||
    s.secondary_filter === CTET_COMPULSORY ||
    wanted.some(
      (w) => s.secondary_filter.toLowerCase().includes(w) || w.includes(s.secondary_filter.toLowerCase()),
    );
  const shown = sets.filter(matches);
  // Falls back to the whole list so that a candidate does not face an empty page, for instance
  // when the sets passed in hold neither the compulsory subject nor a full mock and no choice
  // matches.
  return shown.length > 0 ? shown : sets;
}

/** The instructions shown before a set, as the service writes them. */
export function instructionsFor(set: SeedSet): string {
  // A "fullMock" paper has no sections field, so ALL stands in for it. If that paper's sections
  // ever differ from ALL, this line has to follow.
  const sections = set.paper.kind === "fullMock" ? ALL : set.paper.sections;
  const negative =
    set.negative_mark > 0
      ? `<b>${set.negative_mark}</b> marks are deducted for each wrong answer`
      : "there is <b>no negative marking</b>";
  // The values go into the HTML unescaped, which suits the plain numbers and fixed section names
  // used here; free text would need escaping first. Singular and plural follow the numbers: set
  // 101005 reads "25 questions in 1 section: Reasoning", and the one-minute drill 101012 reads "1
  // minute".
  return (
    "<p><b>Please read the following instructions carefully.</b></p><ol>" +
    `<li>The test has <b>${set.total_questions}</b> questions in ${sections.length} section${sections.length > 1 ? "s" : ""}: ${sections.join(", ")}.</li>` +
    `<li>Each correct answer carries <b>${set.positive_mark}</b> mark${set.positive_mark === 1 ? "" : "s"}; ${negative}.</li>` +
    `<li>You have <b>${set.time}</b> minute${set.time === 1 ? "" : "s"}. The timer at the top shows the time left; when it reaches zero the test is submitted by itself.</li>` +
    "<li>Tick an option and tap <b>Save &amp; Next</b> to save your answer. <b>Review &amp; Next</b> saves it and marks the question for review.</li>" +
    '<li>The question palette shows every question\'s state: <span style="color:#2e7d32">answered</span>, ' +
    '<span style="color:#c62828">not answered</span>, <span style="color:#6a1b9a">marked for review</span> and not visited.</li>' +
    (set.language === 2
      ? "<li>Switch between हिंदी and English at any time with the language button; your answers stay.</li>"
      : "") +
    "<li>You may pause the test and resume it later from the same question paper.</li></ol>"
  );
}
