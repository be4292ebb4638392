/*
 * Shows the notice that a newer version exists; its one button looks up the configured download
 * address and hands it to the platform's link opener, leaving the dialog open.
 */
import "./appUpdate.css";

import { IonButton } from "@ionic/react";
import { cloudDownloadOutline } from "ionicons/icons";

import { useApp } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";

/** The update notice: a title and "Update", which opens the store page; it never closes. */
export function UpdateAlertDialog() {
  const app = useApp();
  return (
    <div className="app-notice">
      <Icon icon={cloudDownloadOutline} className="app-notice-icon" aria-hidden="true" />
      <h2 className="app-notice-title">New Version Available !</h2>
      <IonButton
        expand="block"
        className="app-notice-button"
        onClick={async () => {
          const url = app.config.appDownloadUrl;
          // Opening waits for the canOpen answer, so a tap does nothing when that answer is false.
          if (await app.platform.links.canOpen(url)) await app.platform.links.open(url);
        }}
      >
        Update
      </IonButton>
    </div>
  );
}
