import { makeAutoObservable } from "mobx";

import type { AppServices } from "../../core/app/AppServices";
import { TextController } from "../../core/ui/TextController";
import { sendContactUSQuery } from "./api/sendContactUSQuery";

/** The contact form: its two inputs and the sending of a query. */
export class NativeContactUsController {
  readonly contactNumber = new TextController();
  readonly query = new TextController();
  sending = false;

  constructor(private readonly app: AppServices) {
    makeAutoObservable<this, "app">(this, { app: false, contactNumber: false, query: false });
  }

  /**
   * Sends the form as it stands (nothing is validated), empties the inputs once the service has
   * answered, then goes back: an open snack bar is closed instead; otherwise `leavePage` runs
   * when the form is a page of its own (a tab has nowhere to go back to).
   */
  async send(leavePage?: () => void): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.app.feedback.showLoading("Submitting", { dismissOnTap: true });
    try {
      const answered = await sendContactUSQuery(this.app, this.contactNumber.text, this.query.text);
      if (!answered) return;
      this.contactNumber.clear();
      this.query.clear();
      if (this.app.feedback.isSnackbarOpen) this.app.feedback.closeSnackbar();
      else leavePage?.();
    } finally {
      this.sending = false;
    }
  }
}
