import type { AppServices } from "../../../core/services/AppServices";
import { SolutionController } from "../SolutionController";

/**
 * Opens the solution viewer: "Loading" while the answer-key paper is fetched, then the viewer
 * slides in whatever the fetch brought (the viewer explains an empty paper itself).
 */
export async function viewSolution(app: AppServices): Promise<void> {
  app.feedback.showLoading("Loading", { dismissOnTap: true });
  await app.controllers.find(SolutionController).getDiscussion();
  app.feedback.dismissLoading();
  void app.navigator.push("ReattemptTest", { transition: "slideFromRight" });
}
