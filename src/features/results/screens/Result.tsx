/*
 * Draws the result of the selected set and starts fetching it while the screen is first rendered.
 * The root component binds the controller, fixes one request and hands the same request to refresh
 * and retry. The body passes the controller's failure state to the gate, and the board inside it
 * reads its block and section choice from that controller. What lies below the board waits for the
 * first paint, then also readies the solution viewer.
 */
import "../widgets/results.css";

import { IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";

import { text } from "../../../core/api/read";
import { useApp, useController, useRuntime } from "../../../core/services/AppContext";
import { useAfterFirstPaint } from "../../../core/ui/afterPaint";
import { SetListScreenController } from "../../testSeries";
import { fetchResult, resultRequestOf } from "../actions/fetchResult";
import { prepareSolutions, viewSolution } from "../actions/viewSolution";
import { resultFailureText, ResultOverviewController } from "../ResultOverviewController";
import { testName, totalQuestions } from "../resultRules";
import {
  ResultGate,
  ResultHeader,
  ScoreBoardFrame,
  ScoreSummary,
  ToppersGroup,
} from "../widgets/ResultParts";

/** The score board: the card that the "Share" button captures. */
const ScoreBoard = observer(function ScoreBoard() {
  const app = useApp();
  const view = useController(ResultOverviewController);
  const sets = useController(SetListScreenController);
  // The total chip and the summary below both take this one block, so they describe the same
  // section. With 10 correct, 5 wrong and 5 blank the chip reads 20.
  const block = view.shownBlock;
  // Compared with each section's name to set both the highlight and aria-pressed, so the two
  // cannot disagree.
  const chosen = view.sectionState.selected_section_for_result;
  return (
    <ScoreBoardFrame
      lines={
        <>
          <span className="score-board-line">{" " + text(app.session.userName) + " result in "}</span>
          <span className="score-board-line score-board-test">{testName(sets.exam, sets.selectedSet)}</span>
          <span className="score-board-line score-board-download">
            {" Download " + app.config.appName + " from PlayStore"}
          </span>
        </>
      }
    >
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
          <ScoreSummary block={block} />
        </>
      )}
    </ScoreBoardFrame>
  );
});

const BelowBoard = observer(function BelowBoard() {
  const app = useApp();
  const { screens } = useRuntime();
  // False on the first render, which keeps the button and the toppers out of the frame that draws
  // the board.
  const ready = useAfterFirstPaint();
  useEffect(() => {
    // Runs after the render in which ready turned true, so loading the viewer's code and font does
    // not compete with the first paint. A tap that comes before this has finished still works,
    // since viewSolution waits for the code itself.
    if (ready) prepareSolutions(screens);
  }, [ready, screens]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and ready changes between renders.
  if (!ready) return <div className="result-below-placeholder" />;
  return (
    <>
      <button type="button" className="view-solution-button" onClick={() => void viewSolution(app, screens)}>
        <img src="/assets/images/view_solution.jpg" alt="View solution" />
      </button>
      <ToppersGroup />
    </>
  );
});

const ResultBody = observer(function ResultBody(props: { onRetry: () => void }) {
  // A null fetchFailure means no failure; only otherwise is there a reason to turn into text, so
  // the gate gets undefined for failureText in the normal case.
  const view = useController(ResultOverviewController);
  return (
    <ResultGate
      failed={view.fetchFailure !== null}
      failureText={view.fetchFailure ? resultFailureText(view.fetchFailure) : undefined}
      onRetry={props.onRetry}
    >
      <div className="result-column">
        <ScoreBoard />
        <BelowBoard />
      </div>
    </ResultGate>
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
    // A state initialiser runs during the first render, earlier than an effect would, and is not
    // repeated on later renders. Moving this into the component body would start a fetch on each
    // render.
    const r = resultRequestOf(app);
    // Not awaited, because rendering cannot wait; the outcome reaches the screen through the
    // controller.
    void fetchResult(app, r);
    return r;
  });
  // Both callbacks reuse the stored request, so they ask for the set the screen was opened with
  // even if the selection has changed since. Only the header's button passes the refresh option.
  return (
    <>
      <ResultHeader
        title={"   Score Board"}
        onRefresh={() => void fetchResult(app, request, { refresh: true })}
      />
      <IonContent className="result-content">
        <ResultBody onRetry={() => void fetchResult(app, request)} />
      </IonContent>
    </>
  );
});
