import "../widgets/omr.css";

import { IonContent, IonHeader, IonToolbar } from "@ionic/react";
import { cloudUploadOutline, timerOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";

import { useBackHandler, useController, useNavArgs } from "../../../core/services/AppContext";
import { CountdownAnnouncer } from "../../../core/ui/CountdownAnnouncer";
import { Icon } from "../../../core/ui/ionElements";
import { clockText, SlideCountdown, useCountdown } from "../../../core/ui/SlideCountdown";
import { useFittedText } from "../../../core/ui/useFittedText";
import { setLabel, useLiveDom } from "../../../core/ui/useLiveDom";
import { OMRSheetController } from "../OMRSheetController";
import { OMRQuestionOption } from "../widgets/OMRQuestionOption";

/** The test's name, shrunk to fit; a long one wraps rather than losing its end. */
function SheetTitle(props: { text: string }) {
  const ref = useFittedText<HTMLHeadingElement>(props.text, 18);
  return (
    <h1 ref={ref} className="omr-title">
      {props.text}
    </h1>
  );
}

// The count-down's look changes only when the last five minutes begin and when time runs out; the
// digits, their label and the announcements are written straight to the page each second.
const Countdown = observer(function Countdown(props: { c: OMRSheetController }) {
  const { c } = props;
  const { seconds, final } = useCountdown(c);
  // Made again when the timer's element comes and goes.
  const timer = useLiveDom<HTMLDivElement, string>(() => `Time left ${clockText(seconds())}`, setLabel, [
    seconds,
    c.isTimerVisible,
    c.timeRanOut,
  ]);
  return (
    <>
      {c.timeRanOut ? (
        <div className="omr-countdown omr-countdown-final">
          <Icon icon={timerOutline} aria-hidden="true" />
          Time is up
        </div>
      ) : (
        c.isTimerVisible && (
          <div
            ref={timer}
            className={`omr-countdown${final.get() ? " omr-countdown-final" : ""}`}
            role="timer"
          >
            <Icon icon={timerOutline} aria-hidden="true" />
            <SlideCountdown seconds={seconds} />
          </div>
        )
      )}
      <CountdownAnnouncer seconds={seconds} />
    </>
  );
});

// Each row reads its own letter, so a tap re-renders that row alone.
const Row = observer(function Row(props: {
  c: OMRSheetController;
  n: number;
  onChange: (n: number, letter: string | null) => void;
}) {
  const { c, n } = props;
  return (
    <OMRQuestionOption
      questionNo={n}
      optionsCount={c.args.optionsCount}
      letter={c.letterOf(n)}
      onChange={props.onChange}
      locked={c.submitted}
    />
  );
});

const SaveError = observer(function SaveError(props: { c: OMRSheetController }) {
  const { c } = props;
  if (c.saveError === null) return null;
  return (
    <div className="omr-save-error" role="alert">
      <p>{c.saveError}</p>
      <button type="button" className="omr-try-again" onClick={() => c.tryAgain()}>
        Try again
      </button>
    </div>
  );
});

/** The OMR sheet: the count-down, "Submit" and one row of bubbles per question. */
export const OMRSheet = observer(function OMRSheet() {
  const args = useNavArgs<"OMRSheet">();
  const c = useController(OMRSheetController);
  useState(() => c.open(args));
  useBackHandler(() => c.back());
  const onChange = useCallback((n: number, letter: string | null) => c.setAnswer(n, letter), [c]);
  const rows = Array.from({ length: c.args.totalQuestions }, (_v, i) => i + 1);
  return (
    <>
      <IonHeader className="page-bar omr-header">
        <IonToolbar>
          <SheetTitle text={c.args.examName} />
        </IonToolbar>
      </IonHeader>
      <IonContent className="omr-content">
        <div className="omr-top">
          <Countdown c={c} />
          <button type="button" className="omr-submit" onClick={() => c.confirmSubmission()}>
            <Icon icon={cloudUploadOutline} aria-hidden="true" />
            Submit
          </button>
        </div>
        <SaveError c={c} />
        <div className="omr-rows">
          {rows.map((n) => (
            <Row key={n} c={c} n={n} onChange={onChange} />
          ))}
        </div>
      </IonContent>
    </>
  );
});
