import type { Scope } from "../../core/controllers/Scope";
import type { AppServices } from "../../core/services/AppServices";
import { WebPageController } from "./WebPageController";

/** The shell's editorial tab: "searching latest ..." while a page of the blog loads. */
export class EditorialController extends WebPageController {
  constructor(app: AppServices, scope: Scope) {
    super(app, scope, { loadingText: "searching latest ..." });
  }
}
