// Lesson videos of the demo exams and the live classes running now.

export interface VideoSeed {
  /**
   * No two seeds share an id: 5101 to 5107 and 5301 to 5303 are written out, exam 102 fills 5400
   * to 5699, the running classes take 6001 and 6002, and longCourse counts up from 7000. A new
   * lesson needs an id outside these blocks.
   */
  id: number;
  video_title: string;
  /**
   * Mostly text, but lesson 5105 carries the number 2026, so convert it before calling string
   * methods.
   */
  video_subtitle: string | number;
  /**
   * HTML markup, or null for a lesson without a description.
   */
  video_description: string | null;
  /** A YouTube id, or a path under the video host. */
  video_url: string;
  /**
   * Says which kind of value video_url holds, so change the two together. YouTube lessons do not
   * all carry the YT label: 5102 has "Main YouTube Channel", and a comparison with YT alone would
   * miss it.
   */
  server: string;
  /**
   * 0 or 1, as a number or as text. The string "0" is truthy in JavaScript, so convert it before
   * testing: 5103 has "0" and is not live, 5107 has "1" and is.
   */
  is_live: number | string;
  /**
   * Display text such as "Tomorrow 9 AM", not a date to parse. Both null and "" occur for lessons
   * that have no schedule.
   */
  schedule_status: string | null;
  /**
   * Mixes numbers and text just as is_live does: 5102 has 1 and 5103 has "1".
   */
  take_payment: number | string;
}

const YT = "YouTube Server";
const HOSTED = "Zolvane Media";

/** Seed lessons per exam id; paths of hosted ones are under `/videos/`. */
export const EXAM_VIDEOS: Record<number, VideoSeed[]> = {
  101: [
    {
      id: 5101,
      video_title: "Percentage Tricks in 5 Minutes",
      video_subtitle: "Quantitative Aptitude",
      video_description:
        "<p>Short cuts for <b>percentage change</b> questions that come in every CGL paper.</p><ul><li>Successive change</li><li>Base effect</li></ul><script>alert(1)</script>",
      video_url: "lesson/lesson-360.webm",
      server: HOSTED,
      is_live: 0,
      schedule_status: null,
      take_payment: 0,
    },
    {
      id: 5102,
      video_title: "Reading Comprehension Strategy",
      video_subtitle: "English",
      video_description: "<p>How to read the passage <i>once</i> and answer fast.</p>",
      video_url: "dQw4w9WgXcQ",
      server: "Main YouTube Channel",
      is_live: 0,
      schedule_status: "",
      take_payment: 1,
    },
    {
      id: 5103,
      video_title: "Syllogism: Venn Diagram Method",
      video_subtitle: "Reasoning",
      video_description: "<p>Two renditions (240p and 360p) streamed over HLS.</p>",
      video_url: "lesson/hls/master.m3u8",
      server: HOSTED,
      is_live: "0",
      schedule_status: "",
      take_payment: "1",
    },
    {
      id: 5104,
      video_title: "Indian Polity Marathon",
      video_subtitle: "General Awareness",
      video_description: null,
      video_url: "lesson/lesson-240.webm",
      server: HOSTED,
      is_live: 0,
      schedule_status: "Available on 25 Dec, 6:00 PM",
      take_payment: 1,
    },
    {
      id: 5105,
      video_title: "Current Affairs Weekly",
      video_subtitle: 2026,
      video_description: "<p>The week's news in ten minutes.</p>",
      video_url: "M7lc1UVf-VE",
      server: YT,
      is_live: 0,
      schedule_status: "Tomorrow 9 AM",
      take_payment: 0,
    },
    {
      id: 5106,
      video_title: "Live Doubt Session: Geometry",
      video_subtitle: "Live",
      video_description: "<p>Ask your doubts in the comments.</p>",
      video_url: "lesson/hls/master.m3u8",
      server: HOSTED,
      is_live: 1,
      schedule_status: "",
      take_payment: 0,
    },
    {
      id: 5107,
      video_title: "Live: Current Affairs Discussion",
      video_subtitle: "Live on YouTube",
      video_description: "<p>Comment your answers live.</p>",
      video_url: "M7lc1UVf-VE",
      server: YT,
      is_live: "1",
      schedule_status: "",
      take_payment: 0,
    },
  ],
  103: [
    {
      id: 5301,
      video_title: "IBPS PO: Puzzle Basics (Free)",
      video_subtitle: "Reasoning",
      video_description: "<p>A free lesson of the IBPS PO course.</p>",
      video_url: "lesson/lesson-360.webm",
      server: HOSTED,
      is_live: 0,
      schedule_status: "",
      take_payment: 0,
    },
    {
      id: 5302,
      video_title: "IBPS PO: Data Interpretation",
      video_subtitle: "Quantitative Aptitude",
      video_description: "<p>Bar and pie charts.</p>",
      video_url: "lesson/lesson-240.webm",
      server: HOSTED,
      is_live: 0,
      schedule_status: "",
      take_payment: 1,
    },
    {
      id: 5303,
      video_title: "IBPS PO: Banking Awareness",
      video_subtitle: "GA",
      video_description: null,
      video_url: "M7lc1UVf-VE",
      server: YT,
      is_live: 0,
      schedule_status: "",
      take_payment: "1",
    },
  ],
};

/** Exam 102 carries a long course: 300 lessons. */
EXAM_VIDEOS[102] = Array.from({ length: 300 }, (_, i) => ({
  id: 5400 + i,
  video_title: `NTPC Lesson ${i + 1}: Reasoning`,
  video_subtitle: `Unit ${Math.floor(i / 10) + 1}`,
  video_description: `<p>Lesson ${i + 1} of the NTPC course.</p>`,
  video_url: i % 2 === 0 ? "lesson/lesson-240.webm" : "M7lc1UVf-VE",
  server: i % 2 === 0 ? HOSTED : YT,
  is_live: 0,
  schedule_status: "",
  take_payment: 0,
}));

/**
 * Kept apart from EXAM_VIDEOS, so these classes are tied to no exam id here. The pair covers a
 * paid hosted HLS stream and a free YouTube one without a description.
 */
export const RUNNING_LIVE_CLASSES: VideoSeed[] = [
  {
    id: 6001,
    video_title: "Live: SSC CGL Maths Marathon",
    video_subtitle: "Live now",
    video_description: "<p>Live class with a doubt corner.</p>",
    video_url: "lesson/hls/master.m3u8",
    server: HOSTED,
    is_live: 1,
    schedule_status: "",
    take_payment: 1,
  },
  {
    id: 6002,
    video_title: "Live: English Vocabulary",
    video_subtitle: "YouTube Live",
    video_description: null,
    video_url: "M7lc1UVf-VE",
    server: YT,
    is_live: 1,
    schedule_status: "",
    take_payment: 0,
  },
];

/**
 * English name first, Hindi second; longCourse destructures the pairs in that order. Topics can be
 * added freely because the list's length is read at run time, but an empty list would make the
 * index NaN and the destructuring throw.
 */
const LONG_COURSE_TOPICS: [string, string][] = [
  ["Percentage", "प्रतिशत"],
  ["Time and Work", "समय और कार्य"],
  ["Syllogism", "न्याय निगमन"],
  ["Indian Polity", "भारतीय राजव्यवस्था"],
  ["Reading Comprehension", "अपठित गद्यांश"],
  ["Profit and Loss", "लाभ और हानि"],
  ["Blood Relations", "रक्त संबंध"],
  ["Modern History", "आधुनिक इतिहास"],
];

/**
 * A long course of `count` lessons (the `video-list-size` switch): Hindi and English titles, hosted
 * and YouTube lessons, a few paid ones and one scheduled lesson in every fifty.
 */
export function longCourse(count: number): VideoSeed[] {
  // Nothing here is random, so the same count gives equal lessons on each call, in new objects. A
  // count of 0 gives an empty array.
  return Array.from({ length: count }, (_, i) => {
    // Topics repeat after the eighth: i = 8 gives remainder 0, which is Percentage again. The
    // remainder stays inside the list, which is what the non-null assertion relies on.
    const [eng, hin] = LONG_COURSE_TOPICS[i % LONG_COURSE_TOPICS.length]!;
    // Titles, schedule and payment go by this one-based number while the id goes by i, so lesson
    // 50 has id 7049.
    const n = i + 1;
    // Lessons 2, 5, 8 and so on are Hindi, one in three.
    const hindi = i % 3 === 1;
    const hosted = i % 2 === 0;
    // Lesson 50, with i = 49, comes out Hindi (49 % 3 is 1), on YouTube (49 is odd), about Time
    // and Work (49 % 8 is 1), in unit 5, scheduled and free. Lesson 7 is the first paid one; 350
    // is the first both scheduled and paid.
    return {
      id: 7000 + i,
      video_title: hindi ? `पाठ ${n}: ${hin} — अभ्यास सत्र` : `Lesson ${n}: ${eng} in One Sitting`,
      video_subtitle: hindi ? `इकाई ${Math.floor(i / 10) + 1}` : `Unit ${Math.floor(i / 10) + 1}`,
      video_description: hindi
        ? `<p><b>${hin}</b> के प्रश्न, हल सहित।</p>`
        : `<p>Every <b>${eng.toLowerCase()}</b> question type of the last three papers.</p>`,
      video_url: hosted ? "lesson/lesson-240.webm" : "M7lc1UVf-VE",
      server: hosted ? HOSTED : YT,
      is_live: 0,
      schedule_status: n % 50 === 0 ? "Available on 25 Dec, 6:00 PM" : "",
      take_payment: n % 7 === 0 ? 1 : 0,
    };
  });
}
