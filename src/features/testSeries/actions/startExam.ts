import { int, isMap, type JsonMap, num, text } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import {
  BEING_SUBMITTED,
  type ExamOpening,
  ExamSubmissions,
  journalId,
  resumeRecordOf,
  TAKEN_OVER,
} from "../../exam";
import type { SetRecord } from "../api/getSetListAPI";
import { resumeAPI } from "../api/resumeAPI";
import { remainingSeconds, TIME_RESET } from "../setRules";

export const FETCH_FAILED = "Something went wrong while fetching question";

/**
 * "Agree and Continue →": downloads the paper and any saved progress of the set, and replaces the
 * instruction screen with the exam screen, handing it the attempt's opening (so that leaving the
 * exam returns to the set list). `exam` is the exam record the set belongs to. A start of the set
 * already under way starts nothing (a second tap after the overlay was tapped away).
 *
 * An attempt of the set still kept on this device is sent first, so that the service's resume
 * brings it back; if the service cannot take it, the kept attempt is resumed as it stands, and if
 * it was a final submission that now went through, the set list shows its result instead.
 * Failures leave the user on the instruction screen: no answer keeps the dismissible overlay, a
 * refused paper says so in a toast, a paper without questions in a snack bar.
 */
export async function startExam(app: AppServices, set: SetRecord, exam: JsonMap): Promise<void> {
  const submissions = app.controllers.find(ExamSubmissions);
  const id = journalId(text(set.exam_id), text(set.set_id));
  app.feedback.showLoading("Downloading Questions ...", { dismissOnTap: true });
  if (!submissions.beginStart(id)) return;
  // The instructions the start was asked from: the exam screen replaces them only.
  const from = app.navigator.top?.id;
  let opened = false;
  try {
    if (!(await ownAttempt(app, submissions, id))) return;
    opened = await openSet(app, submissions, { id, from }, set, exam);
  } finally {
    submissions.endStart(id);
    // The exam screen holds the attempt from here; a start that opened nothing lets it go.
    if (!opened) submissions.release(id);
  }
}

/**
 * Makes this tab the attempt's owner before anything of it is sent: when another tab or window
 * has it open, the user chooses to continue here (that one stops) or to leave it there.
 */
async function ownAttempt(app: AppServices, submissions: ExamSubmissions, id: string): Promise<boolean> {
  if ((await submissions.claim(id)) === "owned") return true;
  app.feedback.dismissLoading();
  const here = await app.navigator.showDialog<"AttemptElsewhereDialog", boolean>("AttemptElsewhereDialog", {
    dismissible: true,
  });
  if (here !== true) return false;
  app.feedback.showLoading("Downloading Questions ...", { dismissOnTap: true });
  await submissions.claim(id, true);
  return true;
}

async function openSet(
  app: AppServices,
  submissions: ExamSubmissions,
  { id, from }: { id: string; from: number | undefined },
  set: SetRecord,
  exam: JsonMap,
): Promise<boolean> {
  // Whoever signs in while the paper is on its way (in another tab) is not handed this attempt.
  const user = submissions.userId;
  const settled = await submissions.settle(id);
  if (submissions.userId !== user) return false;
  if (settled === "elsewhere") {
    app.feedback.dismissLoading();
    app.feedback.info(TAKEN_OVER, { icon: "warning", durationMs: 4000 });
    return false;
  }
  if (settled === "submitted") {
    app.feedback.dismissLoading();
    app.feedback.info("Your test was submitted", { icon: "success" });
    if (app.navigator.top?.id === from) app.navigator.pop();
    return false;
  }
  if (settled === "submitting") {
    // Submitted on this phone and not yet stored by the service: opening it again would let the
    // answers change after the submission.
    app.feedback.dismissLoading();
    app.feedback.snackbar({
      title: BEING_SUBMITTED,
      message: "It is sent by itself as soon as the service can be reached",
      icon: "warning",
      position: "bottom",
    });
    return false;
  }
  const answer = await resumeAPI(app.api, set);
  if (submissions.userId !== user) return false;
  // No answer at all: the overlay stays until it is tapped away.
  if (answer.kind === "none") return false;
  app.feedback.dismissLoading();
  if (answer.kind !== "ok" || answer.status !== 200) {
    app.feedback.toast(FETCH_FAILED);
    return false;
  }
  const { questions, sections } = answer.data;
  if (questions.length === 0) {
    app.feedback.snackbar({
      title: "Questions not available",
      message: "it seems questions are not available for this set ...",
      icon: "warning",
      position: "bottom",
    });
    return false;
  }
  const kept = submissions.journal.read(id);
  const resumeVariable =
    kept && kept.user_id === submissions.userId ? [resumeRecordOf(kept)] : answer.data.resume_variable;
  const { seconds, reset } = remainingSeconds(set, resumeVariable);
  if (reset) {
    debugLog("startExam", "resume record without a usable time; the set's full time is used");
    app.feedback.info(TIME_RESET, { durationMs: 3000 });
  }
  const opening = examOpening(set, exam, { sections, questions, resumeVariable }, seconds);
  if (!submissions.owns(id)) {
    app.feedback.info(TAKEN_OVER, { icon: "warning", durationMs: 4000 });
    return false;
  }
  // The user may have left the instructions while the paper was downloading (the overlay can be
  // tapped away); replacing whatever is on top then would throw away the set list.
  if (app.navigator.top?.id !== from) {
    debugLog("startExam", "instructions left before the paper arrived; not opened");
    return false;
  }
  app.navigator.replaceTop("NewExamScreen", { args: opening, transition: "slideFromRight" });
  return true;
}

/**
 * The exam screen's opening for a set of an exam and its downloaded paper: the questions, the
 * sections, the saved progress of a paused attempt (the first `resume_variable` element when it
 * is a record, else a fresh start) and the seconds left.
 */
export function examOpening(
  set: SetRecord,
  exam: JsonMap,
  paper: { questions: JsonMap[]; sections: JsonMap; resumeVariable: readonly unknown[] },
  seconds: number,
): ExamOpening {
  const saved = paper.resumeVariable[0];
  return {
    sections: paper.sections,
    questionsData: paper.questions,
    resumedData: isMap(saved) ? saved : [],
    remaining_time: seconds,
    set_seconds: Math.max(0, Math.trunc((num(set.time) ?? 0) * 60)),
    exam_id: text(set.exam_id),
    set_id: text(set.set_id),
    isLiveMega: int(exam.isLiveMega),
    set_name: set.set_name,
    exam_name: text(exam.exam_name),
    language: set.language,
    show_previous_year_tag: set.show_previous_year_tag,
  };
}
