/*
 * Starts a load when it mounts, then draws one of four states from the controller's `failed` and
 * `list`: retry, spinner, an invitation to browse, or the grid of cards. Retrying calls the same
 * `load`, which clears both fields and so brings the spinner back.
 */
import "../myExams.css";

import { IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { useApp, useController, useEntry } from "../../../core/services/AppContext";
import { PageBar } from "../../../core/ui/PageBar";
import { Spinner } from "../../../core/ui/Spinner";
import { TryAgain } from "../../../core/ui/TryAgain";
import { MyExamController } from "../MyExamController";
import { PurchasedExamScreen } from "../widgets/MyExamCard";

/** The exams the user owns: the shell's third tab, or a page of its own. */
export const MyExamScreen = observer(function MyExamScreen() {
  const app = useApp();
  const c = useController(MyExamController);
  // Only a page opened under its own screen name gets a back handler; shown inside another entry,
  // the bar receives undefined.
  const pushed = useEntry().screen === "MyExamScreen";
  useEffect(() => {
    void c.load();
  }, [c]);
  // `failed` has to be tested before `list === null`: a failed load leaves the list null too, so
  // the other order would spin for ever.
  return (
    <div className="ion-page my-exams-page">
      <PageBar title="   My Exams" onBack={pushed ? () => app.navigator.back() : undefined} />
      <IonContent className="my-exams-content">
        {c.failed ? (
          <TryAgain text="Could not load your exams" onRetry={() => void c.load()} />
        ) : c.list === null ? (
          <div className="raised-spinner">
            <Spinner label="Loading your exams" />
          </div>
        ) : c.list.length === 0 ? (
          <div className="centred-fill my-exams-empty">
            <h2>No exams yet</h2>
            <p>The test series you buy or join appear here. Find them in the home catalogue.</p>
            <button
              type="button"
              className="try-again-button"
              onClick={() => app.navigator.replaceAll("EntryScreen", { args: 1 })}
            >
              Browse tests
            </button>
          </div>
        ) : (
          <PurchasedExamScreen list={c.list} />
        )}
      </IonContent>
    </div>
  );
});
