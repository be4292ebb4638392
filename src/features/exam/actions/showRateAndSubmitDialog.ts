import type { AppServices } from "../../../core/services/AppServices";

/** Opens the Submit Test dialog; a tap outside it or the back action closes it without effect. */
export function showRateAndSubmitDialog(app: AppServices): Promise<unknown> {
  return app.navigator.showDialog("SubmitTestDialog", { dismissible: true });
}
