// The question sets a user can save (by id or QR code) and play: their titles, play modes and the
// set quiz questions, in Hindi and English. One solution carries the service's escaped apostrophe
// (backslash-prime), one set has a fifth option, one a TeX formula, and one has a text id.

import { type BilingualTexts, bilingualTexts, type Pair } from "./bilingual";

export type PlayMode = "app_quiz" | "app_livequiz" | "web_quiz" | "web_livequiz";

/**
 * Hindi and English sit side by side in one record: the question and option texts come from
 * bilingualTexts, the two solutions are added by q. The same records are used by several sets, so
 * a record_id alone does not tell which set is being played.
 */
export interface SetQuizQuestion extends BilingualTexts {
  record_id: number;
  /**
   * Letter of the right option by its position, A for the first. In 730103 the answer C is the
   * third pair, the 42nd Amendment; reordering the options without changing the letter would make
   * another option count as right.
   */
  answer: string;
  solution_hin: string;
  solution_eng: string;
  previous_of: string;
}

export interface QuestionSet {
  /**
   * Text rather than a number, because "SET-2041" stands beside ids such as "7301". questionSet
   * compares with ===, so a numeric 7301 would find nothing.
   */
  set_id: string;
  set_title: string;
  /**
   * Written by hand, not counted from the questions. Sets 7301 and SET-2041 both say "4 Ques." for
   * the four polity records, so adding a question to polity means changing both texts.
   */
  set_subtitle: string;
  play_mode: PlayMode;
  /**
   * Held by reference: polity serves 7301 and SET-2041, reasoning serves 7302 and 7304, and gk
   * serves 7303, 7305 and 7306. Changing a record in place shows in each set that shares it. Set
   * 7399 has an empty list, so a reader of the first question must allow for none.
   */
  questions: SetQuizQuestion[];
}

function q(
  record_id: number,
  answer: string,
  question: Pair,
  options: Pair[],
  solution: Pair,
  previous_of = "",
): SetQuizQuestion {
  // Index 0 of a pair is Hindi and index 1 English, so swapping the two would put the English text
  // into solution_hin. Later keys win in an object literal: the solutions and previous_of override
  // same-named keys of the spread, while record_id and answer, written before it, would be
  // overridden.
  return {
    record_id,
    answer,
    ...bilingualTexts(question, options),
    solution_hin: solution[0],
    solution_eng: solution[1],
    previous_of,
  };
}

const polity: SetQuizQuestion[] = [
  q(
    730101,
    "B",
    [
      "भारतीय संविधान का कौन सा अनुच्छेद अस्पृश्यता का अंत करता है?",
      "Which Article of the Indian Constitution abolishes untouchability?",
    ],
    [
      ["अनुच्छेद 14", "Article 14"],
      ["अनुच्छेद 17", "Article 17"],
      ["अनुच्छेद 21", "Article 21"],
      ["अनुच्छेद 32", "Article 32"],
    ],
    [
      "अनुच्छेद 17 अस्पृश्यता का अंत करता है और किसी भी रूप में इसके आचरण को निषिद्ध करता है।",
      "Article 17 abolishes untouchability and forbids its practice in any form; it is the Constitution\\′s only absolute right.",
    ],
    "SSC CGL 2022",
  ),
  q(
    730102,
    "A",
    ["राज्यसभा के सदस्यों का कार्यकाल कितना होता है?", "What is the term of a member of the Rajya Sabha?"],
    [
      ["6 वर्ष", "6 years"],
      ["5 वर्ष", "5 years"],
      ["4 वर्ष", "4 years"],
      ["आजीवन", "For life"],
    ],
    [
      "राज्यसभा एक स्थायी सदन है; प्रत्येक सदस्य 6 वर्ष के लिए चुना जाता है।",
      "The Rajya Sabha is a permanent house; each member is elected for 6 years.",
    ],
  ),
  q(
    730103,
    "C",
    ["मौलिक कर्तव्य किस संशोधन द्वारा जोड़े गए?", "Which amendment added the Fundamental Duties?"],
    [
      ["24वाँ संशोधन", "24th Amendment"],
      ["44वाँ संशोधन", "44th Amendment"],
      ["42वाँ संशोधन", "42nd Amendment"],
      ["73वाँ संशोधन", "73rd Amendment"],
      ["86वाँ संशोधन", "86th Amendment"],
    ],
    [
      "42वें संशोधन (1976) ने भाग IV-A में मौलिक कर्तव्य जोड़े।",
      "The 42nd Amendment (1976) added Part IV-A with the Fundamental Duties.",
    ],
    "CHSL 2021",
  ),
  q(
    730104,
    "D",
    ["भारत के राष्ट्रपति का चुनाव कौन करता है?", "Who elects the President of India?"],
    [
      ["लोकसभा", "The Lok Sabha"],
      ["राज्यसभा", "The Rajya Sabha"],
      ["जनता प्रत्यक्ष रूप से", "The people directly"],
      ["निर्वाचक मंडल", "An electoral college"],
    ],
    ["", ""],
  ),
];

/**
 * The doubled backslash in the formula of 730202 leaves a single one in the string, which TeX
 * needs. With one backslash in the source, JavaScript would drop it and the text would read
 * "sqrt{49}".
 */
const reasoning: SetQuizQuestion[] = [
  q(
    730201,
    "B",
    ["श्रृंखला पूरी कीजिए: 2, 6, 12, 20, ?", "Complete the series: 2, 6, 12, 20, ?"],
    [
      ["28", "28"],
      ["30", "30"],
      ["32", "32"],
      ["36", "36"],
    ],
    ["अंतर 4, 6, 8, 10 हैं: 20 + 10 = 30", "The differences are 4, 6, 8, 10: 20 + 10 = 30."],
  ),
  q(
    730202,
    "A",
    ["यदि $$x^2 = 49$$ और $$x > 0$$, तो $$x$$ = ?", "If $$x^2 = 49$$ and $$x > 0$$, then $$x$$ = ?"],
    [
      ["7", "7"],
      ["-7", "-7"],
      ["49", "49"],
      ["14", "14"],
    ],
    ["$$\\sqrt{49} = 7$$", "$$\\sqrt{49} = 7$$"],
  ),
  q(
    730203,
    "A",
    ["CAT को 3120 लिखा जाता है, तो DOG को कैसे लिखा जाएगा?", "If CAT is written 3120, how is DOG written?"],
    [
      ["4157", "4157"],
      ["4147", "4147"],
      ["4175", "4175"],
      ["5147", "5147"],
    ],
    ["अक्षरों के स्थान: D=4, O=15, G=7", "Letter positions: D=4, O=15, G=7, written one after another."],
  ),
];

const gk: SetQuizQuestion[] = [
  q(
    730501,
    "C",
    ["भारतीय रिज़र्व बैंक की स्थापना किस वर्ष हुई?", "In which year was the Reserve Bank of India established?"],
    [
      ["1947", "1947"],
      ["1949", "1949"],
      ["1935", "1935"],
      ["1969", "1969"],
    ],
    ["RBI की स्थापना 1 अप्रैल 1935 को हुई थी।", "The RBI was set up on 1 April 1935."],
    "IBPS PO 2020",
  ),
  q(
    730502,
    "A",
    ["'नीति आयोग' ने किस संस्था का स्थान लिया?", "NITI Aayog replaced which body?"],
    [
      ["योजना आयोग", "The Planning Commission"],
      ["वित्त आयोग", "The Finance Commission"],
      ["चुनाव आयोग", "The Election Commission"],
      ["अंतर-राज्य परिषद", "The Inter-State Council"],
    ],
    [
      "1 जनवरी 2015 को नीति आयोग ने योजना आयोग का स्थान लिया।",
      "On 1 January 2015 NITI Aayog replaced the Planning Commission.",
    ],
  ),
  q(
    730503,
    "B",
    ["किस ग्रह को 'लाल ग्रह' कहा जाता है?", "Which planet is called the 'Red Planet'?"],
    [
      ["शुक्र", "Venus"],
      ["मंगल", "Mars"],
      ["बृहस्पति", "Jupiter"],
      ["शनि", "Saturn"],
    ],
    ["मंगल की सतह पर आयरन ऑक्साइड उसे लाल रंग देता है।", "Iron oxide on its surface gives Mars its red colour."],
  ),
];

/** Every set the demo service knows, by id. */
export const QUESTION_SETS: QuestionSet[] = [
  {
    set_id: "7301",
    set_title: "Indian Polity Practice",
    set_subtitle: "SSC CGL · 4 Ques.",
    play_mode: "app_quiz",
    questions: polity,
  },
  {
    set_id: "7302",
    set_title: "Reasoning Warm-up",
    set_subtitle: "Reasoning · 3 Ques.",
    play_mode: "app_quiz",
    questions: reasoning,
  },
  {
    set_id: "7303",
    set_title: "Banking Awareness Live",
    set_subtitle: "Live quiz · Banking",
    play_mode: "app_livequiz",
    questions: gk,
  },
  {
    set_id: "7304",
    set_title: "Quant Web Quiz",
    set_subtitle: "On the website · Quant",
    play_mode: "web_quiz",
    questions: reasoning,
  },
  {
    set_id: "7306",
    set_title: "GK Web Live Quiz",
    set_subtitle: "On the website · live",
    play_mode: "web_livequiz",
    questions: gk,
  },
  {
    set_id: "7305",
    set_title: "Static GK Drill",
    set_subtitle: "General Awareness · 3 Ques.",
    play_mode: "app_quiz",
    questions: gk,
  },
  {
    set_id: "SET-2041",
    set_title: "Polity Rapid Revision",
    set_subtitle: "Polity · 4 Ques.",
    play_mode: "app_quiz",
    questions: polity,
  },
  {
    set_id: "7399",
    set_title: "Locked Mock Set",
    set_subtitle: "Not yet open",
    play_mode: "app_quiz",
    questions: [],
  },
];

/**
 * Hands out the shared object itself, not a copy, so callers should treat it as read-only. An
 * unknown id gives undefined.
 */
export function questionSet(setId: string): QuestionSet | undefined {
  // The first match wins, so a second set with a duplicate id could not be reached. The order of
  // the list does not matter otherwise; 7306 stands before 7305.
  return QUESTION_SETS.find((s) => s.set_id === setId);
}

/** A saved entry as the service keeps it. */
export interface SavedSetEntry {
  id: number;
  set_id: string;
  set_title: string;
  set_subtitle: string;
  /**
   * Null means the entry lies in no folder, as entry 502 does; folders exist just as names
   * repeated on entries.
   */
  folder: string | null;
  play_mode: PlayMode;
}

/**
 * Copies the display fields out of the set, so an entry keeps its title even if the set is renamed
 * later. The questions are not copied and have to be looked up again through set_id.
 */
function entry(id: number, setId: string, folder: string | null, title?: string): SavedSetEntry {
  // The exclamation mark silences the type checker and checks nothing at run time: a seed id
  // absent from QUESTION_SETS would throw a TypeError at set.set_id below.
  const set = questionSet(setId)!;
  return {
    id,
    set_id: set.set_id,
    set_title: title ?? set.set_title,
    set_subtitle: set.set_subtitle,
    folder,
    play_mode: set.play_mode,
  };
}

/** Each demo user's saved sets at the start: two folders, and one entry without a folder. */
export function savedSetSeed(): Record<number, SavedSetEntry[]> {
  // Built anew on each call, so a caller can add or remove entries without altering what the next
  // call returns. User 1002 has an empty list, whereas a user id not listed here gives undefined.
  return {
    1001: [
      entry(501, "7301", "SSC CGL"),
      entry(502, "7302", null),
      entry(503, "7303", "Banking"),
      entry(504, "7304", "SSC CGL"),
      entry(505, "7306", "Banking"),
    ],
    1002: [],
  };
}
