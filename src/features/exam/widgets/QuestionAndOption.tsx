import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useMemo } from "react";

import { prepareRichText, PreviousOfTag, RichText } from "../../../core/richText/RichText";
import { useController } from "../../../core/services/AppContext";
import { questionField, shownOptions } from "../attemptRecords";
import { ExamScreenController } from "../ExamScreenController";
import { PinchZoom } from "./PinchZoom";

const OptionCard = memo(function OptionCard(props: {
  number: number;
  letter: string;
  text: string;
  ticked: boolean;
  onTick: (k: number) => void;
}) {
  return (
    // A div with the button role: option texts are blocks of rich text, which a <button> may not hold.
    <div
      role="button"
      tabIndex={0}
      className={`exam-option ${props.ticked ? "exam-option-ticked" : ""}`}
      aria-pressed={props.ticked}
      onClick={() => props.onTick(props.number)}
      onKeyDown={(e) => {
        if (e.key !== "Enter" && e.key !== " ") return;
        e.preventDefault();
        props.onTick(props.number);
      }}
    >
      <span className="exam-option-letter">{props.letter}</span>
      <RichText value={props.text} className="exam-option-text" />
      {props.ticked && (
        <span className="exam-option-check">
          {/* Drawn inline: an icon element would fetch and parse its picture on every tick. */}
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="12" cy="12" r="11" fill="currentColor" />
            <path
              d="M7 12.5l3.2 3.2L17 9"
              fill="none"
              stroke="#fff"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <span className="exam-sr-only">Selected</span>
        </span>
      )}
    </div>
  );
});

/** The set's previous-year flag: anything but 0 shows the tag. */
function isShown(flag: number | undefined): boolean {
  return flag !== 0;
}

/** The question on screen with its options, by the rich-text rule; pinch-zoomable up to 4×. */
export const QuestionAndOption = observer(function QuestionAndOption() {
  const c = useController(ExamScreenController);
  const record = c.currentQuestion;
  const suffix = c.languageSuffix;
  const ticked = c.tickedOption;
  const question = useMemo(() => questionField(record, "question", suffix), [record, suffix]);
  const options = useMemo(() => shownOptions(record, suffix), [record, suffix]);
  const onTick = useCallback((k: number) => c.optionTick(k), [c]);
  // The next question's formulas are laid out while the user reads this one.
  const next = c.questions[c.questionIndex + 1];
  useEffect(() => {
    if (!next) return;
    prepareRichText([
      questionField(next, "question", suffix),
      ...shownOptions(next, suffix).map((o) => o.text),
    ]);
  }, [next, suffix]);
  return (
    <PinchZoom className="exam-question-area" scrollTopKey={c.questionIndex}>
      <div className="exam-question-text" lang={suffix === "_hin" ? "hi" : "en"}>
        <RichText value={question} />
        {isShown(c.examData.show_previous_year_tag) && <PreviousOfTag value={record.previous_of} />}
      </div>
      <div className="exam-options" lang={suffix === "_hin" ? "hi" : "en"}>
        {options.map((o) => (
          <OptionCard
            key={o.number}
            number={o.number}
            letter={o.letter}
            text={o.text}
            ticked={ticked === o.number}
            onTick={onTick}
          />
        ))}
      </div>
    </PinchZoom>
  );
});
