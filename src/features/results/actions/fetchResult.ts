import type { AppServices } from "../../../core/services/AppServices";
import { SetListScreenController } from "../../testSeries";
import { ResultOverviewController } from "../ResultOverviewController";
import { ResultOverviewProvider } from "../ResultOverviewProvider";

/** The set whose result the screen shows, fixed when the screen opens. */
export interface ResultRequest {
  examId: unknown;
  setId: unknown;
  isLiveMega: unknown;
}

export const FETCH_FAILED_TEXT = "Could not load the result. Tap refresh to try again";

/** The result request of the set acted on: `selectedSet`'s ids and `exam`'s "isLiveMega". */
export function resultRequestOf(app: AppServices): ResultRequest {
  const sets = app.controllers.find(SetListScreenController);
  return {
    examId: sets.selectedSet.exam_id,
    setId: sets.selectedSet.set_id,
    isLiveMega: sets.exam.isLiveMega,
  };
}

/**
 * Fetches the result into `ResultOverviewProvider`; a refresh says "Refreshed". When the service
 * answers with a failure (or with a body that is not JSON) the user is told how to retry: the
 * screen keeps the previous board on a refresh, and says what failed with "Try again" when none
 * was shown.
 */
export async function fetchResult(
  app: AppServices,
  request: ResultRequest,
  options: { refresh?: boolean } = {},
): Promise<void> {
  const provider = app.controllers.find(ResultOverviewProvider);
  const view = app.controllers.find(ResultOverviewController);
  view.fetchStarted();
  const pending = provider.getResult(request.examId, request.setId, request.isLiveMega);
  if (options.refresh) app.feedback.toast("Refreshed", { durationMs: 50 });
  const outcome = await pending;
  view.fetchEnded(outcome, provider.lastFailure);
  if (outcome === "http-failure" || outcome === "unknown-status" || outcome === "no-answer")
    app.feedback.toast(FETCH_FAILED_TEXT);
}
