import { memo } from "react";

import { optionLetters } from "../omrRules";

/**
 * One row of bubbles: the question number, then A to D (and E with five options). A tap chooses
 * a bubble; a tap on the chosen one clears the row (`onChange(null)`).
 */
export const OMRQuestionOption = memo(function OMRQuestionOption(props: {
  questionNo: number;
  optionsCount: number;
  letter: string | undefined;
  onChange: (questionNo: number, letter: string | null) => void;
  locked: boolean;
}) {
  const { questionNo, letter } = props;
  return (
    <div className="omr-row" role="radiogroup" aria-label={`Question ${questionNo}`}>
      <span className="omr-row-number" aria-hidden="true">
        {questionNo}
      </span>
      {optionLetters(props.optionsCount).map((l) => {
        const chosen = l === letter;
        return (
          <button
            key={l}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={`Question ${questionNo} option ${l}`}
            aria-disabled={props.locked}
            className={`omr-bubble${chosen ? " omr-bubble-chosen" : ""}`}
            onClick={() => !props.locked && props.onChange(questionNo, chosen ? null : l)}
          >
            <span className="omr-bubble-letter">{l}</span>
            <span className="omr-bubble-radio" aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
});
