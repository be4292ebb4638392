import { makeAutoObservable } from "mobx";

import type { ApiResult } from "../../core/api/ApiResult";
import { text } from "../../core/api/read";
import type { AppServices } from "../../core/services/AppServices";
import { TextController } from "../../core/ui/TextController";
import { sendContactUSQuery } from "./api/sendContactUSQuery";

/** Status of an accepted ticket, and of a user who may not send queries. */
const ACCEPTED = 200;
const BLOCKED = 100;

/** The contact form: its two inputs and the sending of a query. */
export class NativeContactUsController {
  readonly contactNumber = new TextController();
  readonly query = new TextController();
  sending = false;

  constructor(private readonly app: AppServices) {
    makeAutoObservable<this, "app">(this, { app: false, contactNumber: false, query: false });
  }

  /**
   * Sends the form as it stands (nothing is validated) with the stored name and e-mail. Once the
   * service has answered, the overlay goes, the outcome is told (accepted, blocked, or the sending
   * failed), the inputs are emptied and the form goes back: an open snack bar is closed instead;
   * otherwise `leavePage` runs when the form is a page of its own (a tab has nowhere to go back
   * to). Without any answer the overlay stays for a tap and the inputs keep their texts.
   */
  async send(leavePage?: () => void): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.app.feedback.showLoading("Submitting", { dismissOnTap: true });
    const answer = await sendContactUSQuery(
      this.app.api,
      text(this.app.session.userName),
      text(this.app.session.email),
      this.contactNumber.text,
      this.query.text,
    );
    this.answered(answer, leavePage);
  }

  private answered(answer: ApiResult<null>, leavePage: (() => void) | undefined): void {
    this.sending = false;
    if (answer.kind === "none") return;
    const feedback = this.app.feedback;
    feedback.dismissLoading();
    if (answer.kind === "http") feedback.toast("Query sending failed");
    else if (answer.status === BLOCKED) feedback.toast("You are blocked !");
    else if (answer.status === ACCEPTED) {
      feedback.info("Query submit success \n Please wait for our response", {
        icon: "success",
        durationMs: 4000,
        dismissOnTap: true,
      });
    }
    this.contactNumber.clear();
    this.query.clear();
    if (feedback.isSnackbarOpen) feedback.closeSnackbar();
    else leavePage?.();
  }
}
