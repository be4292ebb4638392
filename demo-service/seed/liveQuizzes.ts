// The live quizzes the home payload lists; the home route puts these into "live_quizzes" and
// "live_quiz_url". The rooms differ on purpose: a numeric and text set ids, one room without
// "per_question_time" (the app shows 30 s), one without a PDF or sharing.

/** The Socket.IO address of the live quiz server: its path is the namespace. */
export function liveQuizUrl(origin: string): string {
  return `${origin}/live-quiz?client=app`;
}

/** The namespace the demo live quiz server listens on. */
export const LIVE_QUIZ_NAMESPACE = "/live-quiz";

function logo(label: string, from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="128" height="128" rx="24" fill="url(#g)"/>` +
    `<circle cx="100" cy="26" r="9" fill="#ff1744"/>` +
    `<text x="64" y="80" font-family="DejaVu Sans, Arial, sans-serif" font-size="34" font-weight="700" ` +
    `fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The home payload's "live_quizzes" list. */
export function liveQuizItems(origin: string): Record<string, unknown>[] {
  return [
    {
      set_id: 9101,
      title: "SSC GK Live Quiz",
      logo: logo("SSC", "#1e88e5", "#0d47a1"),
      positive_mark: 2,
      negative_mark: 0.5,
      per_question_time: 20,
      pdf_url: `${origin}/site/live-quiz/ssc-gk-9101.pdf`,
      allow_share: 1,
    },
    {
      set_id: "9102",
      title: "RRB NTPC Maths Live",
      logo: logo("RRB", "#43a047", "#1b5e20"),
      positive_mark: "1",
      negative_mark: "0.25",
      per_question_time: 15,
      pdf_url: `${origin}/site/live-quiz/rrb-maths-9102.pdf`,
      allow_share: "1",
    },
    {
      set_id: "9103",
      title: "Banking Reasoning Live",
      logo: logo("BANK", "#8e24aa", "#4a148c"),
      positive_mark: 1,
      negative_mark: 0.25,
      allow_share: 0,
    },
    {
      set_id: "9104",
      title: "Daily Current Affairs",
      logo: logo("GK", "#fb8c00", "#e65100"),
      positive_mark: 2,
      negative_mark: 0.66,
      per_question_time: 20,
      allow_share: 1,
    },
  ];
}
