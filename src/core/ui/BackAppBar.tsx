import "./backAppBar.css";

import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";

import { useApp } from "../services/AppContext";
import { Icon } from "./ionElements";

/**
 * The app bar of a pushed page: a Back arrow that runs the back action (so the page's own back
 * handler decides), and the title. `onBack: null` leaves the arrow out; `children` go below the
 * toolbar inside the header (a segment bar, for example).
 */
export function BackAppBar(props: {
  title: ReactNode;
  onBack?: (() => void) | null;
  headerClassName?: string;
  toolbarClassName?: string;
  titleClassName?: string;
  children?: ReactNode;
}) {
  const app = useApp();
  const onBack = props.onBack === undefined ? () => app.navigator.back() : props.onBack;
  return (
    <IonHeader className={props.headerClassName}>
      <IonToolbar className={props.toolbarClassName}>
        {onBack && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={onBack}>
              <Icon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className={props.titleClassName}>
          <span className="back-app-bar-title">{props.title}</span>
        </IonTitle>
      </IonToolbar>
      {props.children}
    </IonHeader>
  );
}
