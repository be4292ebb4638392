import { TOKEN } from "../../../core/api/ApiClient";
import { text } from "../../../core/api/read";
import type { AppServices } from "../../../core/app/AppServices";

/** Status of an accepted ticket, and of a user who may not send queries. */
const ACCEPTED = 200;
const BLOCKED = 100;

/**
 * Creates a support ticket with the stored name and e-mail and the form's contact number and
 * query, then tells the user the outcome. Resolves to false when the service never answered (no
 * network, no server found): the loading overlay the caller showed is left for a tap to dismiss.
 */
export async function sendContactUSQuery(app: AppServices, phone: string, message: string): Promise<boolean> {
  const answer = await app.api.post("create-ticket", [
    ["token", TOKEN],
    ["name", text(app.session.userName)],
    ["email", text(app.session.email)],
    ["phone", phone],
    ["message", message],
  ]);
  if (answer === undefined) return false;
  app.feedback.dismissLoading();
  if (answer.http !== 200) {
    app.feedback.toast("Query sending failed");
    return true;
  }
  if (answer.status === BLOCKED) app.feedback.toast("You are blocked !");
  else if (answer.status === ACCEPTED) {
    app.feedback.info("Query submit success \n Please wait for our response", {
      icon: "success",
      durationMs: 4000,
      dismissOnTap: true,
    });
  }
  return true;
}
