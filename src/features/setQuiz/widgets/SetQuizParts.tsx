/*
 * Draws the parts of the set quiz card from one `SetIdToQuizController`, passed to each as a prop.
 * The parts keep no state of their own: taps and keys call the controller, and the `observer`
 * wrappers draw again when the fields they read change. Texts are looked up by joining a field
 * name and the language suffix, so the switch changes question, options and solution together
 * without touching the answer.
 */
import { arrowForward, language } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { text } from "../../../core/api/read";
import { PreviousOfTag, RichText } from "../../../core/richText/RichText";
import { Icon } from "../../../core/ui/ionElements";
import type { SetIdToQuizController } from "../SetIdToQuizController";

/**
 * Points has no counter of its own: it reads `total_correct`, so 3 right answers show 3 in both
 * tiles. As two rows share that key, the label serves as the React key.
 */
const TILES = [
  { label: "Correct", key: "total_correct", look: "correct" },
  { label: "Wrong", key: "total_wrong", look: "wrong" },
  { label: "Skipped", key: "total_skipped", look: "skipped" },
  { label: "Points", key: "total_correct", look: "points" },
] as const;

/** The four tiles: correct, wrong, skipped and points (one per correct answer). */
export const SetIdToQuizScoreCard = observer(function SetIdToQuizScoreCard(props: {
  quiz: SetIdToQuizController;
}) {
  const card = props.quiz.scoreCard;
  return (
    <div className="set-quiz-score" role="group" aria-label="Score card">
      {TILES.map((t) => (
        <div
          key={t.label}
          className={`set-quiz-tile set-quiz-tile-${t.look}`}
          aria-label={`${t.label} ${card[t.key]}`}
        >
          <span className="set-quiz-tile-label">{t.label}</span>
          <span className="set-quiz-tile-value">{card[t.key]}</span>
        </div>
      ))}
    </div>
  );
});

/** One step per question, filled up to the one on screen, its number and the count, and the language switch. */
export const SetIdToQuizQuestionAttemptedLinearProgressBar = observer(function SetIdToQuizProgress(props: {
  quiz: SetIdToQuizController;
}) {
  const { quiz } = props;
  const total = quiz.questions.length;
  // The index starts at 0, so on the second of 5 questions this is 2: two steps are filled and the
  // text reads "Ques No: 2". Skipped questions count as reached too.
  const reached = quiz.questionIndex + 1;
  return (
    <div className="set-quiz-progress">
      <div className="set-quiz-progress-bar">
        <div
          className="set-quiz-steps"
          role="progressbar"
          aria-label="Questions reached"
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={reached}
        >
          {Array.from({ length: total }, (_, i) => (
            <span key={i} className={i < reached ? "set-quiz-step set-quiz-step-done" : "set-quiz-step"} />
          ))}
        </div>
        <div className="set-quiz-counts">
          <span>{"Ques No: " + reached}</span>
          <span>{total + " Ques."}</span>
        </div>
      </div>
      <button
        type="button"
        className="set-quiz-translate"
        aria-label="Translate"
        onClick={() => quiz.toggleLanguage()}
      >
        <Icon icon={language} aria-hidden="true" />
      </button>
    </div>
  );
});

/** The option rows of the question on screen: white while open, then green for the answer and red for the rest. */
export const SetQuizOptions = observer(function SetQuizOptions(props: { quiz: SetIdToQuizController }) {
  const { quiz } = props;
  const q = quiz.currentQuestion ?? {};
  // Rows 1 to 4 are drawn even when their text is empty. Row 5 needs a text in the current
  // language, so a fifth option present only in `_eng` disappears on switching to `_hin`.
  const options = [1, 2, 3, 4, 5].filter((n) => n < 5 || text(q[`option5${quiz.languageSuffix}`]) !== "");
  return (
    <div role="radiogroup" aria-label="Options" className="set-quiz-options">
      {options.map((n) => {
        // `isQuestionOpen` has to be tested first: `nextQuestion` leaves the old `correctOption`
        // in place, which would otherwise mark a row of the next question. On a closed question a
        // `correctOption` of 0 matches no row, so all of them turn red.
        const look = quiz.isQuestionOpen ? "open" : n === quiz.correctOption ? "right" : "wrong";
        const chosen = quiz.tickedOption === n;
        const state = quiz.isQuestionOpen
          ? ""
          : n === quiz.correctOption
            ? ", correct answer"
            : ", wrong option";
        return (
          // A div, not a button: option texts are HTML of their own, which a button may not hold.
          <div
            key={n}
            role="radio"
            tabIndex={0}
            aria-checked={chosen}
            aria-disabled={!quiz.isQuestionOpen}
            className={`set-quiz-option set-quiz-option-${look}`}
            onClick={() => quiz.chooseOption(n)}
            onKeyDown={(e) => {
              // A div has no key handling of its own, so Enter and Space are made to act as a tap;
              // other keys, such as Tab, keep their effect. `preventDefault` stops Space from
              // scrolling the page.
              if (e.key !== "Enter" && e.key !== " ") return;
              e.preventDefault();
              quiz.chooseOption(n);
            }}
          >
            <span className="set-quiz-radio" aria-hidden="true" />
            <RichText value={q[`option${n}${quiz.languageSuffix}`]} className="set-quiz-option-text" />
            <span className="set-quiz-sr">{state}</span>
          </div>
        );
      })}
    </div>
  );
});

/** The question text and the earlier examination it was set in. */
export const SetQuizQuestion = observer(function SetQuizQuestion(props: { quiz: SetIdToQuizController }) {
  const q = props.quiz.currentQuestion ?? {};
  return (
    <div className="set-quiz-question" data-record={text(q.record_id)}>
      <RichText value={q["question" + props.quiz.languageSuffix]} />
      <PreviousOfTag value={q.previous_of} />
    </div>
  );
});

/** The worked solution, once the question is closed; a missing one is said so. */
export const SetQuizSolution = observer(function SetQuizSolution(props: { quiz: SetIdToQuizController }) {
  const { quiz } = props;
  if (quiz.isQuestionOpen) return null;
  // Only the current language is looked up, so a solution given just in the other one counts as
  // missing, as does one of blanks.
  const solution = text(quiz.currentQuestion?.[`solution${quiz.languageSuffix}`]);
  return (
    <section className="set-quiz-solution" aria-label="Solution">
      <h3>Solution</h3>
      {solution.trim() === "" ? (
        <p className="set-quiz-no-solution">No solution for this question.</p>
      ) : (
        <RichText value={solution} />
      )}
    </section>
  );
});

/**
 * Drawing this reads no changing field, so it needs no `observer`. The controller decides at the
 * tap whether to move on, count a skip or say "Test Over".
 */
export function NextQuestionButton(props: { quiz: SetIdToQuizController }) {
  return (
    <button type="button" className="set-quiz-next" onClick={() => props.quiz.nextQuestion()}>
      Next Question
      <Icon icon={arrowForward} aria-hidden="true" />
    </button>
  );
}
