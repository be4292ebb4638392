import type { AppServices } from "../../../core/services/AppServices";
import { SetListScreenController } from "../SetListScreenController";

/** Starts the fetch of the exam's sets (not awaited) and slides in the exam's page. */
export function openExamPage(app: AppServices, examId: unknown): void {
  void app.controllers.find(SetListScreenController).getSetList(examId);
  void app.navigator.push("TestNotesVideosToggleScreen", { transition: "slideFromRight" });
}
