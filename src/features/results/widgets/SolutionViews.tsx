import { IonButton } from "@ionic/react";
import { warningOutline } from "ionicons/icons";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef } from "react";

import { type JsonMap, text } from "../../../core/api/read";
import { PreviousOfTag, RichText } from "../../../core/richText/RichText";
import { afterNextPaint, useAfterFirstPaint } from "../../../core/ui/afterPaint";
import { Icon } from "../../../core/ui/ionElements";
import { pressThen } from "../../../core/ui/pressThen";
import { DividerWidget } from "../../../core/ui/sharedViews";
import { Switch } from "../../../core/ui/Switch";
import type { SolutionController } from "../SolutionController";
import {
  explanationShown,
  getColorToIndicateCorrectWrongBlank,
  OPTION_LETTERS,
  optionTone,
  sectionRanges,
  type StripColour,
} from "../solutionRules";

/**
 * Spoken form of each strip colour, so the state does not depend on seeing it. The Record type
 * makes the compiler demand an entry for any colour added to StripColour.
 */
const STRIP_STATE: Record<StripColour, string> = {
  green: "correct, green",
  black: "not answered, black",
  red: "wrong, red",
};

/** Section buttons: red while the question on screen lies in the section. */
export const SolutionSections = observer(function SolutionSections(props: { c: SolutionController }) {
  const { c } = props;
  const ranges = sectionRanges(c.sectionState.sections);
  if (ranges.length === 0) return null;
  // Section bounds are question numbers, so the index is raised by one before comparing and the
  // start is lowered by one before jumping. For a section 26 to 50, index 25 becomes 26 and lights
  // the button, and a tap on it jumps to index 25.
  const number = c.questionIndex + 1;
  return (
    <div className="solution-sections" role="group" aria-label="Sections">
      {ranges.map((r) => {
        const current = number >= r.start && number <= r.end;
        return (
          <button
            key={r.name}
            type="button"
            className={`solution-section-button${current ? " current" : ""}`}
            aria-pressed={current}
            onClick={() => c.jumpTo(r.start - 1)}
          >
            {r.name + " [" + r.start + " - " + r.end + " ]"}
          </button>
        );
      })}
    </div>
  );
});

/**
 * One box of the strip. Each box watches only whether it is the current one, so a move to the
 * next question re-renders two boxes rather than all of a long paper's.
 */
const StripBox = observer(function StripBox(props: { c: SolutionController; q: JsonMap; i: number }) {
  const { c, q, i } = props;
  const isCurrent = useMemo(() => computed(() => c.questionIndex === i), [c, i]).get();
  const self = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!isCurrent) return;
    // Keep the question on screen visible in the strip. The smooth scroll starts after the new
    // question is painted: reading the boxes' places before would lay the whole page out inside
    // the tap.
    return afterNextPaint(() => {
      const box = self.current;
      const row = box?.parentElement;
      if (!box || !row) return;
      const left = box.offsetLeft - row.clientWidth / 2 + box.offsetWidth / 2;
      row.scrollTo?.({ left, behavior: "smooth" });
    });
  }, [isCurrent]);
  const colour = getColorToIndicateCorrectWrongBlank(q);
  return (
    <button
      ref={self}
      type="button"
      className={`solution-strip-box ${colour}${isCurrent ? " current" : ""}`}
      aria-label={`Question ${i + 1}, ${STRIP_STATE[colour]}`}
      aria-current={isCurrent ? "true" : undefined}
      onClick={() => c.jumpTo(i)}
    >
      {i + 1}
    </button>
  );
});

/** A strip box with its gap, in px (`.solution-strip-box` in results.css). */
const BOX_PITCH_PX = 48;
/** The app's frame is never wider than this (`.app-frame` in the theme). */
const FRAME_MAX_PX = 480;

/**
 * How many boxes the strip's first frame holds: those the widest frame shows, and one more. The
 * strip opens scrolled to its start (the current box is brought into view only after the first
 * paint), so the boxes beyond are out of sight in that frame.
 */
const BOXES_IN_SIGHT = Math.ceil(FRAME_MAX_PX / BOX_PITCH_PX) + 1;

/**
 * The strip of question numbers, coloured by how the user answered each. A long paper's boxes
 * beyond sight come a frame after the rest of the screen: styling and laying out all of them
 * would double the work of the frame that opens the solutions.
 */
export const SolutionScreenQuestionMigrate = observer(function SolutionScreenQuestionMigrate(props: {
  c: SolutionController;
}) {
  const { c } = props;
  const whole = useAfterFirstPaint();
  const shown = whole ? c.questions : c.questions.slice(0, BOXES_IN_SIGHT);
  return (
    <div className="solution-strip" role="group" aria-label="Questions">
      {shown.map((q, i) => (
        <StripBox key={i} c={c} q={q} i={i} />
      ))}
    </div>
  );
});

/** The re-attempt switch: a toggle followed by " Reattempt". */
export const ReattemptButton = observer(function ReattemptButton(props: { c: SolutionController }) {
  // Keeps no state of its own: the position shown is read from the controller, and a change is
  // handed back to it.
  return (
    <Switch
      className="solution-reattempt"
      checked={props.c.isReattemptMode}
      onChange={(on) => props.c.setReattemptMode(on)}
      label=" Reattempt"
    />
  );
});

/** The amber band above the question: its number, the seconds spent, report error, the switch. */
export const ComponentBelowSolutionMigration = observer(function ComponentBelowSolutionMigration(props: {
  c: SolutionController;
  /**
   * Position counted from 0; index 0 reads "Ques. 1".
   */
  index: number;
  timeTaken: unknown;
  onReportError: () => void;
}) {
  return (
    <div className="solution-question-header">
      <span className="solution-question-number">{"Ques. " + (props.index + 1)}</span>
      <span className="solution-time-chip">{text(props.timeTaken) + " sec"}</span>
      <span className="solution-header-spacer" />
      <IonButton
        fill="clear"
        size="small"
        className="solution-report"
        aria-label="Report error"
        onClick={props.onReportError}
      >
        <Icon slot="icon-only" icon={warningOutline} aria-hidden="true" />
      </IonButton>
      <ReattemptButton c={props.c} />
    </div>
  );
});

/** One option card; its background tells the correct answer and a wrong choice. */
export const SolutionOptions = observer(function SolutionOptions(props: {
  c: SolutionController;
  letter: string;
  optionText: unknown;
  record: JsonMap;
}) {
  const { c } = props;
  // The controller itself serves as the view state that the rule reads. With the switch off, an
  // answer of B and a user's choice of C make B correct, C wrong and the rest plain. With it on,
  // all cards stay plain until one is tapped.
  const tone = optionTone(props.letter, props.record, c);
  return (
    // A div with the button role: option texts are blocks of rich text, which a <button> may not hold.
    <div
      role="button"
      tabIndex={0}
      className={`solution-option ${tone}`}
      onClick={() => c.optionClicked(props.letter)}
      onKeyDown={(e) => {
        // A div gets no keyboard activation from the browser, so Enter and Space are handled here.
        // Other keys pass through, which keeps Tab working, and preventDefault stops Space from
        // scrolling the page.
        if (e.key !== "Enter" && e.key !== " ") return;
        e.preventDefault();
        c.optionClicked(props.letter);
      }}
    >
      <span className="solution-option-letter">{props.letter}</span>
      <RichText value={props.optionText} className="solution-option-text" />
      {tone === "correct" && <span className="visually-hidden">correct answer, green</span>}
      {tone === "wrong" && <span className="visually-hidden">wrong answer, red</span>}
    </div>
  );
});

/** The explanation: a heading, a divider and the solution text. */
export function SolutionBlock(props: { solution: unknown }) {
  return (
    <section className="solution-explanation" aria-label="Explanation">
      <h3 className="solution-explanation-label">Explanation</h3>
      <DividerWidget />
      <RichText value={props.solution} className="solution-content" />
    </section>
  );
}

/** The question on screen: text, previous-of tag, option cards and, when revealed, the explanation. */
export const SolutionQuestion = observer(function SolutionQuestion(props: {
  c: SolutionController;
  record: JsonMap;
  showPreviousTag: boolean;
}) {
  const { c, record } = props;
  // Picks the language by field name: the suffix is added to the question, option and solution
  // keys, while previous_of is read without it.
  const suffix = c.languageSuffix;
  return (
    <>
      <div className="solution-question">
        <RichText value={record["question" + suffix]} />
        {props.showPreviousTag && <PreviousOfTag value={record.previous_of} />}
      </div>
      <div className="solution-options">
        {OPTION_LETTERS.map((letter, i) => {
          // Letters map to numbered fields by position, so C reads option3 plus the suffix. A
          // blank option is dropped without renaming those after it: if option3 is empty, the
          // cards are A, B, D and E.
          const optionText = record[`option${i + 1}${suffix}`];
          if (text(optionText) === "") return null;
          return (
            <SolutionOptions key={letter} c={c} letter={letter} optionText={optionText} record={record} />
          );
        })}
      </div>
      {explanationShown(c) && <SolutionBlock solution={record["solution" + suffix]} />}
    </>
  );
});

/** "Previous" and "Next" at the bottom. */
export const SolutionScreenNextPrevButton = observer(function SolutionScreenNextPrevButton(props: {
  c: SolutionController;
}) {
  const { c } = props;
  return (
    <div className="solution-footer">
      <IonButton
        color="medium"
        fill="outline"
        disabled={c.questionIndex <= 0}
        onClick={pressThen(() => c.previousQuestion())}
      >
        Previous
      </IonButton>
      <IonButton
        disabled={c.questionIndex >= c.questions.length - 1}
        onClick={pressThen(() => c.nextQuestion())}
      >
        Next
      </IonButton>
    </div>
  );
});
