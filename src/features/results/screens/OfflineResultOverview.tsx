import "../widgets/results.css";

import { IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { map } from "../../../core/api/read";
import { useApp, useController, useNavArgs } from "../../../core/services/AppContext";
import { OfflineResultController } from "../OfflineResultController";
import { ResultOverviewProvider } from "../ResultOverviewProvider";
import { getQuestionStatus } from "../widgets/QuestionStatus";
import {
  ResultGate,
  ResultHeader,
  ScoreBoardFrame,
  ScoreSummary,
  ToppersGroup,
} from "../widgets/ResultParts";

/** The offline score board: the card that the "Share" button captures. */
const OfflineScoreBoard = observer(function OfflineScoreBoard() {
  const app = useApp();
  const provider = useController(ResultOverviewProvider);
  const block = map(provider.resultData.thisExamResult);
  return (
    <ScoreBoardFrame lines={<b className="score-board-line score-board-app">{" " + app.config.appName}</b>}>
      <ScoreSummary block={block} />
    </ScoreBoardFrame>
  );
});

// A component of its own, so the question boxes are only read once the gate lets the result through.
const OfflineQuestionStatus = observer(function OfflineQuestionStatus() {
  const provider = useController(ResultOverviewProvider);
  return <div className="question-status-card">{getQuestionStatus(provider.questionStatus)}</div>;
});

const OfflineResultBody = observer(function OfflineResultBody() {
  const c = useController(OfflineResultController);
  return (
    <ResultGate failed={c.failed} onRetry={() => void c.reload()}>
      <div className="result-column">
        <OfflineScoreBoard />
        <OfflineQuestionStatus />
        <ToppersGroup />
      </div>
    </ResultGate>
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
      <ResultHeader title={"   Result Analysis"} onRefresh={() => void c.reload({ refresh: true })} />
      <IonContent className="result-content">
        <OfflineResultBody />
      </IonContent>
    </>
  );
});
