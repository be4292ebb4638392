import { int, isMap, type JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { HomeScreenController } from "../../home";
import { SetListScreenController } from "../SetListScreenController";
import { liveTestClicked } from "./liveTestClicked";
import { openExamPage } from "./openExamPage";

/**
 * Opens an exam: a live test goes to the live test entry, an unbought exam that asks for a
 * subject choice goes to the subject screen, every other exam opens its set list.
 */
export async function examBoxOnClick(app: AppServices, exam: JsonMap): Promise<void> {
  if (int(exam.isLiveMega) === 1) {
    await liveTestClicked(app, exam);
    return;
  }
  app.controllers.find(SetListScreenController).showExam(exam);
  const setting = exam.preference_subject_setting;
  if (
    setting === null ||
    setting === undefined ||
    app.controllers.find(HomeScreenController).checkExamIsPurchased(exam.exam_id)
  ) {
    openExamPage(app, exam.exam_id);
    return;
  }
  const decoded = decodeSetting(setting);
  if (decoded === undefined) {
    // A setting the subject screen cannot read would leave the user stuck there; show the sets.
    debugLog("exam", `exam ${String(exam.exam_id)}: unreadable preference_subject_setting`);
    openExamPage(app, exam.exam_id);
    return;
  }
  void app.navigator.push("SubjectSelctionScreen", { args: [decoded], transition: "slideFromRight" });
}

function decodeSetting(setting: unknown): JsonMap | undefined {
  if (isMap(setting)) return setting;
  if (typeof setting !== "string") return undefined;
  try {
    const decoded: unknown = JSON.parse(setting);
    return isMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}
