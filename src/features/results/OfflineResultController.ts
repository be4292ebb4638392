import { makeAutoObservable, runInAction } from "mobx";

import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";
import { FETCH_FAILED_TEXT } from "./actions/fetchResult";
import { ResultOverviewProvider } from "./ResultOverviewProvider";

/** The error snack bar of a failed fetch: its title names the HTTP status the service gave. */
export function errorSnackbar(http: number) {
  return {
    title: `Error Code ${http}`,
    message: "Something went wrong",
    icon: "danger",
    iconColor: "#D32F2F",
    color: "#FFEBEE",
    textColor: "#B71C1C",
    durationMs: 5000,
    position: "top" as const,
  };
}

/**
 * The offline result screen's loads: the first one when it opens, and refreshes. When a load gets
 * no usable answer (no network, a body that is not JSON, an unknown status) before any result was
 * shown, the screen offers "Try again" instead of waiting for ever.
 */
export class OfflineResultController {
  static readonly lifetime: Lifetime = "screen";

  /** The last load got no usable answer and nothing is shown yet. */
  failed = false;
  private examId: unknown = undefined;
  private shown = false;

  constructor(private readonly app: AppServices) {
    makeAutoObservable<this, "app" | "examId" | "shown">(this, { app: false, examId: false, shown: false });
  }

  /** Loads the result of `examId` the first time; later calls refresh it. */
  async load(examId: unknown, options: { refresh?: boolean } = {}): Promise<void> {
    this.examId = examId;
    this.failed = false;
    const pending = this.app.controllers.find(ResultOverviewProvider).getOfflineResult(examId);
    if (options.refresh) this.app.feedback.toast("Refreshed", { durationMs: 50 });
    const outcome = await pending;
    runInAction(() => {
      if (outcome.kind === "superseded") return;
      if (outcome.kind === "shown") {
        this.shown = true;
        return;
      }
      // An HTTP failure is told by the snack bar and leaves the progress indicator, with the
      // refresh icon to retry; an answer that is not one at all would otherwise say nothing.
      if (outcome.kind === "http-failure") this.app.feedback.snackbar(errorSnackbar(outcome.http));
      else if (this.shown) this.app.feedback.toast(FETCH_FAILED_TEXT);
      else this.failed = true;
    });
  }

  /** "Try again" and the refresh icon. */
  reload(options: { refresh?: boolean } = {}): Promise<void> {
    return this.load(this.examId, options);
  }
}
