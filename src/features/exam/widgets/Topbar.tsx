import { pause } from "ionicons/icons";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";

import { useApp, useController } from "../../../core/services/AppContext";
import { CountdownAnnouncer } from "../../../core/ui/CountdownAnnouncer";
import { Icon } from "../../../core/ui/ionElements";
import { pressThen } from "../../../core/ui/pressThen";
import { clockText, SlideCountdown, useCountdown } from "../../../core/ui/SlideCountdown";
import { useFittedText } from "../../../core/ui/useFittedText";
import { setLabel, useLiveDom } from "../../../core/ui/useLiveDom";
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

// The one part of the top bar that changes every second. Its look changes only when the last five
// minutes begin and when time is up; the digits, their label and the announcements are written
// straight to the page each second, so a tick renders no component.
const CountdownButton = observer(function CountdownButton(props: { pausable: boolean }) {
  const app = useApp();
  const c = useController(ExamScreenController);
  const { pausable } = props;
  const { seconds, final } = useCountdown(c);
  const timeUp = useMemo(() => computed(() => c.timeIsUp || c.remainingTime === 0), [c]);
  const up = timeUp.get();
  const button = useLiveDom<HTMLButtonElement, string>(
    () =>
      timeUp.get() ? "Time is up" : `Time left ${clockText(seconds())}${pausable ? ", pause test" : ""}`,
    setLabel,
    [timeUp, seconds, pausable],
  );
  return (
    <>
      <button
        ref={button}
        type="button"
        className={`exam-countdown${final.get() ? " exam-countdown-final" : ""}`}
        onClick={() => {
          if (!pausable || timeUp.get()) return;
          // Submitted: there is nothing left to pause, and the controller says why.
          if (c.final) void c.pauseTest();
          else void app.navigator.showDialog("PauseTestDialog");
        }}
      >
        <Icon icon={pause} aria-hidden="true" />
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
      <button
        type="button"
        className="exam-submit"
        onClick={pressThen(() => void showRateAndSubmitDialog(app))}
      >
        Submit
      </button>
    </header>
  );
});
