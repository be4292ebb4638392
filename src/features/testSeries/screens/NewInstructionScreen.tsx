/*
 * Shows a set's name, duration, maximum marks and instructions, and hands the set to startExam
 * once the reader agrees. The set arrives in the navigation arguments, while the exam comes from
 * SetListScreenController; the two meet in the button's handler.
 */
import "../testSeries.css";

import { IonButton, IonContent } from "@ionic/react";

import { map, text } from "../../../core/api/read";
import { SafeHtml } from "../../../core/richText/RichText";
import { useApp, useController, useNavArgs } from "../../../core/services/AppContext";
import { startExam } from "../actions/startExam";
import { decodeSet } from "../api/getSetListAPI";
import { SetListScreenController } from "../SetListScreenController";
import { maxMarks } from "../setRules";
import { InstructionsAppBar } from "../widgets/InstructionsAppBar";
import { InstructionsFacts } from "../widgets/InstructionsFacts";

/** The set's instructions before a start or a resume; "Agree and Continue →" downloads the paper. */
export function NewInstructionScreen() {
  // Needed only by startExam, which receives the app services as a plain argument because the
  // click handler runs outside rendering, where hooks cannot be called.
  const app = useApp();
  // Read again, as a screen reached from outside (the browser's history) may be handed anything.
  const set = decodeSet(map(useNavArgs<"NewInstructionScreen">()));
  // Taken out during render, so a tap passes on the exam of the latest render.
  const { exam } = useController(SetListScreenController);
  return (
    <>
      <InstructionsAppBar />
      <IonContent className="instructions-content">
        <InstructionsFacts name={set.set_name} minutes={text(set.time)} marks={maxMarks(set)} />
        <div className="instructions-box" role="region" aria-label="Instructions" tabIndex={0}>
          <SafeHtml html={set.instructions} style={{ fontSize: "var(--text-xl)" }} />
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
