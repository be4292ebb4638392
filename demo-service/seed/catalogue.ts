// The demo catalogue: exam categories, test series (exams), banners and community posts of the
// home payload. Exams 101 to 105 are fixed: other parts of the demo service and their tests rely
// on their ids, names, prices and purchases.

import type { DemoContext } from "../context";

/**
 * One exam as the home payload carries it. toRecord makes it from a Seed, working out the picture
 * address and the entry time and filling the defaults.
 */
export interface ExamRecord {
  exam_id: number;
  exam_name: string;
  logo: string;
  tag: string;
  entry_time: string;
  category_id: number;
  /**
   * Both shapes occur in the seeds: a list such as ["Trending", "Popular"] and one text with
   * commas such as "Free Test,Latest". Code that reads the groups has to accept either.
   */
  exam_type: string | string[];
  /**
   * A free exam can carry the number 0 or the text "0", so a strict comparison with 0 misses some
   * of them.
   */
  price: number | string;
  validity: number | null;
  rating: number;
  rating_given: number;
  participants: number;
  show_ratings_participants: number;
  isLiveMega: number;
  payment_on_off: number;
  preference_subject_setting: string | null;
  use_wallet_percent: number;
  /** 2 = the series' sets come in Hindi and English. */
  language: number;
}

export interface CategoryRecord {
  id: number;
  title: string;
  background_image: string;
}

export interface BannerRecord {
  carousel_url: string;
  /**
   * The banners hold both the boolean false and the text "false" here. The text is truthy, so a
   * plain truth test does not tell the two kinds of inactive banner from active ones.
   */
  action_type: string | false;
  action_statement: string;
}

export interface CommunityPost {
  /**
   * Post 503 carries its id as text while the others use numbers; compare ids in one form, for
   * example through String.
   */
  id: number | string;
  title: string;
  image_url: string;
  like_count: number;
  action_type: string | false;
  action_statement: string;
}

/** The exams both demo users have bought; the purchase routes add to each user's list. */
const BOUGHT: Record<number, number[]> = { 1001: [101, 110, 121], 1002: [101] };

/** The list of exam ids a user has bought, kept in the demo state so that a purchase can add to it. */
export function purchasedExamIds(ctx: DemoContext, userId: number): number[] {
  // The lists are copied out of BOUGHT, so a purchase pushed into a user's list leaves the
  // constant as it is for the next state built from it. Object.entries gives the user ids as text,
  // hence the Number before they become map keys.
  const all = ctx.state("purchases", () => {
    const m = new Map<number, number[]>();
    for (const [id, exams] of Object.entries(BOUGHT)) m.set(Number(id), [...exams]);
    return m;
  });
  // A user without seeded purchases gets an empty list that is stored before it is returned.
  // Without the set, an id pushed by the caller would go into a list that the map does not know.
  let mine = all.get(userId);
  if (!mine) {
    mine = [];
    all.set(userId, mine);
  }
  // This is the stored array itself, not a copy: a caller that pushes to it records a purchase,
  // and one that sorts or filters it in place changes the user's data.
  return mine;
}

/** The service's clock as it writes it: local date and time with a blank for the "T". */
export function serviceTime(ms: number): string {
  // The getters use the time zone of the running process, so the same ms gives another text
  // elsewhere. getMonth counts from 0, hence the + 1, and padding gives 5 March 2026, 9:04:07 as
  // "2026-03-05 09:04:07".
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Milliseconds, to match Date.now() and the entryIn offsets they are added to.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The ids have to run from 1 without a gap, because categories() numbers the further ones from the
 * length of this list: with eight here, the next is 9.
 */
const CATEGORIES: [number, string][] = [
  [1, "SSC"],
  [2, "Banking"],
  [3, "Railways"],
  [4, "Teaching"],
  [5, "Defence"],
  [6, "State PSC"],
  [7, "Police"],
  [8, "Insurance"],
];

// Further categories for large catalogues (the benchmark asks for thirty).
const MORE_CATEGORIES = [
  "UPSC",
  "Nursing",
  "Agriculture",
  "Judiciary",
  "Engineering",
  "CUET",
  "MPPSC",
  "HSSC",
  "OSSC",
  "WBCS",
  "TNPSC",
  "KPSC",
  "APPSC",
  "TSPSC",
  "GPSC",
  "JPSC",
  "UKSSSC",
  "CGPSC",
  "Punjab PSC",
  "HPPSC",
  "Assam PSC",
  "Kerala PSC",
];

/**
 * What an exam needs in the list below. The logo and entry time are left out because they depend
 * on the origin and the moment of the request; the other four omitted fields come back as
 * optional, since toRecord has a default for them.
 */
type Seed = Omit<
  ExamRecord,
  "logo" | "entry_time" | "language" | "validity" | "use_wallet_percent" | "preference_subject_setting"
> & {
  /** Milliseconds from now to the entry time. */
  entryIn: number;
  language?: number;
  validity?: number | null;
  use_wallet_percent?: number;
  preference_subject_setting?: string | null;
};

/**
 * Builds one seed from the values every exam must state, plus the ones that differ from the
 * defaults. `more` is spread last, so it wins over the defaults and would also win over the
 * positional arguments.
 */
function seedExam(
  exam_id: number,
  exam_name: string,
  category_id: number,
  exam_type: string | string[],
  price: number | string,
  more: Partial<Seed> = {},
): Seed {
  return {
    exam_id,
    exam_name,
    category_id,
    exam_type,
    price,
    tag: "0",
    entryIn: -30 * DAY,
    rating: 0,
    rating_given: 0,
    participants: 0,
    show_ratings_participants: 1,
    isLiveMega: 0,
    payment_on_off: 0,
    ...more,
  };
}

/**
 * JSON inside a text field, and availableSubject is itself a text in brackets with unquoted names,
 * not a JSON array. Parsing the outer text once therefore still leaves the subject list to be
 * split by hand.
 */
const CTET_SUBJECTS = JSON.stringify({
  availableSubject: "[Child Development, Mathematics, Environmental Studies, Hindi, English, Sanskrit]",
  minSelectionLength: 2,
  maxSelectionLength: 3,
});

/**
 * The order matters more than the ids: exams() cuts a small catalogue from the front, so a size of
 * 3 gives 101, 102 and 103. Ids must stay below 1000, where the generated series begin, and must
 * not repeat, because picture() takes the first match.
 */
const EXAMS: Seed[] = [
  seedExam(101, "SSC CGL Tier-I Mock Test Series 2026", 1, ["Trending", "Popular"], 299, {
    tag: "Best Seller",
    rating: 2231,
    rating_given: 487,
    language: 2,
    validity: 365,
  }),
  seedExam(102, "RRB NTPC Free Mock Tests", 3, "Free Test,Latest", 0, {
    tag: "Free",
    rating: 1310,
    rating_given: 301,
  }),
  seedExam(103, "IBPS PO Prelims Test Series", 2, ["Recommended"], 499, {
    tag: "Time",
    entryIn: 90 * MIN,
    rating: 9,
    rating_given: 2,
    validity: 180,
    use_wallet_percent: 20,
  }),
  seedExam(104, "CTET Paper I & II Practice Sets", 4, ["Recommended", "Latest"], 349, {
    tag: "New",
    rating: 412,
    rating_given: 96,
    preference_subject_setting: CTET_SUBJECTS,
    language: 2,
  }),
  seedExam(105, "SSC GD Constable Live Mock", 1, "Live Test", 49, {
    tag: "Live",
    entryIn: -20 * MIN,
    isLiveMega: 1,
    payment_on_off: 1,
    participants: 12480,
    language: 2,
  }),
  seedExam(106, "SSC CHSL (10+2) Tier-I Full Mocks", 1, "Latest,Popular", 249, {
    tag: "Time",
    entryIn: 2 * DAY + 3 * HOUR,
    rating: 803,
    rating_given: 190,
    language: 2,
  }),
  seedExam(107, "SSC MTS & Havaldar Practice Sets (हिंदी/English)", 1, ["Popular"], 199, {
    rating: 560,
    rating_given: 131,
    language: 2,
  }),
  seedExam(108, "SSC CPO Sub-Inspector Paper I Mocks", 1, ["Recommended"], 299, {
    tag: "20% OFF",
    rating: 150,
    rating_given: 38,
  }),
  seedExam(109, "SSC Stenographer Grade C & D", 1, ["Latest"], 149, { show_ratings_participants: 0 }),
  seedExam(130, "SSC CGL Sectional Tests: Quant & Reasoning", 1, "Free Test", "0", {
    tag: "Free",
    rating: 97,
    rating_given: 22,
  }),
  seedExam(110, "SBI Clerk Prelims + Mains Mock Tests", 2, ["Trending", "Latest"], 399, {
    tag: "Best Seller",
    rating: 1904,
    rating_given: 420,
  }),
  seedExam(111, "IBPS RRB Office Assistant Mock Tests", 2, ["Popular"], 299, {
    rating: 640,
    rating_given: 151,
  }),
  seedExam(112, "RBI Assistant Prelims Mocks", 2, ["Latest"], 249, {
    tag: "Time",
    entryIn: 45 * MIN,
    rating: 88,
    rating_given: 21,
  }),
  seedExam(113, "SBI PO Mains: Descriptive & Objective", 2, ["Recommended", "Popular"], 599, {
    rating: 301,
    rating_given: 70,
  }),
  seedExam(131, "Banking Awareness Weekly Quiz", 2, ["Free Test", "Trending"], 0, { tag: "Free" }),
  seedExam(137, "IBPS Clerk Live Mega Mock", 2, ["Live Test", "Latest"], 29, {
    tag: "Time",
    entryIn: 3 * HOUR,
    isLiveMega: 1,
    payment_on_off: 1,
    participants: 3120,
  }),
  seedExam(114, "RRB Group D Full Length Mocks (हिंदी/English)", 3, ["Trending", "Popular"], 199, {
    tag: "Best Seller",
    rating: 2750,
    rating_given: 612,
    language: 2,
  }),
  seedExam(115, "RRB ALP CBT-1 Test Series", 3, ["Latest"], 249, { rating: 330, rating_given: 80 }),
  seedExam(116, "RRB JE CBT-1 Mock Tests", 3, ["Recommended"], 299, {
    tag: "New",
    rating: 122,
    rating_given: 30,
  }),
  seedExam(132, "RPF Constable Live Test", 3, "Live Test", 0, {
    tag: "Time",
    entryIn: 25 * MIN,
    isLiveMega: 1,
    payment_on_off: 1,
    participants: 860,
  }),
  seedExam(117, "KVS PRT & TGT Mock Tests", 4, ["Popular"], 399, { rating: 210, rating_given: 50 }),
  seedExam(118, "UPTET Paper I Test Series (हिंदी)", 4, ["Latest", "Trending"], 199, {
    rating: 450,
    rating_given: 104,
    language: 1,
  }),
  seedExam(119, "REET Level 1 & 2 Mocks", 4, ["Free Test"], "0", { tag: "Free" }),
  seedExam(120, "DSSSB PRT Practice Sets", 4, ["Recommended"], 249, { show_ratings_participants: 0 }),
  seedExam(121, "NDA & NA Mathematics Mock Tests", 5, ["Trending"], 349, { rating: 730, rating_given: 160 }),
  seedExam(122, "CDS English & GK Test Series", 5, ["Recommended"], 299, { tag: "New" }),
  seedExam(123, "AFCAT Full Mock Tests", 5, ["Latest", "Popular"], 249, { rating: 260, rating_given: 61 }),
  seedExam(124, "Agniveer Army GD Practice Sets (हिंदी)", 5, ["Popular", "Free Test"], 0, {
    tag: "Free",
    language: 1,
  }),
  seedExam(125, "Indian Navy SSR & MR Mocks", 5, ["Latest"], 199, { tag: "Time", entryIn: 5 * DAY }),
  seedExam(126, "UPPSC Prelims GS Paper I", 6, ["Recommended"], 499, {
    rating: 95,
    rating_given: 24,
    language: 2,
  }),
  seedExam(127, "BPSC 71st Prelims Mock Tests", 6, ["Trending", "Latest"], 399, {
    tag: "New",
    rating: 380,
    rating_given: 88,
  }),
  seedExam(128, "RPSC RAS Prelims Test Series", 6, ["Popular"], 449, {}),
  seedExam(129, "UP Police Constable Mock Tests (हिंदी)", 7, ["Trending", "Popular"], 149, {
    tag: "Best Seller",
    rating: 3105,
    rating_given: 700,
    language: 1,
  }),
  seedExam(133, "Delhi Police Constable Practice Sets", 7, ["Latest"], 199, {}),
  seedExam(134, "Bihar Police Constable Live Mock", 7, ["Live Test"], 19, {
    tag: "Time",
    entryIn: 26 * HOUR,
    isLiveMega: 1,
    payment_on_off: 1,
    participants: 0,
  }),
  seedExam(135, "LIC AAO Prelims Mocks", 8, ["Recommended"], 349, { rating: 40, rating_given: 11 }),
  seedExam(136, "NIACL Assistant Mock Tests", 8, ["Latest", "Free Test"], 0, { tag: "Free" }),
];

/**
 * `kind` and `name` are the same two values picture() later takes to draw the image. Encoding the
 * name keeps a slash or blank in it from changing the path.
 */
function pictureUrl(origin: string, kind: string, name: string): string {
  return `${origin}/api/s1/img/${kind}/${encodeURIComponent(name)}.png`;
}

/**
 * Turns a seed into a payload record for one moment. entryIn is relative, so "in 90 minutes" stays
 * true whenever the demo runs; a record kept for later grows stale.
 */
function toRecord(s: Seed, origin: string, now: number): ExamRecord {
  // entryIn is taken out here so that the spread below does not send it with the payload.
  const { entryIn, ...rest } = s;
  // validity is compared with undefined, so an explicit null gets through as null. The three
  // fields with ?? replace null as well as undefined, but a 0 for use_wallet_percent is kept.
  return {
    ...rest,
    logo: pictureUrl(origin, "exam", String(s.exam_id)),
    entry_time: serviceTime(now + entryIn),
    validity: s.validity === undefined ? 365 : s.validity,
    use_wallet_percent: s.use_wallet_percent ?? 10,
    preference_subject_setting: s.preference_subject_setting ?? null,
    language: s.language ?? 2,
  };
}

/** The categories: the eight of the demo, or `count` of them for large catalogues. */
export function categories(origin: string, count = CATEGORIES.length): CategoryRecord[] {
  // The further categories go on from the fixed ones: index 0 becomes 8 + 0 + 1 = 9 and the last
  // of the 22 becomes 30.
  const all: [number, string][] = [
    ...CATEGORIES,
    ...MORE_CATEGORIES.map((t, i): [number, string] => [CATEGORIES.length + i + 1, t]),
  ];
  // A count above 30 gives all 30. Math.max turns a negative count into an empty list; a bare
  // slice(0, -1) would drop just the last category instead.
  return all
    .slice(0, Math.max(0, count))
    .map(([id, title]) => ({ id, title, background_image: pictureUrl(origin, "category", String(id)) }));
}

const EXTRA_SERIES = [
  "Mock Test Series",
  "Previous Year Papers",
  "Sectional Tests",
  "Full Length Mocks",
  "Practice Sets",
  "Topic Tests",
];
/**
 * Holds both shapes of exam_type on purpose of variety in the payload. It has six entries like
 * EXTRA_SERIES and is indexed by the same k, so a series name keeps the same group: "Topic Tests"
 * goes with "Latest,Popular".
 */
const GROUP_MIX: (string | string[])[] = [
  ["Latest"],
  "Popular",
  ["Trending", "Latest"],
  ["Recommended"],
  "Free Test",
  "Latest,Popular",
];

/**
 * The exams of the catalogue at a moment `now` of the service's clock. With `size` beyond the
 * demo's own list, further series are added across the categories (the benchmark asks for 500).
 */
export function exams(
  origin: string,
  now: number,
  size?: number,
  categoryCount = CATEGORIES.length,
): ExamRecord[] {
  // All records share one `now`, so their entry times keep the exact distances of the seeds.
  const base = EXAMS.map((s) => toRecord(s, origin, now));
  if (size === undefined) return base;
  // Small sizes cut the demo's own 37 exams from the front; zero or a negative size gives an empty
  // list.
  if (size <= base.length) return base.slice(0, Math.max(0, size));
  // Reached only when series have to be added. categoryCount must be at least 1 here, because the
  // loop takes k modulo the number of categories and reads the result's title.
  const cats = categories(origin, categoryCount);
  const out = [...base];
  // k counts the added series while the list length decides the end: for 500, k runs from 0 to 462
  // and the ids from 1000 to 1462. Everything is derived from k, so a given series keeps its name,
  // price and rating between calls.
  for (let k = 0; out.length < size; k++) {
    const cat = cats[k % cats.length]!;
    const id = 1000 + k;
    const free = k % 7 === 0;
    // With k = 11 and eight categories: category 11 % 8 = 3 is Teaching, the name is "Teaching
    // Topic Tests 2027 Vol. 2", the price 99 + 2 * 50 = 199, the tag "Time" and the entry 12 * 17
    // = 204 minutes ahead. Its rating is 407, given by floor(407 / 4.3) = 94. Math.max keeps a
    // small rating above 0 from having no givers.
    out.push(
      toRecord(
        seedExam(
          id,
          `${cat.title} ${EXTRA_SERIES[k % EXTRA_SERIES.length]} ${2026 + (k % 2)} Vol. ${Math.floor(k / cats.length) + 1}`,
          cat.id,
          GROUP_MIX[k % GROUP_MIX.length]!,
          free ? 0 : 99 + (k % 9) * 50,
          {
            tag: k % 11 === 0 ? "Time" : k % 5 === 0 ? "New" : "0",
            entryIn: k % 11 === 0 ? (k + 1) * 17 * MIN : -DAY,
            rating: (k * 37) % 900,
            rating_given: (k * 37) % 900 === 0 ? 0 : Math.max(1, Math.floor(((k * 37) % 900) / 4.3)),
          },
        ),
        origin,
        now,
      ),
    );
  }
  return out;
}

/** The banners of the home carousel, one of each action kind. */
export function banners(origin: string): BannerRecord[] {
  // What action_statement holds depends on action_type: an exam id as text for target_exam, an
  // address for launch_url, empty for the rest. Each picture name needs an entry in BANNER_TEXT,
  // or the banner shows the general title.
  return [
    {
      carousel_url: pictureUrl(origin, "banner", "ssc-cgl"),
      action_type: "target_exam",
      action_statement: "101",
    },
    {
      carousel_url: pictureUrl(origin, "banner", "live-quiz"),
      action_type: "live_quiz",
      action_statement: "",
    },
    {
      carousel_url: pictureUrl(origin, "banner", "telegram"),
      action_type: "launch_url",
      action_statement: "https://t.me/zolvane",
    },
    {
      carousel_url: pictureUrl(origin, "banner", "ntpc-free"),
      action_type: "target_exam",
      action_statement: "102",
    },
    { carousel_url: pictureUrl(origin, "banner", "results"), action_type: false, action_statement: "" },
    {
      carousel_url: pictureUrl(origin, "banner", "railway-week"),
      action_type: "false",
      action_statement: "",
    },
  ];
}

/** The community posts as the service first publishes them. */
export function communitySeed(origin: string): CommunityPost[] {
  // Titles are HTML fragments, some with Hindi text, so they need rendering as markup. The list is
  // built anew on each call: a like counted on a returned post is lost unless the caller keeps
  // that list.
  return [
    {
      id: 501,
      title:
        '<b>SSC CGL 2026</b> notification is out! <span style="color:#c62828">Apply before 30 June</span>',
      image_url: pictureUrl(origin, "community", "cgl-notice"),
      like_count: 128,
      action_type: "target_exam",
      action_statement: "101",
    },
    {
      id: 502,
      title: "Join today's <i>Live Quiz</i> at 8 PM — आज रात 8 बजे लाइव क्विज़",
      image_url: pictureUrl(origin, "community", "live-quiz"),
      like_count: 86,
      action_type: "live_quiz",
      action_statement: "",
    },
    {
      id: "503",
      title: "Topper's strategy: <b>How Priya cleared IBPS PO</b> in her first attempt",
      image_url: pictureUrl(origin, "community", "topper"),
      like_count: 342,
      action_type: "launch_url",
      action_statement: "https://www.youtube.com/@zolvane",
    },
    {
      id: 504,
      title: "<u>Free</u> RRB NTPC mock every Sunday. <b>Attempt now</b>",
      image_url: pictureUrl(origin, "community", "ntpc"),
      like_count: 57,
      action_type: "target_exam",
      action_statement: "102",
    },
    {
      id: 505,
      title: "Current affairs capsule: <b>May 2026</b> (हिंदी और English)",
      image_url: pictureUrl(origin, "community", "capsule"),
      like_count: 19,
      action_type: false,
      action_statement: "",
    },
  ];
}

/**
 * The one-off notices ("individual_notice") the home route can send, by name: one for each kind
 * of action, one without image and one whose image cannot be loaded. Each has its own id, so each
 * shows once per installation; "course" is the one sent for `true`.
 */
export function individualNotices(origin: string): Record<string, Record<string, unknown>> {
  // notice_payload is JSON written as text, with keys that depend on its `screen`, and is empty
  // where the button has no target. The picture name "missing" must stay out of NOTICE_TEXT, since
  // that absence is what makes the image fail.
  return {
    course: {
      id: 701,
      notice_image: pictureUrl(origin, "notice", "cgl-2026"),
      notice_text:
        "SSC CGL 2026 notification is out! Our Tier-I series follows the new pattern: 20 full mocks with all-India ranks.",
      action_button_text: "View Series",
      notice_payload: JSON.stringify({ screen: "open_course", exam_id: 101 }),
    },
    "live-quiz": {
      id: 702,
      notice_image: pictureUrl(origin, "notice", "polity-sprint"),
      notice_text: "Polity Sprint is live now: 10 questions, +2 for a right answer, -0.5 for a wrong one.",
      action_button_text: "Play Now",
      notice_payload: JSON.stringify({
        screen: "start_live_quiz",
        si: "9301",
        pm: "2",
        nm: "0.5",
        pyt: "1",
        ttl: "Polity Sprint Live",
      }),
    },
    telegram: {
      id: "telegram-2026",
      notice_image: pictureUrl(origin, "notice", "telegram"),
      notice_text: "Daily quizzes, PDFs and exam alerts: join 2 lakh aspirants in our Telegram group.",
      action_button_text: "Join Telegram",
      notice_payload: JSON.stringify({ screen: "launch_url_external", url: "https://t.me/zolvane" }),
    },
    "no-image": {
      id: 704,
      notice_image: null,
      notice_text:
        "Mock 5 of SSC CGL has been re-scored after the answer-key revision. Your new rank is in My Exams.",
      action_button_text: "OK",
      notice_payload: "",
    },
    "broken-image": {
      id: 705,
      notice_image: pictureUrl(origin, "notice", "missing"),
      notice_text: "Live classes for RRB NTPC start on Monday at 7 PM.",
      action_button_text: "Remind me",
      notice_payload: JSON.stringify({ screen: "live_class" }),
    },
  };
}

// ---- pictures: small generated SVGs so that the demo needs no image files ----

const PALETTE = [
  "#1565C0",
  "#AD1457",
  "#2E7D32",
  "#00695C",
  "#6A1B9A",
  "#EF6C00",
  "#283593",
  "#4E342E",
  "#00838F",
  "#C62828",
];

/**
 * Titles such as "Quant & Reasoning", and names taken from the image address, go into SVG text,
 * where a bare & or < would break the document. One pass replaces each character by its code, so &
 * becomes &#38; and is not escaped twice.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Maps a text to the same number on every call, so a picture keeps its colours. For "ab" it is 97
 * * 31 + 98 = 3105, and 3105 % 10 picks palette entry 5.
 */
function hash(s: string): number {
  let h = 0;
  // The unsigned shift wraps h to 32 bits and keeps it from going negative; a negative remainder
  // would find no colour in PALETTE.
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * Fills lines greedily with whole words. A word longer than perLine is not split but stands on a
 * line of its own, and an empty text gives no lines.
 */
function wrapWords(textIn: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of textIn.split(/\s+/)) {
    // The `&& line` matters for an overlong first word: without it, an empty line would be pushed
    // ahead of it.
    if ((line + " " + word).trim().length > perLine && line) {
      lines.push(line);
      line = word;
    } else line = (line + " " + word).trim();
  }
  if (line) lines.push(line);
  // Words beyond the last permitted line are dropped without a mark, so long titles should carry
  // their meaning at the start.
  return lines.slice(0, maxLines);
}

/**
 * Draws a title card as SVG text. `seed` affects only the colours; callers put the kind in front
 * of the name so that equal names of different kinds are hashed apart.
 */
function tile(
  w: number,
  h: number,
  seed: string,
  title: string,
  subtitle: string,
  titleSize: number,
): string {
  const a = PALETTE[hash(seed) % PALETTE.length];
  // A shift of 3 within ten colours cannot land on the first colour again, so the gradient has two
  // different ends. A palette of 3 entries would lose that.
  const b = PALETTE[(hash(seed) + 3) % PALETTE.length];
  // Estimates how many characters fit from the width and the font size. A banner gives floor(1200
  // / 84 * 1.7) = 24, just enough for "SSC CGL 2026 Mock Series" on one line; an exam tile gives
  // floor(300 / 26 * 1.7) = 19.
  const lines = wrapWords(title, Math.max(8, Math.floor((w / titleSize) * 1.7)), 3);
  // Centres the block of lines, then lifts it a little to make room for a subtitle. Two lines of
  // size 26 on a height of 220 start at 110 - 14.95 - 10.4 = 84.65.
  const top = h / 2 - ((lines.length - 1) * titleSize * 1.15) / 2 - (subtitle ? titleSize * 0.4 : 0);
  // Lines are escaped after wrapping, so that an entity neither counts as several characters nor
  // gets cut.
  const text = lines
    .map(
      (l, i) =>
        `<text x="${w / 2}" y="${top + i * titleSize * 1.15}" font-size="${titleSize}" font-weight="700" text-anchor="middle" dominant-baseline="middle" fill="#fff" font-family="Poppins, Arial, sans-serif">${escapeXml(l)}</text>`,
    )
    .join("");
  const sub = subtitle
    ? `<text x="${w / 2}" y="${top + lines.length * titleSize * 1.15 + 4}" font-size="${titleSize * 0.55}" text-anchor="middle" dominant-baseline="middle" fill="#FFF59D" font-family="Poppins, Arial, sans-serif">${escapeXml(subtitle)}</text>`
    : "";
  // The circles are placed by shares of the width and height, so they scale with the card. The
  // gradient's id is the same in every picture, which works while each is a document of its own;
  // two of them inlined in one page would share it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.45}" fill="#fff" fill-opacity="0.08"/><circle cx="${w * 0.05}" cy="${h}" r="${h * 0.35}" fill="#fff" fill-opacity="0.08"/>${text}${sub}</svg>`;
}

/** A category's picture: its initial on a medallion over a soft pattern. */
function emblem(w: number, h: number, seed: string, letter: string): string {
  const a = PALETTE[hash(seed) % PALETTE.length];
  const b = PALETTE[(hash(seed) + 5) % PALETTE.length];
  // The medallion and its letter are sized from the height alone: at 180 the radius is 54 and the
  // font 59.4. The letter takes the gradient's first colour to stand out on the near-white disc.
  const r = h * 0.3;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.85}" cy="${h * 0.15}" r="${h * 0.5}" fill="#fff" fill-opacity="0.07"/><circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.4}" fill="#fff" fill-opacity="0.07"/><circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="#fff" fill-opacity="0.92"/><text x="${w / 2}" y="${h / 2 + 2}" font-size="${r * 1.1}" font-weight="700" text-anchor="middle" dominant-baseline="middle" fill="${a}" font-family="Poppins, Arial, sans-serif">${escapeXml(letter)}</text></svg>`;
}

/**
 * Keyed by the picture names used in banners(): title first, then subtitle.
 */
const BANNER_TEXT: Record<string, [string, string]> = {
  "ssc-cgl": ["SSC CGL 2026 Mock Series", "Flat 40% off · Tap to explore"],
  "live-quiz": ["Live Quiz Tonight 8 PM", "Play against thousands · Win rewards"],
  telegram: ["Join us on Telegram", "Daily quizzes, PDFs and updates"],
  "ntpc-free": ["RRB NTPC Free Mocks", "Attempt now · No payment needed"],
  results: ["10,000+ Selections in 2025", "Thank you, toppers!"],
  "railway-week": ["Railway Week", "New tests every day"],
};

/**
 * Unlike the banner and community tables, a name left out here gives no picture at all rather than
 * a general one.
 */
const NOTICE_TEXT: Record<string, [string, string]> = {
  "cgl-2026": ["SSC CGL 2026", "New pattern mocks are live"],
  "polity-sprint": ["Polity Sprint", "Live quiz · now"],
  telegram: ["Zolvane on Telegram", "Daily quizzes and PDFs"],
};

/**
 * Kept apart from the banner texts because names overlap: "live-quiz" exists in both with
 * different words.
 */
const COMMUNITY_TEXT: Record<string, [string, string]> = {
  "cgl-notice": ["SSC CGL 2026", "Notification out"],
  "live-quiz": ["Live Quiz", "Today 8 PM"],
  topper: ["Topper's Talk", "IBPS PO strategy"],
  ntpc: ["Sunday Mock", "RRB NTPC · Free"],
  capsule: ["Current Affairs", "May 2026 capsule"],
};

/** The picture for an image address of the catalogue, or undefined for an unknown one. */
export function picture(kind: string, name: string, origin: string): string | undefined {
  if (kind === "exam") {
    // `name` comes as text, so the id is converted for the comparison. Generated series, with ids
    // from 1000, are not in EXAMS and take the general tile, for example "Series 1011".
    const exam = EXAMS.find((e) => String(e.exam_id) === name);
    if (!exam) return tile(300, 220, `exam${name}`, "Mock Test Series", `Series ${name}`, 26);
    // Shortens the name for the tile: bracketed parts go, then everything from the first colon or
    // long dash. "SSC CGL Sectional Tests: Quant & Reasoning" becomes "SSC CGL Sectional Tests". A
    // double blank left by a removed bracket disappears in wrapWords.
    const short = exam.exam_name
      .replace(/\(.*?\)/g, "")
      .split(/[:—]/)[0]!
      .trim();
    return tile(300, 220, `exam${name}`, short, exam.isLiveMega === 1 ? "LIVE MOCK" : "Mock Tests", 26);
  }
  if (kind === "category") {
    // Asking for 100 gets all 30 categories, so those found only in large catalogues have pictures
    // too. An unknown id still gets an emblem, with the "E" of "Exams".
    const cat = categories(origin, 100).find((c) => String(c.id) === name);
    return emblem(320, 180, `cat${name}`, (cat?.title ?? "Exams").slice(0, 1));
  }
  if (kind === "banner") {
    // The fallback pair has an empty subtitle, which makes tile() leave out the second text and
    // centre the title without the lift.
    const [t, s] = BANNER_TEXT[name] ?? ["Zolvane", ""];
    return tile(1200, 300, `banner${name}`, t, s, 84);
  }
  if (kind === "notice") {
    // An unknown name is the broken image of the demo's notices.
    const words = NOTICE_TEXT[name];
    return words && tile(900, 420, `notice${name}`, words[0], words[1], 72);
  }
  if (kind === "community") {
    const [t, s] = COMMUNITY_TEXT[name] ?? ["Community", ""];
    return tile(800, 700, `post${name}`, t, s, 90);
  }
  // Reached for an unknown kind; callers have to handle undefined here and for unknown notices.
  return undefined;
}
