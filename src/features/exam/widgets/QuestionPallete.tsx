import { IonIcon } from "@ionic/react";
import { apps } from "ionicons/icons";

import { useApp } from "../../../core/app/AppContext";

/** The floating palette button; a tap opens the "Question Pallette" dialog. */
export function QuestionPallete() {
  const app = useApp();
  return (
    <button
      type="button"
      className="exam-palette-fab"
      aria-label="Question palette"
      onClick={() => void app.navigator.showDialog("QuestionPalleteDialog")}
    >
      <IonIcon icon={apps} aria-hidden="true" />
    </button>
  );
}
