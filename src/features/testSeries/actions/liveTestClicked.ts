import type { JsonMap } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { HomeScreenController } from "../../home";
import { liveMegaAPI } from "../api/liveMegaAPI";
import { SetListScreenController } from "../SetListScreenController";

export const LIVE_TEST_UNAVAILABLE = "This live test could not be opened \n Please try again";

/**
 * Opens a live test by its state at the service: its result when already taken, a refusal when
 * entry has closed or the test has ended, otherwise its instructions. An answer that is not a
 * good one (no answer, another HTTP status, no set record) opens nothing and says so.
 */
export async function liveTestClicked(app: AppServices, exam: JsonMap): Promise<void> {
  const feedback = app.feedback;
  feedback.showLoading("Loading", { dismissOnTap: true });
  const from = app.navigator.top?.id;
  const answer = await liveMegaAPI(app.api, exam.exam_id);
  feedback.dismissLoading();
  if (answer.kind !== "ok" || answer.data.set === undefined) {
    debugLog("liveTest", `live-mega for ${String(exam.exam_id)}: ${answer.kind}, no set record`);
    feedback.info(LIVE_TEST_UNAVAILABLE, { icon: "error" });
    return;
  }
  // The overlay can be tapped away: an answer arriving after the user moved on opens nothing.
  if (app.navigator.top?.id !== from) return;
  const { set, exam_start_status: status, hasResult, price, current_time: serverTime } = answer.data;
  const sets = app.controllers.find(SetListScreenController);
  sets.selectLiveTest(exam, set);
  if (hasResult) {
    void app.navigator.push("Result", { transition: "slideFromRight" });
    return;
  }
  if (status === 2) {
    feedback.info("Entry not allowed");
    return;
  }
  if (status === 3) {
    feedback.info("Test ended");
    return;
  }
  const purchased = app.controllers.find(HomeScreenController).checkExamIsPurchased(exam.exam_id);
  void app.navigator.push("LiveSetInstructionScreen", {
    args: [purchased, price, serverTime],
    transition: "slideFromRight",
  });
}
