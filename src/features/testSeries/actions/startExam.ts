import { isMap, type JsonMap, list } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";
import { debugLog } from "../../../core/debugLog";
import { ExamScreenController } from "../../exam/ExamScreenController";
import { resumeAPI } from "../api/resumeAPI";
import { remainingSeconds } from "../setRules";

export const FETCH_FAILED = "Something went wrong while fetching question";

/**
 * "Agree and Continue →": downloads the paper and any saved progress of the set, fills the
 * attempt's data map and replaces the instruction screen with the exam screen, so that leaving
 * the exam returns to the set list. Failures leave the user on the instruction screen.
 */
export async function startExam(app: AppServices, set: JsonMap): Promise<void> {
  const attempt = app.controllers.find(ExamScreenController);
  const from = app.navigator.top?.id;
  app.feedback.showLoading("Downloading Questions ...", { dismissOnTap: true });
  const answer = await resumeAPI(app, set);
  // No answer at all: the overlay stays until it is tapped away.
  if (answer === undefined) return;
  if (answer.status !== 200) {
    app.feedback.dismissLoading();
    app.feedback.toast(FETCH_FAILED);
    return;
  }
  app.feedback.dismissLoading();
  const examData = attempt.examData;
  examData.sections = isMap(answer.data.sections) ? answer.data.sections : {};
  const questions = list(answer.data.questions);
  if (questions.length === 0) {
    app.feedback.snackbar({
      title: "Questions not available",
      message: "it seems questions are not available for this set ...",
      icon: "warning",
      position: "bottom",
    });
    return;
  }
  const resumeVariable = list(answer.data.resume_variable);
  const seconds = remainingSeconds(set, resumeVariable);
  if (seconds === undefined) {
    // A saved time that is not a whole number of seconds cannot be resumed honestly.
    debugLog("startExam", "resume record without an integer time; not opened");
    app.feedback.toast(FETCH_FAILED);
    return;
  }
  examData.questionsData = questions;
  examData.resumedData = resumeVariable.length > 0 ? resumeVariable[0] : [];
  examData.remaining_time = seconds;
  // The user may have left the instructions while the paper was downloading (the overlay can be
  // tapped away); replacing whatever is on top then would throw away the set list.
  if (app.navigator.top?.id !== from) {
    debugLog("startExam", "instructions left before the paper arrived; not opened");
    return;
  }
  app.navigator.replaceTop("NewExamScreen", { args: examData, transition: "slideFromRight" });
}
