import "../testSeries.css";

import { IonButton, IonContent } from "@ionic/react";

import { isMap, type JsonMap, text } from "../../../core/api/read";
import { useApp, useNavArgs } from "../../../core/app/AppContext";
import { SafeHtml } from "../../../core/richText/RichText";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { startExam } from "../actions/startExam";
import { maxMarks } from "../setRules";

/** The set's instructions before a start or a resume; "Agree and Continue →" downloads the paper. */
export function NewInstructionScreen() {
  const app = useApp();
  const args = useNavArgs<unknown>();
  const set: JsonMap = isMap(args) ? args : {};
  return (
    <>
      <BackAppBar
        toolbarClassName="series-toolbar"
        title={
          <span className="instructions-title">
            <img src="/assets/images/logo.png" alt="" width={30} height={30} className="app-bar-logo" />
            <span className="keep-blanks">{"   Instructions"}</span>
          </span>
        }
      />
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
