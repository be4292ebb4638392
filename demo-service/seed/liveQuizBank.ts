// The questions the demo live quiz server serves, one bank per room (by set id), in Hindi and
// English. Maths and science carry TeX in both delimiter forms the app understands.

import { type BilingualTexts, bilingualTexts, type Pair, same } from "./bilingual";

/** A live quiz question as "throw_questions" carries it (without the per-throw fields). */
export interface LiveQuizQuestion extends BilingualTexts {
  /**
   * Must be unique over all banks, since the mixed bank puts questions of several rooms side by
   * side. The numbering helps: each bank has its own leading digits (7101, 7202, 7303, 7404), and
   * the last two digits give the question's place in its bank.
   */
  record_id: number;
  /** The correct letter, "A" to "E". */
  answer: "A" | "B" | "C" | "D" | "E";
  /**
   * Exam and year as one text, for example "SSC CGL 2019". It is never undefined: a question
   * without such a label carries an empty string, the default in q().
   */
  previous_of: string;
}

/**
 * Builds one question from the compact form used in the banks. Pairs are Hindi first and English
 * second, and as both are plain strings the compiler cannot notice a swapped pair. Options are
 * matched to letters by position, the first being "A", so moving an option means changing the
 * answer too.
 */
function q(
  record_id: number,
  answer: LiveQuizQuestion["answer"],
  question: Pair,
  options: Pair[],
  previous_of = "",
): LiveQuizQuestion {
  // bilingualTexts spreads the pairs over the flat _hin and _eng fields and fills absent options
  // with empty texts; with four options, option5_hin and option5_eng are empty. Options after the
  // fifth would be dropped. Nothing here checks that the answer letter has an option behind it, so
  // "E" may be used only when five are given.
  return { record_id, answer, ...bilingualTexts(question, options), previous_of };
}

/**
 * Twelve questions. Texts may hold HTML, as the bold words in 710103, and TeX, whose backslashes
 * are doubled because these are ordinary string literals. A fifth option does not imply answer
 * "E": 710106 offers five years and the answer is "C", 1942. In 710107 the voltage is 2 * 5 = 10,
 * option "A". Symbols and plain numbers go through same(), so both languages show the identical
 * text.
 */
const sscGk: LiveQuizQuestion[] = [
  q(
    710101,
    "A",
    ["भारत के प्रथम राष्ट्रपति कौन थे?", "Who was the first President of India?"],
    [
      ["डॉ. राजेंद्र प्रसाद", "Dr. Rajendra Prasad"],
      ["डॉ. एस. राधाकृष्णन", "Dr. S. Radhakrishnan"],
      ["डॉ. ज़ाकिर हुसैन", "Dr. Zakir Husain"],
      ["वी. वी. गिरि", "V. V. Giri"],
    ],
    "SSC CGL 2019",
  ),
  q(
    710102,
    "C",
    [
      "पंचायती राज व्यवस्था को संवैधानिक दर्जा किस संशोधन से मिला?",
      "Which amendment gave constitutional status to Panchayati Raj?",
    ],
    [
      ["42वाँ संशोधन", "42nd Amendment"],
      ["44वाँ संशोधन", "44th Amendment"],
      ["73वाँ संशोधन", "73rd Amendment"],
      ["86वाँ संशोधन", "86th Amendment"],
    ],
    "SSC CHSL 2020",
  ),
  q(
    710103,
    "B",
    ["किस ग्रह को <b>लाल ग्रह</b> कहा जाता है?", "Which planet is called the <b>Red Planet</b>?"],
    [
      ["शुक्र", "Venus"],
      ["मंगल", "Mars"],
      ["बृहस्पति", "Jupiter"],
      ["शनि", "Saturn"],
    ],
  ),
  q(
    710104,
    "D",
    ["साधारण नमक का रासायनिक सूत्र क्या है?", "What is the chemical formula of common salt?"],
    [same("$$KCl$$"), same("$$Na_2CO_3$$"), same("$$NaHCO_3$$"), same("$$NaCl$$")],
  ),
  q(
    710105,
    "B",
    ["'गीत गोविंद' के रचयिता कौन हैं?", "Who wrote 'Gita Govinda'?"],
    [
      ["कालिदास", "Kalidasa"],
      ["जयदेव", "Jayadeva"],
      ["तुलसीदास", "Tulsidas"],
      ["सूरदास", "Surdas"],
    ],
    "SSC MTS 2021",
  ),
  q(
    710106,
    "C",
    ["भारत छोड़ो आंदोलन किस वर्ष शुरू हुआ?", "In which year did the Quit India Movement begin?"],
    [same("1920"), same("1930"), same("1942"), same("1947"), same("1919")],
  ),
  q(
    710107,
    "A",
    [
      "ओम के नियम \\(V = IR\\) से, यदि \\(I = 2\\,A\\) और \\(R = 5\\,\\Omega\\) हो, तो \\(V\\) कितना है?",
      "By Ohm's law \\(V = IR\\), if \\(I = 2\\,A\\) and \\(R = 5\\,\\Omega\\), what is \\(V\\)?",
    ],
    [same("10 V"), same("2.5 V"), same("7 V"), same("25 V")],
  ),
  q(
    710108,
    "D",
    [
      "संविधान का कौन-सा अनुच्छेद अस्पृश्यता का अंत करता है?",
      "Which Article of the Constitution abolishes untouchability?",
    ],
    [
      ["अनुच्छेद 14", "Article 14"],
      ["अनुच्छेद 15", "Article 15"],
      ["अनुच्छेद 21", "Article 21"],
      ["अनुच्छेद 17", "Article 17"],
    ],
    "SSC CGL 2018",
  ),
  q(
    710109,
    "B",
    ["मानव शरीर की सबसे बड़ी ग्रंथि कौन-सी है?", "Which is the largest gland of the human body?"],
    [
      ["अग्न्याशय", "Pancreas"],
      ["यकृत", "Liver"],
      ["थायरॉइड", "Thyroid"],
      ["पिट्यूटरी", "Pituitary"],
    ],
  ),
  q(
    710110,
    "A",
    ["'डिस्कवरी ऑफ इंडिया' पुस्तक किसने लिखी?", "Who wrote the book 'The Discovery of India'?"],
    [
      ["जवाहरलाल नेहरू", "Jawaharlal Nehru"],
      ["महात्मा गांधी", "Mahatma Gandhi"],
      ["बी. आर. अम्बेडकर", "B. R. Ambedkar"],
      ["सरदार पटेल", "Sardar Patel"],
    ],
  ),
  q(
    710111,
    "C",
    ["क्षेत्रफल की दृष्टि से भारत का सबसे बड़ा राज्य कौन-सा है?", "Which is the largest state of India by area?"],
    [
      ["मध्य प्रदेश", "Madhya Pradesh"],
      ["महाराष्ट्र", "Maharashtra"],
      ["राजस्थान", "Rajasthan"],
      ["उत्तर प्रदेश", "Uttar Pradesh"],
    ],
  ),
  q(
    710112,
    "B",
    ["विटामिन C की कमी से कौन-सा रोग होता है?", "Deficiency of Vitamin C causes which disease?"],
    [
      ["रिकेट्स", "Rickets"],
      ["स्कर्वी", "Scurvy"],
      ["बेरी-बेरी", "Beriberi"],
      ["रतौंधी", "Night blindness"],
    ],
  ),
];

/**
 * Twelve questions whose answers can be recomputed when a number is edited. For 720202, 150 m in
 * 15 s is 10 m/s, times 3.6 is 36 km/h, option "C". For 720205, the square of 3 less 2 is 7,
 * option "B". For 720208, the sum 55 over 10 is 5.5, which stands fifth, so the answer is "E" and
 * all five options are needed. For 720210, 1/10 + 1/15 = 1/6, so 6 days, option "B".
 */
const railwayMaths: LiveQuizQuestion[] = [
  q(
    720201,
    "B",
    ["$$\\sqrt{144} + \\sqrt{81}$$ का मान क्या है?", "What is the value of $$\\sqrt{144} + \\sqrt{81}$$?"],
    [same("19"), same("21"), same("23"), same("25")],
  ),
  q(
    720202,
    "C",
    [
      "150 मीटर लंबी एक रेलगाड़ी एक खंभे को 15 सेकंड में पार करती है। उसकी चाल (किमी/घंटा) क्या है?",
      "A train 150 m long passes a pole in 15 seconds. What is its speed in km/h?",
    ],
    [same("30"), same("40"), same("36"), same("54")],
    "RRB NTPC 2021",
  ),
  q(
    720203,
    "A",
    ["240 का $$\\frac{3}{4}$$ कितना है?", "What is $$\\frac{3}{4}$$ of 240?"],
    [same("180"), same("160"), same("170"), same("200")],
  ),
  q(
    720204,
    "D",
    [
      "₹5000 पर 8% वार्षिक दर से 3 वर्ष का साधारण ब्याज कितना होगा?",
      "What is the simple interest on ₹5000 at 8% per annum for 3 years?",
    ],
    [same("₹1000"), same("₹1500"), same("₹1800"), same("₹1200")],
  ),
  q(
    720205,
    "B",
    [
      "यदि $$x + \\frac{1}{x} = 3$$ है, तो $$x^2 + \\frac{1}{x^2}$$ का मान क्या है?",
      "If $$x + \\frac{1}{x} = 3$$, what is $$x^2 + \\frac{1}{x^2}$$?",
    ],
    [same("5"), same("7"), same("9"), same("11")],
    "RRB Group D 2018",
  ),
  q(
    720206,
    "C",
    ["12, 18 और 24 का ल.स.प. (LCM) क्या है?", "What is the LCM of 12, 18 and 24?"],
    [same("36"), same("48"), same("72"), same("144")],
  ),
  q(
    720207,
    "A",
    ["800 के 25% का 20% कितना है?", "What is 20% of 25% of 800?"],
    [same("40"), same("20"), same("50"), same("80")],
  ),
  q(
    720208,
    "E",
    ["प्रथम 10 प्राकृत संख्याओं का औसत क्या है?", "What is the average of the first 10 natural numbers?"],
    [same("5"), same("6"), same("6.5"), same("10"), same("5.5")],
  ),
  q(
    720209,
    "D",
    ["\\((a+b)^2 - (a-b)^2\\) किसके बराबर है?", "\\((a+b)^2 - (a-b)^2\\) is equal to?"],
    [same("\\(2ab\\)"), same("\\(a^2 + b^2\\)"), same("\\(2(a^2 + b^2)\\)"), same("\\(4ab\\)")],
  ),
  q(
    720210,
    "B",
    [
      "A किसी काम को 10 दिन में और B उसे 15 दिन में कर सकता है। दोनों मिलकर कितने दिन में करेंगे?",
      "A can do a work in 10 days and B in 15 days. In how many days can they do it together?",
    ],
    [same("5"), same("6"), same("8"), same("12.5")],
    "RRB NTPC 2019",
  ),
  q(
    720211,
    "C",
    [
      "एक वस्तु ₹400 में खरीदकर ₹500 में बेची गई। लाभ प्रतिशत क्या है?",
      "An article bought for ₹400 is sold for ₹500. What is the profit per cent?",
    ],
    [same("20%"), same("22%"), same("25%"), same("30%")],
  ),
  q(
    720212,
    "A",
    ["$$2^{10}$$ का मान क्या है?", "What is the value of $$2^{10}$$?"],
    [same("1024"), same("512"), same("2048"), same("1000")],
  ),
];

/**
 * Eleven questions. 730301 follows n(n + 1), so after 5 * 6 = 30 comes 6 * 7 = 42, option "D".
 * 730302 adds letter positions: 4 + 15 + 7 = 26, option "B". 730307 moves each letter one on, with
 * Y becoming Z, so FRIDAY gives GSJEBZ, option "C". In 730310 a year of 365 days is 52 weeks and
 * one day, so Friday moves to Saturday, the fifth option, "E".
 */
const bankingReasoning: LiveQuizQuestion[] = [
  q(
    730301,
    "D",
    ["श्रृंखला पूरी करें: 2, 6, 12, 20, 30, ?", "Complete the series: 2, 6, 12, 20, 30, ?"],
    [same("36"), same("40"), same("45"), same("42")],
  ),
  q(
    730302,
    "B",
    [
      "यदि CAT = 24 है (अक्षरों के स्थानों का योग), तो DOG = ?",
      "If CAT = 24 (sum of letter positions), then DOG = ?",
    ],
    [same("24"), same("26"), same("28"), same("30")],
    "IBPS PO 2019",
  ),
  q(
    730303,
    "C",
    ["विषम शब्द चुनिए:", "Choose the odd one out:"],
    [
      ["सेब", "Apple"],
      ["आम", "Mango"],
      ["आलू", "Potato"],
      ["केला", "Banana"],
    ],
  ),
  q(
    730304,
    "A",
    [
      "राम 5 किमी उत्तर चलता है, दाएँ मुड़कर 3 किमी चलता है, फिर दाएँ मुड़कर 5 किमी चलता है। वह आरंभ बिंदु से कितनी दूर है?",
      "Ram walks 5 km north, turns right and walks 3 km, then turns right and walks 5 km. How far is he from the start?",
    ],
    [
      ["3 किमी पूर्व", "3 km east"],
      ["3 किमी पश्चिम", "3 km west"],
      ["5 किमी उत्तर", "5 km north"],
      ["8 किमी दक्षिण", "8 km south"],
    ],
    "SBI Clerk 2020",
  ),
  q(
    730305,
    "B",
    ["श्रृंखला पूरी करें: 3, 9, 27, 81, ?", "Complete the series: 3, 9, 27, 81, ?"],
    [same("162"), same("243"), same("216"), same("324")],
  ),
  q(
    730306,
    "D",
    [
      "A, B का भाई है। C, A की माँ है। D, C का पिता है। B का D से क्या संबंध है?",
      "A is B's brother. C is A's mother. D is C's father. How is B related to D?",
    ],
    [
      ["पुत्र", "Son"],
      ["भाई", "Brother"],
      ["पिता", "Father"],
      ["नाती/नातिन", "Grandchild"],
    ],
  ),
  q(
    730307,
    "C",
    [
      "किसी कूट भाषा में MONDAY को NPOEBZ लिखा जाता है। उसी भाषा में FRIDAY कैसे लिखा जाएगा?",
      "In a code MONDAY is written as NPOEBZ. How is FRIDAY written in that code?",
    ],
    [same("GSJEBX"), same("GTJEBZ"), same("GSJEBZ"), same("HSJEBZ")],
    "IBPS Clerk 2021",
  ),
  q(
    730308,
    "A",
    ["पुस्तक : लेखक :: चित्र : ?", "Book : Author :: Painting : ?"],
    [
      ["चित्रकार", "Painter"],
      ["रंग", "Colour"],
      ["कैनवास", "Canvas"],
      ["प्रदर्शनी", "Exhibition"],
    ],
  ),
  q(
    730309,
    "B",
    [
      "3:00 बजे घड़ी की सुइयों के बीच का कोण कितना होता है?",
      "What is the angle between the hands of a clock at 3:00?",
    ],
    [same("$$60^\\circ$$"), same("$$90^\\circ$$"), same("$$120^\\circ$$"), same("$$180^\\circ$$")],
  ),
  q(
    730310,
    "E",
    [
      "यदि 1 जनवरी 2021 को शुक्रवार था, तो 1 जनवरी 2022 को कौन-सा दिन था?",
      "If 1 January 2021 was a Friday, what day was 1 January 2022?",
    ],
    [
      ["रविवार", "Sunday"],
      ["शुक्रवार", "Friday"],
      ["सोमवार", "Monday"],
      ["गुरुवार", "Thursday"],
      ["शनिवार", "Saturday"],
    ],
    "RBI Assistant 2022",
  ),
  q(
    730311,
    "C",
    [
      "यदि 'P + Q' का अर्थ P, Q का पिता है, तो 'X + Y' का अर्थ क्या है?",
      "If 'P + Q' means P is the father of Q, what does 'X + Y' mean?",
    ],
    [
      ["Y, X का पिता है", "Y is the father of X"],
      ["X, Y का भाई है", "X is the brother of Y"],
      ["X, Y का पिता है", "X is the father of Y"],
      ["X, Y का पुत्र है", "X is the son of Y"],
    ],
  ),
];

/**
 * Ten questions with four options each, so the answers stay within "A" to "D". In 740406 the
 * options are English phrases in both languages, as the question asks for the full form of an
 * English abbreviation. Being the shortest bank, this one gives the mixed bank two questions where
 * the other three give three each.
 */
const currentAffairs: LiveQuizQuestion[] = [
  q(
    740401,
    "B",
    ["भारतीय रिज़र्व बैंक का मुख्यालय कहाँ है?", "Where is the headquarters of the Reserve Bank of India?"],
    [
      ["नई दिल्ली", "New Delhi"],
      ["मुंबई", "Mumbai"],
      ["कोलकाता", "Kolkata"],
      ["चेन्नई", "Chennai"],
    ],
    "SBI PO 2019",
  ),
  q(
    740402,
    "A",
    ["राज्य के राज्यपाल की नियुक्ति कौन करता है?", "Who appoints the Governor of a state?"],
    [
      ["राष्ट्रपति", "The President"],
      ["प्रधानमंत्री", "The Prime Minister"],
      ["मुख्यमंत्री", "The Chief Minister"],
      ["मुख्य न्यायाधीश", "The Chief Justice"],
    ],
  ),
  q(
    740403,
    "C",
    ["वर्ष 2023 के G20 शिखर सम्मेलन की मेज़बानी किस देश ने की?", "Which country hosted the G20 summit of 2023?"],
    [
      ["इंडोनेशिया", "Indonesia"],
      ["ब्राज़ील", "Brazil"],
      ["भारत", "India"],
      ["जापान", "Japan"],
    ],
  ),
  q(
    740404,
    "D",
    ["चंद्रयान-3 चंद्रमा के किस ध्रुव के निकट उतरा?", "Chandrayaan-3 landed near which pole of the Moon?"],
    [
      ["उत्तरी ध्रुव", "North pole"],
      ["भूमध्य रेखा", "The equator"],
      ["पश्चिमी छोर", "The western limb"],
      ["दक्षिणी ध्रुव", "South pole"],
    ],
  ),
  q(
    740405,
    "B",
    ["भारत में राष्ट्रीय खेल दिवस कब मनाया जाता है?", "When is National Sports Day celebrated in India?"],
    [
      ["15 अगस्त", "15 August"],
      ["29 अगस्त", "29 August"],
      ["5 सितंबर", "5 September"],
      ["14 नवंबर", "14 November"],
    ],
  ),
  q(
    740406,
    "A",
    ["UPI का पूर्ण रूप क्या है?", "What is the full form of UPI?"],
    [
      same("Unified Payments Interface"),
      same("Universal Payment Interface"),
      same("Unified Payment Index"),
      same("United Payments Interface"),
    ],
    "IBPS Clerk 2022",
  ),
  q(
    740407,
    "C",
    ["इसरो (ISRO) का मुख्यालय कहाँ स्थित है?", "Where is the headquarters of ISRO?"],
    [
      ["श्रीहरिकोटा", "Sriharikota"],
      ["तिरुवनंतपुरम", "Thiruvananthapuram"],
      ["बेंगलुरु", "Bengaluru"],
      ["अहमदाबाद", "Ahmedabad"],
    ],
  ),
  q(
    740408,
    "D",
    ["'मिसाइल मैन ऑफ इंडिया' किसे कहा जाता है?", "Who is known as the 'Missile Man of India'?"],
    [
      ["होमी जहाँगीर भाभा", "Homi Jehangir Bhabha"],
      ["विक्रम साराभाई", "Vikram Sarabhai"],
      ["सी. वी. रमन", "C. V. Raman"],
      ["ए. पी. जे. अब्दुल कलाम", "A. P. J. Abdul Kalam"],
    ],
  ),
  q(
    740409,
    "B",
    [
      "भारत में वस्तु एवं सेवा कर (GST) कब से लागू हुआ?",
      "From when was the Goods and Services Tax (GST) implemented in India?",
    ],
    [
      ["1 अप्रैल 2017", "1 April 2017"],
      ["1 जुलाई 2017", "1 July 2017"],
      ["1 जनवरी 2018", "1 January 2018"],
      ["1 जुलाई 2016", "1 July 2016"],
    ],
    "SSC CGL 2017",
  ),
  q(
    740410,
    "A",
    ["जापान की मुद्रा क्या है?", "What is the currency of Japan?"],
    [
      ["येन", "Yen"],
      ["युआन", "Yuan"],
      ["वॉन", "Won"],
      ["रिंगित", "Ringgit"],
    ],
  ),
];

/**
 * Maps a room's set id to its questions. The keys are strings, as is the setId that liveQuizBank
 * receives. A new room needs an entry here, or it is served the mixed bank without any error. The
 * mixed bank has its own list of the four arrays, so a bank added here does not join it by itself.
 */
const banks: Record<string, LiveQuizQuestion[]> = {
  "9101": sscGk,
  "9102": railwayMaths,
  "9103": bankingReasoning,
  "9104": currentAffairs,
};

/** Every question of every room, for quizzes opened from elsewhere (a notification, a saved set). */
const mixed: LiveQuizQuestion[] = [sscGk, railwayMaths, bankingReasoning, currentAffairs].flatMap((b, i) =>
  b.filter((_q, j) => j % 4 === i),
);

/** The questions of a room, in the order the room serves them; any other set id gets a mixed bank. */
export function liveQuizBank(setId: string): LiveQuizQuestion[] {
  // The mixed bank takes every fourth question of each bank, starting one place later in each:
  // 710101, 710105 and 710109, then 720202, 720206 and 720210, then 730303, 730307 and 730311, and
  // lastly 740404 and 740408. That makes 11, and inserting a question into a bank shifts which
  // ones are picked. The array returned is the shared one, and the mixed bank holds the same
  // question objects as the rooms, so a caller that shuffles the list or adds fields should copy
  // first.
  return banks[setId] ?? mixed;
}
