import { observer } from "mobx-react-lite";

import { text } from "../../../core/api/read";
import { RichText } from "../../../core/richText/RichText";
import { press } from "../../../core/ui/pressThen";
import type { LiveQuizBonusLifelineController } from "../LiveQuizBonusLifelineController";
import { optionValueToAlphabet } from "../liveQuizRules";
import type { QuizController } from "../QuizController";
import { asset } from "./assets";

/**
 * Vote fields by option index, 0 for aSelected up to 4 for eSelected; a higher index finds no key
 * and so shows no votes.
 */
const VOTE_KEYS = ["aSelected", "bSelected", "cSelected", "dSelected", "eSelected"];

/**
 * One option of the question as a radio row. Open: selectable, with the lifeline's mark.
 * Closed: green for the answer, red for the rest, the correct/wrong images and the votes.
 */
export const LiveQuizOptionRow = observer(function LiveQuizOptionRow(props: {
  quiz: QuizController;
  bonus: LiveQuizBonusLifelineController;
  index: number;
}) {
  const { quiz, bonus, index } = props;
  const q = quiz.currentQuestion;
  const letter = optionValueToAlphabet(index) || "";
  const isAnswer = text(q.answer) === letter;
  const chosen = quiz.selectedOption === index;
  const open = quiz.isQuestionOpen;
  const hinted = open && bonus.showIncorrectOptionOnLifeline(index);
  const votes = open ? undefined : quiz.optionAttemptDetails;
  const voteKey = VOTE_KEYS[index];
  const voteText =
    votes !== undefined && Object.keys(votes).length > 0 && voteKey !== undefined
      ? (text(votes[voteKey]) || "0") + " Votes"
      : undefined;
  const look = open ? "lq-option-open" : isAnswer ? "lq-option-right" : "lq-option-wrong";
  // The answer is sent within the tap; the row only takes its pressed look in the tap's frame,
  // and the choice, the revealed answer and the sound come in the frame after.
  const pick = (row: Element) => {
    const draw = quiz.takeAnswer(index, quiz.checkClickedCorrect(index));
    if (draw) press(row, draw);
  };
  // A div, not a button: option texts are HTML of their own, which a button may not hold.
  return (
    <div
      role="radio"
      tabIndex={0}
      aria-checked={chosen}
      aria-disabled={!open}
      className={`lq-option ${look}${chosen ? " lq-option-chosen" : ""}`}
      onClick={(e) => pick(e.currentTarget)}
      onKeyDown={(e) => {
        if (e.key !== "Enter" && e.key !== " ") return;
        e.preventDefault();
        pick(e.currentTarget);
      }}
    >
      <span className="lq-radio" aria-hidden="true" />
      <span className="lq-option-body">
        <span className="lq-option-letter">{letter}</span>
        <RichText value={q[`option${index + 1}${quiz.languageSuffix}`]} className="lq-option-text" />
        {voteText !== undefined && <span className="lq-votes">{voteText}</span>}
      </span>
      {hinted && <img className="lq-mark" src={asset("wrong_ans.gif")} width={30} alt="" />}
      {!open && (
        <img
          className="lq-mark"
          src={asset(isAnswer ? "correct_ans.gif" : "wrong_ans.gif")}
          width={30}
          alt=""
        />
      )}
      <span className="lq-sr">
        {hinted ? ", marked wrong by the lifeline" : ""}
        {!open ? (isAnswer ? ", correct answer" : ", wrong option") : ""}
      </span>
    </div>
  );
});
