import { IonIcon } from "@ionic/react";
import { pause } from "ionicons/icons";
import { observer } from "mobx-react-lite";

import { useApp, useController } from "../../../core/app/AppContext";
import { CountdownAnnouncer } from "../../../core/ui/CountdownAnnouncer";
import { clockText, SlideCountdown } from "../../../core/ui/SlideCountdown";
import { useFittedText } from "../../../core/ui/useFittedText";
import { showRateAndSubmitDialog } from "../actions/showRateAndSubmitDialog";
import { ExamScreenController } from "../ExamScreenController";

/** The title, shrunk to fit; a long title on a small phone wraps rather than losing its end. */
function FittedTitle(props: { text: string }) {
  const ref = useFittedText<HTMLHeadingElement>(props.text, 18);
  return (
    <h1 ref={ref} className="exam-title">
      {props.text}
    </h1>
  );
}

/** The count-down turns red for the last five minutes of a test. */
const FINAL_MINUTES_S = 5 * 60;

// The one part of the top bar that changes every second; nothing else re-renders with it.
const CountdownButton = observer(function CountdownButton(props: { pausable: boolean }) {
  const app = useApp();
  const c = useController(ExamScreenController);
  const seconds = c.remainingTime;
  const up = c.timeIsUp || seconds === 0;
  const label = up ? "Time is up" : `Time left ${clockText(seconds)}${props.pausable ? ", pause test" : ""}`;
  return (
    <>
      <button
        type="button"
        className={`exam-countdown${seconds <= FINAL_MINUTES_S ? " exam-countdown-final" : ""}`}
        aria-label={label}
        onClick={() => {
          if (props.pausable && !up) void app.navigator.showDialog("PauseTestDialog");
        }}
      >
        <IonIcon icon={pause} aria-hidden="true" />
        {up ? <span className="exam-time-up">Time is up</span> : <SlideCountdown seconds={seconds} />}
      </button>
      <CountdownAnnouncer seconds={seconds} />
    </>
  );
});

/** Logo, title, the count-down (a tap asks to pause, except in live tests) and "Submit". */
export const Topbar = observer(function Topbar() {
  const app = useApp();
  const c = useController(ExamScreenController);
  const live = c.isLive;
  const title = live ? c.examData.exam_name : c.examData.set_name;
  return (
    <header className="exam-topbar">
      <img src="/assets/images/logo.png" alt="Zolvane" className="exam-logo" height={24} />
      <FittedTitle text={title} />
      <CountdownButton pausable={!live} />
      <button type="button" className="exam-submit" onClick={() => void showRateAndSubmitDialog(app)}>
        Submit
      </button>
    </header>
  );
});
