import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { WebPageController } from "./WebPageController";

/** The in-app browser page: "Loading ..." while a page loads, and the interstitial ad cycle. */
export class LaunchUrlInAppController extends WebPageController {
  constructor(app: AppServices, scope: Scope) {
    super(app, scope, { loadingText: "Loading ...", interstitials: true });
  }
}
