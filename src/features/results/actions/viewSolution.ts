import type { Screens } from "../../../core/navigation/Screens";
import type { AppServices } from "../../../core/services/AppServices";
import { warmFonts } from "../../../core/ui/warmFonts";
import { SolutionController } from "../SolutionController";

/**
 * The face the solutions set their Hindi texts in, which no screen before them needs: met first
 * while the solutions are laid out, it would be fetched then and the whole screen laid out again.
 */
const SOLUTION_FACES = ['400 16px "Noto Serif"'];

/** Readies what the solutions need before they are asked for: their code and their face. */
export function prepareSolutions(screens: Pick<Screens, "preload">): void {
  screens.preload("ReattemptTest");
  warmFonts(SOLUTION_FACES, "हिंदी");
}

/**
 * Opens the solution viewer: "Loading" while the answer-key paper is fetched, then the viewer
 * slides in whatever the fetch brought (the viewer explains an empty paper itself). The viewer's
 * code is waited for as well: a page whose code arrives after it was pushed is drawn whole in one
 * long task, where one pushed with its code is drawn in slices between frames.
 */
export async function viewSolution(app: AppServices, screens: Pick<Screens, "ensure">): Promise<void> {
  warmFonts(SOLUTION_FACES, "हिंदी");
  app.feedback.showLoading("Loading", { dismissOnTap: true });
  await Promise.all([
    app.controllers.find(SolutionController).getDiscussion(),
    // A failure to load shows on the pushed page, as it would without the wait.
    screens.ensure("ReattemptTest").catch(() => undefined),
  ]);
  app.feedback.dismissLoading();
  void app.navigator.push("ReattemptTest", { transition: "slideFromRight" });
}
