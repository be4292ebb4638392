import type { AppServices } from "../../../core/services/AppServices";

/** What an entry whose screen is not in this version shows. */
export function comingSoon(app: AppServices): void {
  app.feedback.info("Feature is coming soon", { icon: "info" });
}
