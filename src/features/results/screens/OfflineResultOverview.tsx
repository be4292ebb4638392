import "../widgets/results.css";

import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { refreshOutline, shareSocialOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";

import { map } from "../../../core/api/read";
import { useApp, useController, useNavArgs } from "../../../core/app/AppContext";
import { Collapsible } from "../../../core/ui/Collapsible";
import { ErrorBoundary } from "../../../core/ui/ErrorBoundary";
import { DividerWidget } from "../../../core/ui/sharedViews";
import { Spinner } from "../../../core/ui/Spinner";
import { TryAgain } from "../../../core/ui/TryAgain";
import { shareBoard } from "../actions/shareBoard";
import { OfflineResultController } from "../OfflineResultController";
import { ResultOverviewProvider } from "../ResultOverviewProvider";
import { blockCounts } from "../resultRules";
import { captureBoard, LazyPieChart } from "../widgets/LazyPieChart";
import { getQuestionStatus } from "../widgets/QuestionStatus";
import { ResultNotDeclared, ResultNotFound } from "../widgets/ResultStates";
import { ChartInfo, CorrectWrongSkipped, MarksAndMore, Rank } from "../widgets/ScoreViews";

/** The offline score board: the card that the "Share" button captures. */
const OfflineScoreBoard = observer(function OfflineScoreBoard() {
  const app = useApp();
  const provider = useController(ResultOverviewProvider);
  const boardRef = useRef<HTMLDivElement>(null);
  const block = map(provider.resultData.thisExamResult);
  const counts = blockCounts(block);
  return (
    <div className="score-board" ref={boardRef} data-testid="score-board">
      <div className="score-board-header">
        <img src="/assets/images/logo.png" alt="Logo" className="score-board-logo" />
        <div className="score-board-lines">
          <b className="score-board-line score-board-app">{" " + app.config.appName}</b>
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
      <div className="result-chart-row">
        <LazyPieChart correct={counts.correct} wrong={counts.wrong} skipped={counts.blank} />
        <ChartInfo />
      </div>
      <CorrectWrongSkipped block={block} />
      <DividerWidget />
      <MarksAndMore block={block} />
    </div>
  );
});

const OfflineResultBody = observer(function OfflineResultBody() {
  const app = useApp();
  const provider = useController(ResultOverviewProvider);
  const c = useController(OfflineResultController);
  if (provider.isLoading !== false) {
    if (c.failed) return <TryAgain text="Could not load the result" onRetry={() => void c.reload()} />;
    return <Spinner centred label="Loading result" />;
  }
  if (provider.resultDeclared === false)
    return <ResultNotDeclared time={provider.result.result_declaration_time} />;
  if (provider.resultFound === false) return <ResultNotFound />;
  return (
    <div className="result-column">
      <OfflineScoreBoard />
      <div className="question-status-card">{getQuestionStatus(provider.questionStatus)}</div>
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
    </div>
  );
});

/** The result of an offline test (an OMR sheet): the board, the question boxes and the toppers. */
export const OfflineResultOverview = observer(function OfflineResultOverview() {
  const { examId } = useNavArgs<"OfflineResultOverview">();
  const c = useController(OfflineResultController);
  // The first load starts before the first paint, so a result the app-wide holder still keeps
  // from another test is never shown for this one.
  useState(() => void c.load(examId));
  return (
    <>
      <IonHeader className="result-header">
        <IonToolbar className="result-toolbar">
          <img slot="start" src="/assets/images/logo.png" alt="" className="result-toolbar-logo" />
          <IonTitle className="result-title">{"   Result Analysis"}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Refresh" onClick={() => void c.reload({ refresh: true })}>
              <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="result-content">
        <OfflineResultBody />
      </IonContent>
    </>
  );
});
