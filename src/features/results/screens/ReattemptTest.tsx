import "../widgets/results.css";

import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from "@ionic/react";
import { languageOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { useApp, useController } from "../../../core/services/AppContext";
import { useAfterFirstPaint } from "../../../core/ui/afterPaint";
import { ErrorBoundary } from "../../../core/ui/ErrorBoundary";
import { Icon } from "../../../core/ui/ionElements";
import { useFittedText } from "../../../core/ui/useFittedText";
import { SetListScreenController } from "../../testSeries";
import { testName } from "../resultRules";
import { SolutionController } from "../SolutionController";
import {
  ComponentBelowSolutionMigration,
  SolutionQuestion,
  SolutionScreenNextPrevButton,
  SolutionScreenQuestionMigrate,
  SolutionSections,
} from "../widgets/SolutionViews";

/** The title, shrunk to fit; a long one wraps rather than losing its end. */
function FitText(props: { text: string }) {
  const ref = useFittedText<HTMLSpanElement>(props.text, 18);
  return (
    <span ref={ref} className="solution-title-text">
      {props.text}
    </span>
  );
}

/**
 * Stands in for the question while the paper has no record to show. Only "failed" blames the
 * connection; "idle" and "loaded" both read as not available yet. A retry needs no callback to the
 * screen: once it brings questions, `current` becomes defined and the observing parent replaces
 * this view.
 */
const SolutionEmpty = observer(function SolutionEmpty(props: { c: SolutionController }) {
  const app = useApp();
  const failed = props.c.lastLoad === "failed";
  return (
    <div className="solution-empty">
      <p>
        {failed
          ? "Solutions could not be loaded. Please check your connection and try again."
          : "Solutions are not available for this test yet."}
      </p>
      <IonButton
        onClick={async () => {
          app.feedback.showLoading("Loading", { dismissOnTap: true });
          // Awaited so that the overlay stays until the store holds the new outcome. A failed
          // answer does not throw but sets `lastLoad`, which picks the message above the button.
          await props.c.getDiscussion();
          app.feedback.dismissLoading();
        }}
      >
        Try again
      </IonButton>
    </div>
  );
});

/** The solution viewer: every question with the user's answer, the correct one and its solution. */
export const ReattemptTest = observer(function ReattemptTest() {
  const app = useApp();
  const c = useController(SolutionController);
  const sets = useController(SetListScreenController);
  const record = c.current;
  const showPreviousTag = (sets.selectedSet.show_previous_year_tag ?? 0) !== 0;
  // The bars come a frame before the paper, in place of the blank page the opening slides in
  // first: laid out together with the question, the bars (their Ionic parts and the title's fit)
  // made that frame's task too long for a cheap phone. The question, its options and their
  // marks still come in one frame.
  const bodyDrawn = useAfterFirstPaint();
  return (
    <>
      <IonHeader>
        <IonToolbar className="solution-toolbar">
          <div className="solution-title">
            <img src="/assets/images/logo.png" alt="" />
            <FitText text={" " + testName(sets.exam, sets.selectedSet)} />
          </div>
          <IonButtons slot="end">
            <IonButton aria-label="Translate" onClick={() => c.toggleContentLang(sets.selectedSet.language)}>
              <Icon slot="icon-only" icon={languageOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="solution-content">
        {!bodyDrawn ? null : record === undefined ? (
          <SolutionEmpty c={c} />
        ) : (
          <div className="solution-body">
            <SolutionSections c={c} />
            <SolutionScreenQuestionMigrate c={c} />
            <ComponentBelowSolutionMigration
              c={c}
              index={c.questionIndex}
              timeTaken={record.time_taken}
              onReportError={() => void app.navigator.showDialog("ReportErrorDialog")}
            />
            <ErrorBoundary name="Solution question" key={c.questionIndex}>
              <SolutionQuestion c={c} record={record} showPreviousTag={showPreviousTag} />
            </ErrorBoundary>
          </div>
        )}
      </IonContent>
      {record !== undefined && (
        <IonFooter>
          <SolutionScreenNextPrevButton c={c} />
        </IonFooter>
      )}
    </>
  );
});
