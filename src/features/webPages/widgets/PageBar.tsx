import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";

/** The app bar of these pages; a back arrow only where there is somewhere to go back to. */
export function PageBar(props: { title: ReactNode; onBack?: () => void; subtitle?: string }) {
  return (
    <IonHeader className="page-bar">
      <IonToolbar>
        {props.onBack && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={props.onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>
          <span className="page-bar-title">{props.title}</span>
          {props.subtitle && <span className="page-bar-subtitle">{props.subtitle}</span>}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
