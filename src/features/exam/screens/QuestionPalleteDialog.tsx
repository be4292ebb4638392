import { observer } from "mobx-react-lite";
import { memo, useMemo } from "react";

import { useApp, useCloseEntry, useController } from "../../../core/app/AppContext";
import { showRateAndSubmitDialog } from "../actions/showRateAndSubmitDialog";
import { type AnswerCollections, type AttemptCounters, type QuestionState,questionState } from "../attemptRecords";
import { ExamScreenController } from "../ExamScreenController";

/** The words a screen reader says for each state, since the palette tells them apart by colour. */
const STATE_NAMES: Record<QuestionState, string> = {
  notAnswered: "not answered",
  markedForReview: "marked for review",
  answeredMarked: "answered and marked for review",
  answered: "answered",
  notVisited: "not visited",
};

/** The palette's content: the four counters and one button per question, coloured by its state. */
export const QuestionPalleteButtonsAndAttemptDetails = memo(function QuestionPalleteButtonsAndAttemptDetails(props: {
  total: number;
  states: QuestionState[];
  markedForReview: readonly number[];
  counters: AttemptCounters;
  /** The question on screen, outlined. */
  current: number;
  onJump: (n: number) => void;
}) {
  const marked = useMemo(() => new Set(props.markedForReview), [props.markedForReview]);
  const { counters } = props;
  return (
    <div className="palette-content">
      <div className="palette-chips">
        <span className="palette-chip chip-attempted">{`Attempted : ${counters.attempted}`}</span>
        <span className="palette-chip chip-review">{`Review\t✪ : ${counters.review}`}</span>
        <span className="palette-chip chip-blank">{`Blank : ${counters.blank}`}</span>
        <span className="palette-chip chip-not-visited">{`Not Visited: ${counters.notVisited}`}</span>
      </div>
      {/* One delegated handler for every button keeps the opening of 200 of them cheap. */}
      <div
        className="palette-grid"
        onClick={(e) => {
          const n = Number((e.target as HTMLElement).closest<HTMLElement>("[data-n]")?.dataset.n);
          if (n) props.onJump(n);
        }}
      >
        {props.states.map((state, i) => {
          const n = i + 1;
          const star = marked.has(n);
          return (
            <button
              key={n}
              type="button"
              data-n={n}
              className={`palette-button state-${state}${n === props.current ? " palette-current" : ""}`}
              aria-label={`Question ${n}, ${STATE_NAMES[state]}`}
              aria-current={n === props.current ? "true" : undefined}
            >
              {star ? `${n}✪` : n}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** The palette's one action: closes the palette and opens the Submit Test dialog. */
export function QuestionPalleteDialogActionAttribute(props: { onSubmit: () => void }) {
  return (
    <button type="button" className="palette-submit" onClick={props.onSubmit}>
      Submit
    </button>
  );
}

function statesOf(c: AnswerCollections, total: number): QuestionState[] {
  return Array.from({ length: total }, (_, i) => questionState(i + 1, c));
}

/** The "Question Pallette" dialog; a tap outside it closes it. */
export const QuestionPalleteDialog = observer(function QuestionPalleteDialog() {
  const app = useApp();
  const close = useCloseEntry();
  const c = useController(ExamScreenController);
  const answers = c.answers;
  const total = c.totalQuestions;
  const states = useMemo(() => statesOf(answers, total), [answers, total]);
  return (
    <section className="palette-dialog" aria-labelledby="palette-title">
      <h2 id="palette-title" className="exam-dialog-title">
        Question Pallette
      </h2>
      <QuestionPalleteButtonsAndAttemptDetails
        total={total}
        states={states}
        markedForReview={answers.markedForReview}
        counters={c.counters}
        current={c.questionIndex + 1}
        onJump={(n) => c.questionPalleteButtonOnClick(n, close)}
      />
      <QuestionPalleteDialogActionAttribute
        onSubmit={() => {
          close();
          void showRateAndSubmitDialog(app);
        }}
      />
    </section>
  );
});
