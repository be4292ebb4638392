import { map, num, text } from "../../../core/api/read";
import type { AppServices } from "../../../core/services/AppServices";
import { debugLog } from "../../../platform/debugLog";
import { openExternalLink } from "../../shell";
import { examBoxOnClick } from "../../testSeries";
import { HomeScreenController } from "../HomeScreenController";

/**
 * The action of a banner or a community post, by its `action_type`: open a link outside the
 * app, the live quiz, or an exam of the payload as its card would. Anything else (false,
 * "false", an unknown type, a missing exam, an id that is not a number) does nothing.
 */
export async function runContentAction(app: AppServices, record: unknown): Promise<void> {
  const r = map(record);
  switch (r.action_type) {
    case "launch_url": {
      app.feedback.dismissLoading();
      await openExternalLink(app, text(r.action_statement));
      return;
    }
    case "live_quiz":
      void app.navigator.push("LiveQuizScreen");
      return;
    case "target_exam": {
      const id = num(r.action_statement);
      if (id === undefined) return;
      const exam = app.controllers.find(HomeScreenController).getExamObjectByExamId(id);
      if (exam === null) {
        debugLog("home", `no exam ${id} for this action`);
        return;
      }
      app.feedback.dismissLoading();
      await examBoxOnClick(app, exam);
      return;
    }
    default:
      return;
  }
}

/** The action of a home banner. */
export function carouselOnClick(app: AppServices, banner: unknown): Promise<void> {
  return runContentAction(app, banner);
}
