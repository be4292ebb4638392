import "../testSeries.css";

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";

import { isMap, type JsonMap, text } from "../../../core/api/read";
import { useApp, useNavArgs } from "../../../core/app/AppContext";
import { SafeHtml } from "../../../core/richText/RichText";
import { startExam } from "../actions/startExam";
import { maxMarks } from "../setRules";

/** The set's instructions before a start or a resume; "Agree and Continue →" downloads the paper. */
export function NewInstructionScreen() {
  const app = useApp();
  const args = useNavArgs<unknown>();
  const set: JsonMap = isMap(args) ? args : {};
  return (
    <>
      <IonHeader>
        <IonToolbar className="series-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => app.navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span className="instructions-title">
              <img src="/assets/images/logo.png" alt="" width={30} height={30} className="app-bar-logo" />
              <span className="keep-blanks">{"   Instructions"}</span>
            </span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="instructions-content">
        <div className="instructions-card">
          <h2>{text(set.set_name)}</h2>
        </div>
        <div className="instructions-facts">
          <span>{`Duration : ${text(set.time)} Min`}</span>
          <span>{`Max Marks : ${maxMarks(set)}`}</span>
        </div>
        <div className="instructions-box" role="region" aria-label="Instructions">
          <SafeHtml html={text(set.instructions)} style={{ fontSize: "17px" }} />
        </div>
        <div className="instructions-actions">
          <IonButton expand="block" className="agree-button" onClick={() => void startExam(app, set)}>
            Agree and Continue →
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
