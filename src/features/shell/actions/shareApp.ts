import type { AppServices } from "../../../core/services/AppServices";

/** The share text of the app: its name and its download link. */
export function shareAppText(app: AppServices): string {
  return `Download ${app.config.appName} \u27A1\uFE0F Download Link : ${app.config.appDownloadUrl}`;
}

/** Opens the system share sheet with the app's share text. */
export function shareApp(app: AppServices): Promise<void> {
  return app.platform.share.shareText(shareAppText(app));
}
