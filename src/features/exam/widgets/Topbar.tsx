import { IonIcon } from "@ionic/react";
import { pause } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";

import { useApp, useController } from "../../../core/app/AppContext";
import { clockText, SlideCountdown } from "../../../core/ui/SlideCountdown";
import { showRateAndSubmitDialog } from "../actions/showRateAndSubmitDialog";
import { ExamScreenController } from "../ExamScreenController";

/** The title in one line, its font shrunk until it fits (down to a floor, then cut with an ellipsis). */
function FittedTitle(props: { text: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = 18;
    el.style.fontSize = `${size}px`;
    while (el.scrollWidth > el.clientWidth && size > 11) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  }, [props.text]);
  return (
    <h1 ref={ref} className="exam-title">
      {props.text}
    </h1>
  );
}

// The one part of the top bar that changes every second; nothing else re-renders with it.
const CountdownButton = observer(function CountdownButton(props: { pausable: boolean }) {
  const app = useApp();
  const c = useController(ExamScreenController);
  const seconds = c.remainingTime;
  return (
    <button
      type="button"
      className="exam-countdown"
      aria-label={`Time left ${clockText(seconds)}${props.pausable ? ", pause test" : ""}`}
      onClick={() => {
        if (props.pausable) void app.navigator.showDialog("PauseTestDialog");
      }}
    >
      <IonIcon icon={pause} aria-hidden="true" />
      <SlideCountdown seconds={seconds} />
    </button>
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
