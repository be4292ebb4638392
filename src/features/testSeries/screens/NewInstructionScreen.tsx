import "../testSeries.css";

import { IonButton, IonContent } from "@ionic/react";

import { map, text } from "../../../core/api/read";
import { useApp, useController, useNavArgs } from "../../../core/app/AppContext";
import { SafeHtml } from "../../../core/richText/RichText";
import { BackAppBar } from "../../../core/ui/BackAppBar";
import { startExam } from "../actions/startExam";
import { decodeSet } from "../api/getSetListAPI";
import { SetListScreenController } from "../SetListScreenController";
import { maxMarks } from "../setRules";

/** The set's instructions before a start or a resume; "Agree and Continue →" downloads the paper. */
export function NewInstructionScreen() {
  const app = useApp();
  // Read again, as a screen reached from outside (the browser's history) may be handed anything.
  const set = decodeSet(map(useNavArgs<"NewInstructionScreen">()));
  const { exam } = useController(SetListScreenController);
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
          <h2>{set.set_name}</h2>
        </div>
        <div className="instructions-facts">
          <span>{`Duration : ${text(set.time)} Min`}</span>
          <span>{`Max Marks : ${maxMarks(set)}`}</span>
        </div>
        <div className="instructions-box" role="region" aria-label="Instructions">
          <SafeHtml html={set.instructions} style={{ fontSize: "17px" }} />
        </div>
        <div className="instructions-actions">
          <IonButton expand="block" className="agree-button" onClick={() => void startExam(app, set, exam)}>
            Agree and Continue →
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
