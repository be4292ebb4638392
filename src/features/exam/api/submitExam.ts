import { TOKEN } from "../../../core/api/ApiClient";
import { text } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";
import type { Navigation } from "../../../core/navigation/Navigator";
import { SetListScreenController } from "../../testSeries/SetListScreenController";
import { listText } from "../attemptRecords";
import type { ExamScreenController } from "../ExamScreenController";

export const EXAM_SCREEN = "NewExamScreen";

function isOrdinaryTest(isLiveMega: unknown): boolean {
  return isLiveMega === 0 || isLiveMega === "0";
}

/** Removes the dialogs standing over the exam screen, so that what follows acts on the screen itself. */
function closeDialogsOver(navigator: Navigation): boolean {
  const index = navigator.stack.map((e) => e.screen).lastIndexOf(EXAM_SCREEN);
  if (index < 0) return false;
  while (navigator.stack.length > index + 1) navigator.pop();
  return true;
}

/**
 * Sends the attempt with `save-result`, final (status 2) or as a pause (status 1), then leaves the
 * exam screen: to `Result` after an accepted final submission, to the screen beneath after a
 * pause. A final submission answered with 500 shows a snack bar; any other failure leaves the
 * dismissible overlay, and in both cases the attempt stays on screen to be submitted again.
 */
export async function submitExam(
  app: AppServices,
  attempt: ExamScreenController,
  rating: string,
  comment: string,
  status: 1 | 2,
  isPause: boolean,
): Promise<void> {
  if (attempt.ended || attempt.closed) return;
  app.feedback.showLoading("Submitting", { dismissOnTap: true });
  const setList = app.controllers.find(SetListScreenController);
  const set = setList.selectedSet;
  const exam = setList.exam;
  const c = attempt.collections;
  const answer = await app.api.post("save-result", [
    ["token", TOKEN],
    ["examId", text(set.exam_id)],
    ["set_id", text(set.set_id)],
    ["section_id", "0"],
    ["blank", listText(c.blank)],
    ["selected_option", JSON.stringify(c.selectedOptionData)],
    ["mark_for_review", listText(c.markedForReview)],
    ["review_without_ans", listText(c.reviewWithoutAns)],
    ["time", String(attempt.remainingTime)],
    ["per_question_time", JSON.stringify(c.durationForEachQuestion)],
    ["rating", rating],
    ["comment", comment],
    ["isLiveMega", text(exam.isLiveMega)],
    ["status", String(status)],
  ]);
  // An earlier submission of the same attempt already ended it (a double tap, the time running
  // out while the user's own submission was on its way): its result stands.
  if (attempt.ended || attempt.closed) return;
  const refetch = () => {
    if (isOrdinaryTest(exam.isLiveMega)) void setList.getSetList(text(exam.exam_id));
  };

  if (isPause) {
    attempt.markEnded();
    app.feedback.dismissLoading();
    refetch();
    if (closeDialogsOver(app.navigator)) app.navigator.pop();
    if (answer?.http !== 200) {
      // The screen closes as after a success; the user is told that this pause was not stored.
      app.feedback.snackbar({
        title: "Progress not saved",
        message: "The test resumes from its last saved point",
        icon: "warning",
        iconColor: "#c62828",
        color: "#ffebee",
        textColor: "#b71c1c",
        position: "bottom",
      });
    }
    return;
  }

  if (answer?.http === 200) {
    attempt.markEnded();
    app.feedback.dismissLoading();
    if (closeDialogsOver(app.navigator)) app.navigator.replaceTop("Result", { transition: "slideFromRight" });
    refetch();
    return;
  }
  if (answer?.http === 500) {
    app.feedback.dismissLoading();
    app.feedback.snackbar({
      title: "Something went wrong",
      message: "Please try again",
      icon: "warning",
      iconColor: "#c62828",
      color: "#ffebee",
      textColor: "#b71c1c",
      position: "bottom",
    });
  }
  // Any other answer, or none: the overlay stays until tapped and the attempt is kept.
}
