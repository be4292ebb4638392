import { type JsonMap, text } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { openMySavedSet } from "../../savedSets";
import { openExternalLink } from "../../shell";
import { examBoxOnClick } from "../../testSeries";
import { HomeScreenController } from "../HomeScreenController";

// The places a notification payload or a notice's button can send the user. Every push slides
// in from the right.

/**
 * Puts a live quiz built from a payload at the front of the held `live_quizzes` (in place, the
 * other rooms stay) and opens the live quiz screen, which starts in that first room.
 */
export function startInAppLiveQuiz(
  app: AppServices,
  si: unknown,
  pm: unknown,
  nm: unknown,
  pyt: unknown,
  ttl: unknown,
): void {
  const item: JsonMap = {
    set_id: si,
    positive_mark: pm,
    negative_mark: nm,
    allow_share: 1,
    show_previous_year_tag: pyt,
    title: ttl,
    logo: app.config.liveQuizIconUrl,
  };
  app.controllers.find(HomeScreenController).getLiveQuizList().unshift(item);
  void app.navigator.push("LiveQuizScreen", { transition: "slideFromRight" });
}

/** The set quiz (`SetIdToQuiz`) of the set with that id. */
export function startInAppQuiz(app: AppServices, setId: unknown): void {
  void app.navigator.push("SetIdToQuiz", { args: text(setId), transition: "slideFromRight" });
}

/**
 * Opens the exam of the home payload with that id as its card would. Ids from a push payload
 * often arrive as text, so their text forms are compared ("12" finds exam 12). No such exam:
 * nothing opens.
 */
export async function openCourses(app: AppServices, examId: unknown): Promise<void> {
  const wanted = text(examId).trim();
  const exam =
    wanted === ""
      ? undefined
      : app.controllers
          .find(HomeScreenController)
          .getExamList()
          .find((e) => text(e.exam_id).trim() === wanted);
  if (exam === undefined) {
    debugLog("payload", `no exam ${JSON.stringify(examId)} to open`);
    return;
  }
  await examBoxOnClick(app, exam);
}

/** The running live class screen (`RunningLiveClass`). */
export function openRunningLiveClass(app: AppServices): void {
  void app.navigator.push("RunningLiveClass", { transition: "slideFromRight" });
}

export function openLiveQuizScreen(app: AppServices): void {
  void app.navigator.push("LiveQuizScreen", { transition: "slideFromRight" });
}

/** Starts fetching the saved sets and opens their screen (`MySavedSet`). */
export function openSavedSetScreen(app: AppServices): void {
  openMySavedSet(app);
}

/** The in-app web page for the address; the page itself loads only web (http, https) addresses. */
export function launchUrlInApp(app: AppServices, url: string): void {
  void app.navigator.push("LaunchUrlInApp", { args: url, transition: "slideFromRight" });
}

/**
 * Hands the address to the app that handles it. One the platform cannot open, or whose scheme
 * is not allowed, opens nothing ("Could not launch " and the address in the debug log).
 */
export async function launchUrlExternally(app: AppServices, url: string): Promise<void> {
  await openExternalLink(app, url);
}
