/*
 * Shows a room's ranking as a scrolling table, with the player's own score pinned above it. The
 * board observes the quiz controller and passes plain records to memoised rows, so a new ranking
 * re-renders the rows whose props differ. Ranked rows are numbered by their place in the list,
 * while the player's row carries the rank found in the score record.
 */
import { observer } from "mobx-react-lite";
import { memo } from "react";

import { type JsonMap, text } from "../../../core/api/read";
import type { QuizController } from "../QuizController";

/** One leaderboard row: position, name, correct, wrong, bonus and marks in fixed columns. */
const ScoreRow = memo(function ScoreRow(props: { position: string; row: JsonMap; own?: boolean }) {
  // This component is memoised but not an observer: it redraws when it receives another record
  // object, position or own flag, and a record changed in place would go unnoticed.
  const r = props.row;
  return (
    <div className={props.own ? "lq-score-row lq-own-row" : "lq-score-row"} role="row">
      <span className="lq-col-pos" role="cell">
        {props.position + "."}
      </span>
      <span className="lq-col-name" role="cell">
        {text(r.user_name)}
      </span>
      <span className="lq-col-num" role="cell">
        {text(r.total_correct) + " ✅"}
      </span>
      <span className="lq-col-num" role="cell">
        {text(r.total_wrong) + " ❌"}
      </span>
      <span className="lq-col-num" role="cell">
        {text(r.bonus_marks) + "B"}
      </span>
      <span className="lq-col-marks" role="cell">
        {text(r.marks) + "M"}
      </span>
    </div>
  );
});

/** The room's ranking, with the player's own row above it; shown once a ranking has arrived. */
export const LiveQuizLeaderBoard = observer(function LiveQuizLeaderBoard(props: { quiz: QuizController }) {
  const { quiz } = props;
  const rows = quiz.leaderboardRows;
  // Without ranked rows the whole board is hidden, even if the player's own score is already
  // there.
  if (rows.length === 0) return null;
  const mine = quiz.myScore;
  // An empty map stands for no score of one's own yet, so the test counts keys instead of
  // comparing with null.
  const hasMine = Object.keys(mine).length > 0;
  return (
    <section className="lq-board" aria-label="Leaderboard">
      <header className="lq-board-header">
        <span className="lq-board-title">Leaderboard</span>
        <span className="lq-chip lq-rank-chip">{"Your Rank: " + text(mine.rank)}</span>
      </header>
      <div role="table" aria-label="Leaderboard rows">
        {hasMine && <ScoreRow position={text(mine.rank)} row={mine} own />}
        <div className="lq-board-divider" aria-hidden="true" />
        {/* It scrolls: a keyboard reaches the rows below its fold. */}
        <div className="lq-board-rows" role="rowgroup" tabIndex={0} aria-label="Ranking">
          {rows.map((row, i) => (
            <div key={i} className="lq-board-entry">
              <ScoreRow position={String(i + 1)} row={row} />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
});
