/*
 * Shows a maintenance notice with an icon, a title and one button; it takes no arguments and keeps
 * no state, and its button asks the platform layer to exit the app rather than closing the dialog.
 */
import "./appUpdate.css";

import { IonButton } from "@ionic/react";
import { constructOutline } from "ionicons/icons";

import { useApp } from "../../../core/services/AppContext";
import { Icon } from "../../../core/ui/ionElements";

/** The maintenance notice: it blocks the app until "Close" leaves it. */
export function AppShutdownDialog() {
  const app = useApp();
  return (
    <div className="app-notice">
      <Icon icon={constructOutline} className="app-notice-icon" aria-hidden="true" />
      <h2 className="app-notice-title">{"We are in maintenance ! \n please come back later"}</h2>
      <IonButton expand="block" className="app-notice-button" onClick={() => app.platform.app.exit()}>
        Close
      </IonButton>
    </div>
  );
}
