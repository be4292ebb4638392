import "../widgets/results.css";

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { refreshOutline, shareSocialOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";

import { text } from "../../../core/api/read";
import { useApp, useController } from "../../../core/app/AppContext";
import { Collapsible } from "../../../core/ui/Collapsible";
import { ErrorBoundary } from "../../../core/ui/ErrorBoundary";
import { DividerWidget } from "../../../core/ui/sharedViews";
import { Spinner } from "../../../core/ui/Spinner";
import { TryAgain } from "../../../core/ui/TryAgain";
import { SetListScreenController } from "../../testSeries/SetListScreenController";
import { fetchResult, resultRequestOf } from "../actions/fetchResult";
import { shareBoard } from "../actions/shareBoard";
import { viewSolution } from "../actions/viewSolution";
import { ResultOverviewController } from "../ResultOverviewController";
import { ResultOverviewProvider } from "../ResultOverviewProvider";
import { blockCounts, testName, totalQuestions } from "../resultRules";
import { captureBoard, LazyPieChart } from "../widgets/LazyPieChart";
import { ResultNotDeclared, ResultNotFound } from "../widgets/ResultStates";
import { ChartInfo, CorrectWrongSkipped, MarksAndMore, Rank } from "../widgets/ScoreViews";

/** The score board: the card that the "Share" button captures. */
const ScoreBoard = observer(function ScoreBoard() {
  const app = useApp();
  const view = useController(ResultOverviewController);
  const sets = useController(SetListScreenController);
  const boardRef = useRef<HTMLDivElement>(null);
  const block = view.shownBlock;
  const counts = blockCounts(block);
  const chosen = view.sectionState.selected_section_for_result;
  return (
    <div className="score-board" ref={boardRef} data-testid="score-board">
      <div className="score-board-header">
        <img src="/assets/images/logo.png" alt="Logo" className="score-board-logo" />
        <div className="score-board-lines">
          <span className="score-board-line">{" " + text(app.session.userName) + " result in "}</span>
          <span className="score-board-line score-board-test">{testName(sets.exam, sets.selectedSet)}</span>
          <span className="score-board-line score-board-download">
            {" Download " + app.config.appName + " from PlayStore"}
          </span>
        </div>
        <button
          type="button"
          className="score-board-share"
          onClick={() => void shareBoard(app, () => captureBoard(boardRef.current))}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          Share
        </button>
      </div>

      {view.sectionNames.length > 0 && (
        <div className="result-sections" role="group" aria-label="Sections">
          {view.sectionNames.map((name) => (
            <button
              key={name}
              type="button"
              className={`result-section-button${name === chosen ? " chosen" : ""}`}
              aria-pressed={name === chosen}
              onClick={() => view.updateApiData(name)}
            >
              {name}
            </button>
          ))}
        </div>
      )}

      {!view.isUpdating && (
        <>
          <div className="result-total-row">
            <span className="result-total-chip">{"Total Questions : " + totalQuestions(block)}</span>
          </div>
          <div className="result-chart-row">
            <LazyPieChart correct={counts.correct} wrong={counts.wrong} skipped={counts.blank} />
            <ChartInfo />
          </div>
          <CorrectWrongSkipped block={block} />
          <DividerWidget />
          <MarksAndMore block={block} />
        </>
      )}
    </div>
  );
});

/** True from the frame after the first paint: what lies below the board waits for it. */
function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(() => setReady(true), 0));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}

const BelowBoard = observer(function BelowBoard() {
  const app = useApp();
  const provider = useController(ResultOverviewProvider);
  const ready = useAfterFirstPaint();
  if (!ready) return <div className="result-below-placeholder" />;
  return (
    <>
      <button type="button" className="view-solution-button" onClick={() => void viewSolution(app)}>
        <img src="/assets/images/view_solution.jpg" alt="View solution" />
      </button>
      <Collapsible
        header="Toppers"
        className="toppers-group"
        headerClassName="toppers-header"
        contentClassName="toppers-content"
      >
        <ErrorBoundary name="Toppers">
          <Rank toppers={provider.result.toppers} random={app.random} />
        </ErrorBoundary>
      </Collapsible>
    </>
  );
});

const ResultBody = observer(function ResultBody(props: { onRetry: () => void }) {
  const provider = useController(ResultOverviewProvider);
  const view = useController(ResultOverviewController);
  if (provider.isLoading !== false) {
    if (view.fetchFailed) return <TryAgain text="Could not load the result" onRetry={props.onRetry} />;
    return <Spinner centred label="Loading result" />;
  }
  if (provider.resultDeclared === false)
    return <ResultNotDeclared time={provider.result.result_declaration_time} />;
  if (provider.resultFound === false) return <ResultNotFound />;
  return (
    <div className="result-column">
      <ScoreBoard />
      <BelowBoard />
    </div>
  );
});

/** The result screen: the state of the result, the score board, solutions and toppers. */
export const Result = observer(function Result() {
  const app = useApp();
  // Bound to this screen before the fetch starts, so the answer lands in this screen's holder.
  useController(ResultOverviewController);
  // The set is fixed when the screen opens; the first fetch starts before the first paint, so
  // a previous result held by the app-wide provider is never shown for this set.
  const [request] = useState(() => {
    const r = resultRequestOf(app);
    void fetchResult(app, r);
    return r;
  });
  return (
    <>
      <IonHeader className="result-header">
        <IonToolbar className="result-toolbar">
          <img slot="start" src="/assets/images/logo.png" alt="" className="result-toolbar-logo" />
          <IonTitle className="result-title">{"   Score Board"}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Refresh" onClick={() => void fetchResult(app, request, { refresh: true })}>
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="result-content">
        <ResultBody onRetry={() => void fetchResult(app, request)} />
      </IonContent>
    </>
  );
});
