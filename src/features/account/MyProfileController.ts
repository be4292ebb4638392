import { makeAutoObservable, runInAction } from "mobx";

import { text } from "../../core/api/read";
import type { Lifetime } from "../../core/controllers/ControllerRegistry";
import type { AppServices } from "../../core/services/AppServices";
import { TextController } from "../../core/ui/TextController";
import { changePassword } from "./api/changePassword";
import { updateDetails } from "./api/updateDetails";

/** Fewest characters a new password may have; shorter ones are never sent. */
const MIN_PASSWORD = 4;

/**
 * The profile screen and its new-password dialog. The inputs start from the stored session when
 * the screen is first shown and keep their edits only here: nothing is stored until the next
 * sign-in brings the changed details back.
 */
export class MyProfileController {
  static readonly lifetime: Lifetime = "screen";

  readonly name: TextController;
  readonly email: TextController;
  /** The stored phone number, shown read-only. */
  readonly phone: TextController;
  /** The first character of the stored name, upper-cased; "" for an empty name. */
  readonly avatarLetter: string;
  /** The dialog's input; the new password lives only here and in the one request that sends it. */
  readonly newPassword = new TextController();
  updating = false;

  constructor(private readonly app: AppServices) {
    const { session } = app;
    const userName = text(session.userName);
    this.name = new TextController(userName);
    this.email = new TextController(text(session.email));
    this.phone = new TextController(text(session.phone));
    this.avatarLetter = ([...userName][0] ?? "").toUpperCase();
    makeAutoObservable<this, "app">(this, {
      app: false,
      name: false,
      email: false,
      phone: false,
      newPassword: false,
    });
  }

  /**
   * "Update": sends the name and e-mail as they stand. Any 200 answer shows "Update successfull"
   * and ends the session (`logout`: the store is erased and the app closes); another HTTP status
   * shows "Error " and its code and changes nothing; no answer only takes the overlay away. A tap
   * while a sending is under way is ignored.
   */
  async updateDetails(): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    const { feedback } = this.app;
    feedback.showLoading("Updating details");
    const answer = await updateDetails(this.app.api, this.name.text, this.email.text);
    runInAction(() => (this.updating = false));
    feedback.dismissLoading();
    switch (answer.kind) {
      case "none":
        return;
      case "http":
        feedback.info(`Error ${answer.http}`, { icon: "error" });
        return;
      case "ok":
        feedback.toast("Update successfull");
        this.app.logout();
        return;
    }
  }

  /** "Show Transactions": the user's credits and debits, above the profile. */
  showTransactions(): void {
    void this.app.navigator.push("Transactions");
  }

  /** "Change Password": opens the new-password dialog, which a tap outside or Back closes. */
  changePasswordComponent(): void {
    void this.app.navigator.showDialog("changePasswordComponent", { dismissible: true });
  }

  /** "Change": starts sending the typed password and empties the input at once. */
  changeTapped(): void {
    const password = this.newPassword.text;
    this.newPassword.clear();
    void this.changePassword(password);
  }

  /**
   * Sends a new password. One shorter than four characters is refused here and never sent. A
   * "statuscode" of 200 closes the dialog, shows "Password updated successfully" and pushes the
   * sign-in screen above the profile with the stored session kept, so Back returns to the
   * profile; another code shows the service's message and keeps the dialog; another HTTP status
   * shows "Error" and its code. Without any answer the overlay goes and nothing else is shown.
   */
  async changePassword(newPassword: string): Promise<void> {
    const { api, feedback, navigator } = this.app;
    if ([...newPassword].length < MIN_PASSWORD) {
      feedback.info(`The new password must have at least ${MIN_PASSWORD} characters`, { icon: "error" });
      return;
    }
    const base = await api.discover();
    if (base === undefined) return;
    feedback.showLoading("Updating Password");
    const answer = await changePassword(api, newPassword, base);
    feedback.dismissLoading();
    switch (answer.kind) {
      case "none":
        return;
      case "http":
        feedback.info(`Error${answer.http}`, { icon: "error" });
        return;
      case "ok":
        break;
    }
    if (answer.status !== 200) {
      // A refusal without a message must still say something.
      feedback.info(answer.data.message || "The password could not be changed", { icon: "error" });
      return;
    }
    // The dialog may already be gone: Back is not held by the overlay.
    if (navigator.top?.screen === "changePasswordComponent") navigator.pop();
    feedback.toast("Password updated successfully");
    void navigator.push("PhoneVerification");
  }
}
