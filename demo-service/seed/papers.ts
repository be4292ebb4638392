// Question papers of the demo sets. Results and solutions read the answer key and the solutions
// from here too; the `resume` route strips them before anything reaches the app.

import { seedSet } from "./sets";

/** A question record as the service sends it, plus the answer key the service keeps. */
export interface PaperQuestion {
  question_hin: string;
  question_eng: string;
  option1_hin: string;
  option2_hin: string;
  option3_hin: string;
  option4_hin: string;
  /**
   * Stays an empty string when the question has four options, since question() fills a missing
   * option with "" in both languages and does not leave the key out.
   */
  option5_hin: string;
  option1_eng: string;
  option2_eng: string;
  option3_eng: string;
  option4_eng: string;
  option5_eng: string;
  /**
   * Holds "0", not an empty string, when the draft names no earlier examination.
   */
  previous_of: string;
  solution_hin: string;
  solution_eng: string;
  /** The correct letter, "A" to "E"; only the answer-key form carries it to the app. */
  answer: string;
  /**
   * Lets keys outside the declared list be read and written: question() sets question_id through
   * it, and singleLanguage() assigns to computed key names. Values reached this way are typed
   * unknown, question_id included.
   */
  [key: string]: unknown;
}

export interface Paper {
  /**
   * Position matters: question n of the paper sits at index n - 1, and the ranges in sections
   * count from 1 in the same order.
   */
  questions: PaperQuestion[];
  /** Section name → first and last question number, in order; {} when the paper has none. */
  sections: Record<string, { starting_question: number; ending_question: number }>;
}

/** The fields that belong to the answer key and never travel with `resume`. */
export const ANSWER_KEY_FIELDS = ["answer", "solution_hin", "solution_eng", "user_answer", "time_taken"];

/**
 * The order here is the order of the full mock's sections. The const assertion turns the names
 * into literal types, so POOL and GENERATORS fail to compile if a section is added here without an
 * entry in both.
 */
export const SECTIONS = ["Reasoning", "General Awareness", "Quantitative Aptitude", "English"] as const;
export type SectionName = (typeof SECTIONS)[number];

// Question images are served by the demo service itself; the route sets the origin it listens on.
let imageOrigin = "http://127.0.0.1:4010";

/** Points the question images at the running demo service (its route calls this at start). */
export function setPaperOrigin(origin: string): void {
  // Affects papers resolved from now on. Papers already cached keep the address they were built
  // with, but paperForSet() has the origin in its key, so the next request under a new origin
  // builds a fresh copy.
  imageOrigin = origin;
}

// Drafts are written once at load time, so they name the origin by a placeholder.
const ORIGIN = "{{demo-origin}}";

/**
 * Runs while the pool arrays below are being initialised, so ORIGIN has to be declared above them.
 * The alt text goes into the attribute unescaped and must not contain a double quote.
 */
function img(name: string, alt: string, width = 220): string {
  return `<img src="${ORIGIN}/site/img/${name}" alt="${alt}" width="${width}">`;
}

/**
 * Swaps the placeholder for the current origin in every string of the paper at once, by working on
 * its JSON text. The round trip also yields a deep copy, so the paper passed in keeps its
 * placeholder and can be resolved again for another origin.
 */
function withOrigin(paper: Paper): Paper {
  // The origin is inserted into text that is already serialised, so it must not hold characters
  // that JSON escapes, such as a quote or a backslash; parsing would fail or change the value.
  return JSON.parse(JSON.stringify(paper).replaceAll(ORIGIN, imageOrigin)) as Paper;
}

/**
 * The compact form in which questions are written or generated; question() expands it into the
 * flat record. Texts without an English version are reused from the "hin" side, which is why the
 * English section can leave out eng.
 */
interface Draft {
  hin: string;
  eng?: string;
  /** Options A to D (and E when five): [hin, eng?]. */
  options: [string, string?][];
  /**
   * Names a position in options, A being the first. Nothing checks the two against each other, so
   * reordering the options means changing this letter too.
   */
  answer: "A" | "B" | "C" | "D" | "E";
  solHin: string;
  solEng?: string;
  prev?: string;
}

/**
 * Expands a draft into the record with ten option fields, filling gaps as it goes: absent English
 * texts fall back to the "hin" ones, and absent options become "". The id is supplied by the
 * caller, which numbers questions from 1 within a paper.
 */
function question(d: Draft, id: number): PaperQuestion {
  const opt = (i: number, lang: "hin" | "eng") => {
    const o = d.options[i];
    // A four-option draft has no entry at index 4, so both option5 fields end up empty.
    if (!o) return "";
    // A one-element option serves both languages: ["42"] gives "42" for hin and eng, while ["आम",
    // "Mango"] gives each its own text.
    return lang === "hin" ? o[0] : (o[1] ?? o[0]);
  };
  return {
    question_id: id,
    question_hin: d.hin,
    question_eng: d.eng ?? d.hin,
    option1_hin: opt(0, "hin"),
    option2_hin: opt(1, "hin"),
    option3_hin: opt(2, "hin"),
    option4_hin: opt(3, "hin"),
    option5_hin: opt(4, "hin"),
    option1_eng: opt(0, "eng"),
    option2_eng: opt(1, "eng"),
    option3_eng: opt(2, "eng"),
    option4_eng: opt(3, "eng"),
    option5_eng: opt(4, "eng"),
    previous_of: d.prev ?? "0",
    solution_hin: d.solHin,
    solution_eng: d.solEng ?? d.solHin,
    answer: d.answer,
  };
}

// ---------------------------------------------------------------------------------------------
// The hand-written pool: the 25 questions of the full mock, seven, six, six and six per section.

const REASONING: Draft[] = [
  {
    hin: "श्रृंखला में अगली संख्या ज्ञात कीजिए: 2, 6, 12, 20, 30, ?",
    eng: "Find the next number in the series: 2, 6, 12, 20, 30, ?",
    options: [["40"], ["42"], ["44"], ["46"]],
    answer: "B",
    solHin: "अंतर 4, 6, 8, 10 हैं; अगला अंतर 12 है, अतः 30 + 12 = 42।",
    solEng: "The differences are 4, 6, 8, 10; the next difference is 12, so 30 + 12 = 42.",
    prev: "SSC CGL 2019",
  },
  {
    hin: "यदि किसी कूट भाषा में CAT को DBU लिखा जाता है, तो उसी भाषा में DOG को कैसे लिखा जाएगा?",
    eng: "If in a certain code language CAT is written as DBU, how is DOG written in that language?",
    options: [["EPH"], ["EOH"], ["FPI"], ["DPH"]],
    answer: "A",
    solHin: "प्रत्येक अक्षर को एक स्थान आगे बढ़ाया गया है: D→E, O→P, G→H।",
    solEng: "Each letter moves one place forward: D→E, O→P, G→H.",
  },
  {
    hin: "निम्नलिखित में से विषम शब्द चुनिए।",
    eng: "Choose the odd word out.",
    options: [
      ["सेब", "Apple"],
      ["आम", "Mango"],
      ["आलू", "Potato"],
      ["केला", "Banana"],
    ],
    answer: "C",
    solHin: "आलू एक सब्ज़ी है, शेष सभी फल हैं।",
    solEng: "Potato is a vegetable; the others are fruits.",
    prev: "SSC CHSL 2021",
  },
  {
    hin: "रवि उत्तर की ओर 10 मीटर चलता है, दाएँ मुड़कर 5 मीटर चलता है, फिर दाएँ मुड़कर 10 मीटर चलता है। अब वह आरंभिक बिंदु से कितनी दूरी पर है?",
    eng: "Ravi walks 10 m north, turns right and walks 5 m, then turns right again and walks 10 m. How far is he from the starting point?",
    options: [
      ["5 मीटर", "5 m"],
      ["10 मीटर", "10 m"],
      ["15 मीटर", "15 m"],
      ["20 मीटर", "20 m"],
      ["इनमें से कोई नहीं", "None of these"],
    ],
    answer: "A",
    solHin: "वह आरंभिक बिंदु से ठीक 5 मीटर पूर्व में है।",
    solEng: "He ends exactly 5 m east of the starting point.",
  },
  {
    hin: 'एक फ़ोटो की ओर इशारा करते हुए मीना कहती है, "वह मेरे दादा के इकलौते पुत्र का पुत्र है।" फ़ोटो वाला व्यक्ति मीना का क्या लगता है?',
    eng: 'Pointing to a photograph, Meena says, "He is the son of the only son of my grandfather." How is the man in the photograph related to Meena?',
    options: [
      ["भाई", "Brother"],
      ["चचेरा भाई", "Cousin"],
      ["पिता", "Father"],
      ["चाचा", "Uncle"],
    ],
    answer: "A",
    solHin: "दादा का इकलौता पुत्र मीना का पिता है; उसका पुत्र मीना का भाई है।",
    solEng: "The only son of her grandfather is Meena's father; his son is her brother.",
    prev: "SSC CGL 2018",
  },
  {
    hin: "पुस्तक : लेखक :: चित्र : ?",
    eng: "Book : Author :: Painting : ?",
    options: [
      ["चित्रकार", "Painter"],
      ["कैनवास", "Canvas"],
      ["रंग", "Colour"],
      ["प्रदर्शनी", "Exhibition"],
    ],
    answer: "A",
    solHin: "पुस्तक को लेखक बनाता है, उसी प्रकार चित्र को चित्रकार बनाता है।",
    solEng: "A book is created by an author, just as a painting is created by a painter.",
  },
  {
    hin: `दी गई आकृति में कितने वर्ग हैं?<br>${img("squares-grid.svg", "आकृति")}`,
    eng: `How many squares are there in the given figure?<br>${img("squares-grid.svg", "Figure")}`,
    options: [["4"], ["5"], ["6"], ["8"]],
    answer: "B",
    solHin: "चार छोटे वर्ग और एक बड़ा वर्ग: कुल 5।",
    solEng: "Four small squares and one large square: 5 in all.",
    prev: "SSC MTS 2022",
  },
];

/**
 * Question texts may carry HTML, such as the bold "not" and the matching table here, so they are
 * markup and not plain text. In the matching question the answer letter refers to a whole
 * combination: A stands for "a-2, b-4, c-1, d-3".
 */
const GENERAL_AWARENESS: Draft[] = [
  {
    hin: "स्वतंत्र भारत के प्रथम गवर्नर-जनरल कौन थे?",
    eng: "Who was the first Governor-General of independent India?",
    options: [
      ["लॉर्ड माउंटबेटन", "Lord Mountbatten"],
      ["सी. राजगोपालाचारी", "C. Rajagopalachari"],
      ["वॉरेन हेस्टिंग्स", "Warren Hastings"],
      ["लॉर्ड कैनिंग", "Lord Canning"],
    ],
    answer: "A",
    solHin: "लॉर्ड माउंटबेटन स्वतंत्र भारत के प्रथम गवर्नर-जनरल थे; सी. राजगोपालाचारी प्रथम भारतीय गवर्नर-जनरल थे।",
    solEng:
      "Lord Mountbatten was the first Governor-General of independent India; C. Rajagopalachari was the first Indian one.",
    prev: "SSC CGL 2019",
  },
  {
    hin: "भारतीय संविधान का कौन-सा अनुच्छेद अस्पृश्यता का उन्मूलन करता है?",
    eng: "Which Article of the Constitution of India abolishes untouchability?",
    options: [
      ["अनुच्छेद 14", "Article 14"],
      ["अनुच्छेद 17", "Article 17"],
      ["अनुच्छेद 19", "Article 19"],
      ["अनुच्छेद 21", "Article 21"],
    ],
    answer: "B",
    solHin: "अनुच्छेद 17 अस्पृश्यता का अंत करता है और उसका किसी भी रूप में आचरण निषिद्ध करता है।",
    solEng: "Article 17 abolishes untouchability and forbids its practice in any form.",
  },
  {
    hin: "कर्क रेखा निम्नलिखित में से किस राज्य से होकर <b>नहीं</b> गुज़रती है?",
    eng: "The Tropic of Cancer does <b>not</b> pass through which of the following states?",
    options: [
      ["राजस्थान", "Rajasthan"],
      ["ओडिशा", "Odisha"],
      ["त्रिपुरा", "Tripura"],
      ["मिज़ोरम", "Mizoram"],
    ],
    answer: "B",
    solHin: "कर्क रेखा आठ राज्यों से गुज़रती है; ओडिशा उनमें नहीं है।",
    solEng: "The Tropic of Cancer crosses eight states; Odisha is not one of them.",
    prev: "SSC CHSL 2020",
  },
  {
    hin: "सूर्य के प्रकाश की उपस्थिति में त्वचा में कौन-सा विटामिन बनता है?",
    eng: "Which vitamin is produced in the skin in the presence of sunlight?",
    options: [
      ["विटामिन A", "Vitamin A"],
      ["विटामिन B12", "Vitamin B12"],
      ["विटामिन C", "Vitamin C"],
      ["विटामिन D", "Vitamin D"],
    ],
    answer: "D",
    solHin: "पराबैंगनी किरणें त्वचा में विटामिन D के निर्माण में सहायक होती हैं।",
    solEng: "Ultraviolet rays help the skin make vitamin D.",
  },
  {
    hin:
      'सुमेलित कीजिए:<table border="1" cellpadding="4"><tr><th>नृत्य</th><th>राज्य</th></tr>' +
      "<tr><td>(a) बिहू</td><td>(1) केरल</td></tr><tr><td>(b) गरबा</td><td>(2) असम</td></tr>" +
      "<tr><td>(c) कथकली</td><td>(3) महाराष्ट्र</td></tr><tr><td>(d) लावणी</td><td>(4) गुजरात</td></tr></table>",
    eng:
      'Match the following:<table border="1" cellpadding="4"><tr><th>Dance</th><th>State</th></tr>' +
      "<tr><td>(a) Bihu</td><td>(1) Kerala</td></tr><tr><td>(b) Garba</td><td>(2) Assam</td></tr>" +
      "<tr><td>(c) Kathakali</td><td>(3) Maharashtra</td></tr><tr><td>(d) Lavani</td><td>(4) Gujarat</td></tr></table>",
    options: [["a-2, b-4, c-1, d-3"], ["a-1, b-2, c-3, d-4"], ["a-2, b-1, c-4, d-3"], ["a-4, b-3, c-2, d-1"]],
    answer: "A",
    solHin: "बिहू – असम, गरबा – गुजरात, कथकली – केरल, लावणी – महाराष्ट्र।",
    solEng: "Bihu – Assam, Garba – Gujarat, Kathakali – Kerala, Lavani – Maharashtra.",
    prev: "SSC CGL 2021",
  },
  {
    hin: "चिपको आंदोलन का संबंध किससे है?",
    eng: "The Chipko movement is associated with:",
    options: [
      ["वन संरक्षण", "Forest conservation"],
      ["जल संरक्षण", "Water conservation"],
      ["वन्यजीव संरक्षण", "Wildlife protection"],
      ["मृदा संरक्षण", "Soil conservation"],
      ["इनमें से कोई नहीं", "None of these"],
    ],
    answer: "A",
    solHin: "1973 में उत्तराखंड में ग्रामीणों ने पेड़ों से चिपककर उनकी कटाई रोकी थी।",
    solEng: "In 1973 villagers in Uttarakhand hugged trees to stop them being felled.",
  },
];

/**
 * Formulas are LaTeX between $$ … $$ or \( … \). Backslashes are doubled because these are
 * ordinary string literals: "\\frac" reaches the reader as \frac, whereas a single backslash would
 * turn "\f" into a form feed.
 */
const QUANT: Draft[] = [
  {
    hin: "$$\\frac{3}{4}$$ × 240 का मान क्या है?",
    eng: "What is the value of $$\\frac{3}{4}$$ × 240?",
    options: [["160"], ["180"], ["200"], ["210"]],
    answer: "B",
    solHin: "240 ÷ 4 = 60; 60 × 3 = 180।",
    solEng: "240 ÷ 4 = 60; 60 × 3 = 180.",
  },
  {
    hin: "यदि \\(x + \\frac{1}{x} = 4\\) है, तो \\(x^2 + \\frac{1}{x^2}\\) का मान क्या है?",
    eng: "If \\(x + \\frac{1}{x} = 4\\), what is the value of \\(x^2 + \\frac{1}{x^2}\\)?",
    options: [["12"], ["14"], ["16"], ["18"]],
    answer: "B",
    solHin: "\\((x + \\frac{1}{x})^2 = x^2 + \\frac{1}{x^2} + 2\\), अतः 16 − 2 = 14।",
    solEng: "\\((x + \\frac{1}{x})^2 = x^2 + \\frac{1}{x^2} + 2\\), so 16 − 2 = 14.",
    prev: "SSC CGL 2019",
  },
  {
    hin: "₹ 8,000 पर 5% वार्षिक दर से 3 वर्ष का साधारण ब्याज कितना होगा?",
    eng: "What is the simple interest on ₹ 8,000 at 5% per annum for 3 years?",
    options: [["₹ 1,000"], ["₹ 1,100"], ["₹ 1,200"], ["₹ 1,260"]],
    answer: "C",
    solHin: "साधारण ब्याज = 8000 × 5 × 3 ÷ 100 = ₹ 1,200।",
    solEng: "SI = 8000 × 5 × 3 ÷ 100 = ₹ 1,200.",
  },
  {
    hin: "चीनी का मूल्य 25% बढ़ जाता है। व्यय समान रखने के लिए खपत में कितने प्रतिशत की कमी करनी होगी?",
    eng: "The price of sugar rises by 25%. By what percentage must consumption be reduced to keep the expenditure unchanged?",
    options: [["15%"], ["20%"], ["25%"], ["30%"]],
    answer: "B",
    solHin: "कमी = 25 ÷ 125 × 100 = 20%।",
    solEng: "Reduction = 25 ÷ 125 × 100 = 20%.",
    prev: "SSC CHSL 2019",
  },
  {
    hin: `दी गई आकृति में ABC एक समकोण त्रिभुज है जिसमें AB = 6 सेमी और BC = 8 सेमी है। AC की लंबाई ज्ञात कीजिए।<br>${img("right-triangle.svg", "त्रिभुज ABC")}`,
    eng: `In the given figure, ABC is a right-angled triangle with AB = 6 cm and BC = 8 cm. Find the length of AC.<br>${img("right-triangle.svg", "Triangle ABC")}`,
    options: [
      ["8 सेमी", "8 cm"],
      ["9 सेमी", "9 cm"],
      ["10 सेमी", "10 cm"],
      ["12 सेमी", "12 cm"],
      ["14 सेमी", "14 cm"],
    ],
    answer: "C",
    solHin: "पाइथागोरस प्रमेय से $$AC = \\sqrt{6^2 + 8^2} = \\sqrt{100} = 10$$ सेमी।",
    solEng: "By Pythagoras, $$AC = \\sqrt{6^2 + 8^2} = \\sqrt{100} = 10$$ cm.",
  },
  {
    hin: "सरल कीजिए: $$\\sqrt{50} - \\sqrt{18}$$",
    eng: "Simplify: $$\\sqrt{50} - \\sqrt{18}$$",
    options: [["$$2\\sqrt{2}$$"], ["$$4\\sqrt{2}$$"], ["$$\\sqrt{2}$$"], ["$$3\\sqrt{2}$$"]],
    answer: "A",
    solHin: "$$5\\sqrt{2} - 3\\sqrt{2} = 2\\sqrt{2}$$",
    solEng: "$$5\\sqrt{2} - 3\\sqrt{2} = 2\\sqrt{2}$$",
    prev: "SSC CGL 2022",
  },
];

/**
 * The drafts leave out eng because the question is in English in either language; question()
 * copies hin into the "_eng" fields. The solutions do differ by language, so both are given.
 */
const ENGLISH: Draft[] = [
  {
    hin: "Select the most appropriate synonym of the given word.<br><b>ABUNDANT</b>",
    options: [["Scarce"], ["Plentiful"], ["Rare"], ["Meagre"]],
    answer: "B",
    solHin: "Abundant का अर्थ है प्रचुर — plentiful।",
    solEng: "Abundant means existing in large quantities — plentiful.",
    prev: "SSC CGL 2020",
  },
  {
    hin: "Select the most appropriate antonym of the given word.<br><b>OBSCURE</b>",
    options: [["Vague"], ["Hidden"], ["Clear"], ["Dim"]],
    answer: "C",
    solHin: "Obscure (अस्पष्ट) का विलोम clear (स्पष्ट) है।",
    solEng: "Obscure means not clear; its opposite is clear.",
  },
  {
    hin: "Fill in the blank with the most appropriate word.<br>He has been working in this office ______ 2015.",
    options: [["for"], ["since"], ["from"], ["by"]],
    answer: "B",
    solHin: "किसी निश्चित समय-बिंदु के साथ since आता है।",
    solEng: "'Since' is used with a point in time.",
  },
  {
    hin: "Identify the segment that contains a grammatical error.<br><u>Each of the boys</u> / <u>have done</u> / <u>their homework</u> / <u>on time</u>.",
    options: [["Each of the boys"], ["have done"], ["their homework"], ["on time"], ["No error"]],
    answer: "B",
    solHin: "'Each' एकवचन है, अतः 'has done' होना चाहिए।",
    solEng: "'Each' is singular, so it should be 'has done'.",
    prev: "SSC CHSL 2022",
  },
  {
    hin: "Select the word which means the same as the group of words given.<br><i>One who knows everything</i>",
    options: [["Omnipresent"], ["Omnipotent"], ["Omniscient"], ["Optimist"], ["None of the above"]],
    answer: "C",
    solHin: "Omniscient — सर्वज्ञ।",
    solEng: "Omniscient means knowing everything.",
  },
  {
    hin: "Select the most appropriate meaning of the idiom.<br><b>To bite the dust</b>",
    options: [["To be defeated"], ["To eat greedily"], ["To clean the floor"], ["To become rich"]],
    answer: "A",
    solHin: "To bite the dust — पराजित होना।",
    solEng: "To bite the dust means to be defeated or to fail.",
  },
];

/**
 * Adding or removing a draft has effects in two places: the full mock takes each pool whole, so
 * its length and ranges change, and sectionDraft() subtracts the pool length to index the
 * generators, so generated questions shift in longer papers.
 */
const POOL: Record<SectionName, Draft[]> = {
  Reasoning: REASONING,
  "General Awareness": GENERAL_AWARENESS,
  "Quantitative Aptitude": QUANT,
  English: ENGLISH,
};

// ---------------------------------------------------------------------------------------------
// Generated questions: deterministic variations for the longer papers.

const LETTERS = ["A", "B", "C", "D"] as const;

/** Places the right value among three wrong ones at a position chosen by `seed`. */
function arrange(
  right: string,
  wrong: string[],
  seed: number,
): { options: [string, string?][]; answer: Draft["answer"] } {
  // The seed must be a non-negative integer, because the remainder is used as an index. Seed 6
  // gives 6 % 4 = 2, so the right value lands third and the answer is "C".
  const at = seed % 4;
  // Works on a copy because splice changes the array in place; synonymQuestion() passes a list
  // straight from the SYNONYMS table, which would otherwise gain an entry on each call.
  const values = [...wrong.slice(0, 3)];
  values.splice(at, 0, right);
  // Each value becomes a one-element tuple, so question() shows the same text in both languages.
  return { options: values.map((v) => [v] as [string]), answer: LETTERS[at]! };
}

/**
 * Builds an arithmetic series from k alone. For k = 5 the start is 8 and the step 7: 8, 15, 22,
 * 29, 36, then 43. The wrong values are 44, 41 and 50, and 5 % 4 = 1 puts 43 second, answer "B".
 * The cycles of 9 and 7 share no factor, so the same series returns after 63 values of k.
 */
function seriesQuestion(k: number): Draft {
  const start = 3 + (k % 9);
  // The step is between 2 and 8. A step of 1 would make next + step equal next + 1 and give two
  // identical options.
  const step = 2 + (k % 7);
  const terms = [0, 1, 2, 3, 4].map((i) => start + i * step);
  const next = start + 5 * step;
  const { options, answer } = arrange(
    String(next),
    [String(next + 1), String(next - 2), String(next + step)],
    k,
  );
  return {
    hin: `श्रृंखला में अगली संख्या ज्ञात कीजिए: ${terms.join(", ")}, ?`,
    eng: `Find the next number in the series: ${terms.join(", ")}, ?`,
    options,
    answer,
    solHin: `प्रत्येक पद में ${step} जुड़ता है: ${terms[4]} + ${step} = ${next}।`,
    solEng: `Each term adds ${step}: ${terms[4]} + ${step} = ${next}.`,
  };
}

/**
 * Each row is state in Hindi, state in English, capital in Hindi, capital in English;
 * capitalQuestion() reads the columns by position. The number of rows matters as well, because the
 * wrong answers are picked by fixed offsets around the table.
 */
const CAPITALS: [string, string, string, string][] = [
  ["असम", "Assam", "दिसपुर", "Dispur"],
  ["कर्नाटक", "Karnataka", "बेंगलुरु", "Bengaluru"],
  ["ओडिशा", "Odisha", "भुवनेश्वर", "Bhubaneswar"],
  ["मध्य प्रदेश", "Madhya Pradesh", "भोपाल", "Bhopal"],
  ["छत्तीसगढ़", "Chhattisgarh", "रायपुर", "Raipur"],
  ["झारखंड", "Jharkhand", "राँची", "Ranchi"],
  ["मणिपुर", "Manipur", "इंफाल", "Imphal"],
  ["मेघालय", "Meghalaya", "शिलांग", "Shillong"],
  ["नागालैंड", "Nagaland", "कोहिमा", "Kohima"],
  ["सिक्किम", "Sikkim", "गंगटोक", "Gangtok"],
  ["उत्तराखंड", "Uttarakhand", "देहरादून", "Dehradun"],
  ["हिमाचल प्रदेश", "Himachal Pradesh", "शिमला", "Shimla"],
  ["त्रिपुरा", "Tripura", "अगरतला", "Agartala"],
  ["मिज़ोरम", "Mizoram", "आइज़ोल", "Aizawl"],
  ["गोवा", "Goa", "पणजी", "Panaji"],
  ["केरल", "Kerala", "तिरुवनंतपुरम", "Thiruvananthapuram"],
  ["तमिलनाडु", "Tamil Nadu", "चेन्नई", "Chennai"],
  ["बिहार", "Bihar", "पटना", "Patna"],
];

/**
 * Does the placing itself instead of calling arrange(), which takes single strings, while a
 * capital needs a Hindi and an English form kept together.
 */
function capitalQuestion(k: number): Draft {
  const [stateHin, stateEng, capHin, capEng] = CAPITALS[k % CAPITALS.length]!;
  // Offsets 5, 10 and 15 wrap around the 18 rows and so reach three different rows, none of them
  // row k. For k = 5 (Jharkhand) they are rows 10, 15 and 2: Dehradun, Thiruvananthapuram and
  // Bhubaneswar. With 15 rows, the offset 15 would return to the right answer, so check this when
  // the table changes size.
  const others = [1, 2, 3].map((d) => CAPITALS[(k + d * 5) % CAPITALS.length]!);
  const at = k % 4;
  const pairs: [string, string][] = others.map((o) => [o[2], o[3]]);
  // Inserting at the same index that picks the letter keeps the two in step: for k = 5, at is 1,
  // so Ranchi is second and the answer is "B".
  pairs.splice(at, 0, [capHin, capEng]);
  return {
    hin: `${stateHin} की राजधानी कौन-सी है?`,
    eng: `What is the capital of ${stateEng}?`,
    options: pairs,
    answer: LETTERS[at]!,
    solHin: `${stateHin} की राजधानी ${capHin} है।`,
    solEng: `The capital of ${stateEng} is ${capEng}.`,
  };
}

/**
 * Percentage and base cycle separately, with periods 8 and 11, so a pair comes back after 88
 * values of k. For k = 3 the question is 15% of 240, which is 36.
 */
function percentQuestion(k: number): Draft {
  const p = [5, 10, 12, 15, 20, 25, 30, 40][k % 8]!;
  const n = 120 + 40 * (k % 11);
  const v = (p * n) / 100;
  // The seed is k + 1, so the right answer sits one place further on than in a series question
  // with the same k: k = 3 gives position 0, answer "A".
  const { options, answer } = arrange(String(v), [String(v + 6), String(v - 4), String(v * 2)], k + 1);
  // In these templates the first two dollar signs are literal math delimiters and the third opens
  // the interpolation, so n = 240 gives $$240$$. The percent sign is escaped because LaTeX treats
  // a bare one as the start of a comment.
  return {
    hin: `$$${n}$$ का $$${p}\\%$$ कितना है?`,
    eng: `What is $$${p}\\%$$ of $$${n}$$?`,
    options,
    answer,
    solHin: `$$\\frac{${p}}{100} \\times ${n} = ${v}$$`,
    solEng: `$$\\frac{${p}}{100} \\times ${n} = ${v}$$`,
  };
}

/**
 * Each row is the word, its synonym and three wrong choices. Keep three: with fewer, arrange()
 * could not reach the fourth position and the letter "D" would point at nothing.
 */
const SYNONYMS: [string, string, string[]][] = [
  ["BRAVE", "Courageous", ["Timid", "Cruel", "Weak"]],
  ["ANCIENT", "Old", ["Modern", "Recent", "Young"]],
  ["CANDID", "Frank", ["Secretive", "Rude", "Shy"]],
  ["DILIGENT", "Hard-working", ["Lazy", "Careless", "Idle"]],
  ["FRAGILE", "Delicate", ["Sturdy", "Rigid", "Heavy"]],
  ["HOSTILE", "Unfriendly", ["Kind", "Warm", "Gentle"]],
  ["LUCID", "Clear", ["Murky", "Dark", "Confusing"]],
  ["PRUDENT", "Wise", ["Foolish", "Rash", "Reckless"]],
  ["VIVID", "Bright", ["Dull", "Faint", "Pale"]],
  ["METICULOUS", "Careful", ["Sloppy", "Hasty", "Casual"]],
];

/**
 * Questions repeat after ten values of k, the length of the table, though the right answer may
 * then sit elsewhere because its position follows k + 2. For k = 0 the options are Timid, Cruel,
 * Courageous, Weak and the answer is "C".
 */
function synonymQuestion(k: number): Draft {
  const [word, right, wrong] = SYNONYMS[k % SYNONYMS.length]!;
  const { options, answer } = arrange(right, wrong, k + 2);
  return {
    hin: `Select the most appropriate synonym of the given word.<br><b>${word}</b>`,
    options,
    answer,
    solHin: `${word} का समानार्थी ${right} है।`,
    solEng: `${word} means ${right.toLowerCase()}.`,
  };
}

/**
 * Each generator depends on its argument alone, with no randomness or stored state; buildPaper()
 * relies on this to give equal papers for equal recipes.
 */
const GENERATORS: Record<SectionName, (k: number) => Draft> = {
  Reasoning: seriesQuestion,
  "General Awareness": capitalQuestion,
  "Quantitative Aptitude": percentQuestion,
  English: synonymQuestion,
};

/** The k-th question of a section: the hand-written ones first (rotated by `seed`), then variations. */
function sectionDraft(section: SectionName, k: number, seed: number): Draft {
  // The seed has to be a non-negative integer, as it takes part in array indexes here and in the
  // generators.
  const pool = POOL[section];
  // Rotation changes the order, not the content: a section long enough to use its whole pool shows
  // each draft once. With 7 drafts and seed 3, k = 5 takes index 8 % 7 = 1.
  if (k < pool.length) return pool[(k + seed) % pool.length]!;
  // The generator's index starts at the seed when the pool runs out: with 7 drafts and seed 3, k =
  // 7 asks for variation 3 and k = 9 for variation 5.
  return GENERATORS[section](k - pool.length + seed);
}

/** Splits `count` questions over the sections as evenly as possible, earlier sections first. */
function sectionSizes(count: number, sections: readonly SectionName[]): number[] {
  // The remainder goes one question at a time to the leading sections, so the sizes add up to
  // count. For 25 questions over four sections, base is 6 and extra is 1, giving 7, 6, 6, 6; for
  // 10 they are 3, 3, 2, 2.
  const base = Math.floor(count / sections.length);
  const extra = count % sections.length;
  return sections.map((_s, i) => base + (i < extra ? 1 : 0));
}

/** What a built paper is made of: its size, its sections and how its pool is drawn. */
export interface PaperRecipe {
  count: number;
  /**
   * The order decides both the numbering and which sections receive the leftover questions. An
   * empty list gives a paper without questions, whatever count says.
   */
  sections: readonly SectionName[];
  /** Rotates the pool so that papers of the same size differ. */
  seed?: number;
  /** A single-language paper carries the English texts under the "_hin" keys as well. */
  singleLanguage?: boolean;
}

/** Builds a paper deterministically; equal recipes give equal papers. */
export function buildPaper(recipe: PaperRecipe): Paper {
  const questions: PaperQuestion[] = [];
  const sections: Paper["sections"] = {};
  const sizes = sectionSizes(recipe.count, recipe.sections);
  recipe.sections.forEach((name, si) => {
    // Taken before the section's questions are added, so it is the number its first question will
    // get. With 25 questions over the four sections the ranges are 1–7, 8–13, 14–19 and 20–25.
    const first = questions.length + 1;
    const size = sizes[si] ?? 0;
    for (let k = 0; k < size; k++) {
      let q = question(sectionDraft(name, k, recipe.seed ?? 0), questions.length + 1);
      // Has to follow question(), which has by then filled the "_eng" fields of drafts without
      // English text; those are the values being copied.
      if (recipe.singleLanguage) q = singleLanguage(q);
      questions.push(q);
    }
    // A section that receives no questions is left out, since its range would end before it
    // starts. That happens when count is smaller than the number of sections.
    if (size > 0) sections[name] = { starting_question: first, ending_question: questions.length };
  });
  return withOrigin({ questions, sections });
}

/**
 * Overwrites each "_hin" field with its "_eng" partner: question, options and solution alike.
 * Fields without a language suffix, such as the answer, stay as they are, and the record passed in
 * is not changed.
 */
function singleLanguage(q: PaperQuestion): PaperQuestion {
  const out: PaperQuestion = { ...q };
  for (const key of Object.keys(q)) {
    if (key.endsWith("_eng")) out[key.replace(/_eng$/, "_hin")] = q[key];
  }
  return out;
}

// The full mock keeps its sections in the examination's order: 7, 6, 6 and 6 questions.
const FULL_MOCK: Paper = (() => {
  const questions: PaperQuestion[] = [];
  const sections: Paper["sections"] = {};
  for (const name of SECTIONS) {
    const first = questions.length + 1;
    // Takes the pool unrotated and in full, with ids running on across sections, so the paper's
    // order is the order in which the drafts are written.
    for (const d of POOL[name]) questions.push(question(d, questions.length + 1));
    sections[name] = { starting_question: first, ending_question: questions.length };
  }
  // Still contains the origin placeholder, because this runs at load time, before setPaperOrigin()
  // can have been called.
  return { questions, sections };
})();

/** The 25-question bilingual paper in its fixed order (for tests and the first mock). */
export function fullMockPaper(): Paper {
  // Resolves the images on each call, so a later change of origin is picked up and the caller gets
  // its own copy, leaving FULL_MOCK untouched.
  return withOrigin(FULL_MOCK);
}

/**
 * Shared by all callers of paperForSet(): repeated requests receive the same object, so a change
 * made to a returned paper would show up in later ones. Copy before editing, as withoutAnswerKey()
 * does for a question.
 */
const cache = new Map<string, Paper>();

/** The paper of a set, or undefined when the set has none. */
export function paperForSet(setId: string): Paper | undefined {
  const set = seedSet(String(setId));
  // Unknown ids leave before the cache is touched, so they add no entries.
  if (!set) return undefined;
  // The origin belongs in the key because the image addresses are already written into the cached
  // paper; with the set id alone, papers would keep pointing at the old origin after a change.
  const key = `${imageOrigin}|${set.set_id}`;
  const hit = cache.get(key);
  if (hit) return hit;
  // A set that is not the full mock uses its paper entry directly as the recipe for buildPaper().
  const paper = set.paper.kind === "fullMock" ? fullMockPaper() : buildPaper(set.paper);
  cache.set(key, paper);
  return paper;
}

/** A question as `resume` sends it: without the answer key and the solutions. */
export function withoutAnswerKey(q: PaperQuestion): Record<string, unknown> {
  // The deletions below act on this copy. Without it they would strip the answers from the cached
  // paper, which results and solutions also read. The copy is shallow, which is enough for
  // removing top-level keys.
  const out: Record<string, unknown> = { ...q };
  // The list also names user_answer and time_taken, which question() does not set; deleting an
  // absent key does nothing.
  for (const key of ANSWER_KEY_FIELDS) delete out[key];
  return out;
}
