import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { refreshOutline, shareSocialOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type ReactNode, useRef } from "react";

import type { JsonMap } from "../../../core/api/read";
import { useApp, useController } from "../../../core/services/AppContext";
import { Collapsible } from "../../../core/ui/Collapsible";
import { ErrorBoundary } from "../../../core/ui/ErrorBoundary";
import { Icon } from "../../../core/ui/ionElements";
import { DividerWidget } from "../../../core/ui/sharedViews";
import { Spinner } from "../../../core/ui/Spinner";
import { TryAgain } from "../../../core/ui/TryAgain";
import { shareBoard } from "../actions/shareBoard";
import { ResultOverviewProvider } from "../ResultOverviewProvider";
import { blockCounts } from "../resultRules";
import { captureBoard, LazyPieChart } from "./LazyPieChart";
import { ResultNotDeclared, ResultNotFound } from "./ResultStates";
import { ChartInfo, CorrectWrongSkipped, MarksAndMore, Rank } from "./ScoreViews";

/** A result screen's header: the logo, `title` and a "Refresh" button that calls `onRefresh`. */
export function ResultHeader(props: { title: string; onRefresh: () => void }) {
  return (
    <IonHeader className="result-header">
      <IonToolbar className="result-toolbar">
        <img slot="start" src="/assets/images/logo.png" alt="" className="result-toolbar-logo" />
        <IonTitle className="result-title">
          <span className="title-wraps">{props.title}</span>
        </IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label="Refresh" onClick={props.onRefresh}>
            <Icon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The score board card that the "Share" button captures: the logo, the given `lines`, the share
 * button and then `children`.
 */
export function ScoreBoardFrame(props: { lines: ReactNode; children: ReactNode }) {
  const app = useApp();
  const boardRef = useRef<HTMLDivElement>(null);
  return (
    <div className="score-board" ref={boardRef} data-testid="score-board">
      <div className="score-board-header">
        <img src="/assets/images/logo.png" alt="Logo" className="score-board-logo" />
        <div className="score-board-lines">{props.lines}</div>
        <button
          type="button"
          className="score-board-share"
          onClick={() => void shareBoard(app, () => captureBoard(boardRef.current))}
        >
          <Icon icon={shareSocialOutline} aria-hidden="true" />
          Share
        </button>
      </div>
      {props.children}
    </div>
  );
}

/** The block's pie chart with its legend, the correct/wrong/skipped columns and the marks. */
export function ScoreSummary(props: { block: JsonMap }) {
  const counts = blockCounts(props.block);
  return (
    <>
      <div className="result-chart-row">
        <LazyPieChart correct={counts.correct} wrong={counts.wrong} skipped={counts.blank} />
        <ChartInfo />
      </div>
      <CorrectWrongSkipped block={props.block} />
      <DividerWidget />
      <MarksAndMore block={props.block} />
    </>
  );
}

/**
 * The held result's state: a retry while it failed to load, a spinner while it loads, the
 * not-declared and not-found notices, and otherwise `children`.
 */
export const ResultGate = observer(function ResultGate(props: {
  failed: boolean;
  /** What failed, when the screen knows; otherwise a plain "Could not load the result". */
  failureText?: string;
  onRetry: () => void;
  children: ReactNode;
}) {
  const provider = useController(ResultOverviewProvider);
  if (provider.isLoading !== false) {
    if (props.failed)
      return <TryAgain text={props.failureText ?? "Could not load the result"} onRetry={props.onRetry} />;
    return <Spinner centred label="Loading result" />;
  }
  if (provider.resultDeclared === false)
    return <ResultNotDeclared time={provider.result.result_declaration_time} />;
  if (provider.resultFound === false) return <ResultNotFound />;
  return <>{props.children}</>;
});

/** The held result's toppers in a "Toppers" group that opens and closes. */
export const ToppersGroup = observer(function ToppersGroup() {
  const app = useApp();
  const provider = useController(ResultOverviewProvider);
  return (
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
  );
});
