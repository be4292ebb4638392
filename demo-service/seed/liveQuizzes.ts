// The live quizzes the home payload lists. Interface stub: the live-quiz work fills it; the
// home route puts these into "live_quizzes" and "live_quiz_url".

/** The Socket.IO address of the live quiz server: its path is the namespace. */
export function liveQuizUrl(origin: string): string {
  return `${origin}/live-quiz?client=app`;
}

/** The home payload's "live_quizzes" list. */
export function liveQuizItems(_origin: string): Record<string, unknown>[] {
  return [];
}
