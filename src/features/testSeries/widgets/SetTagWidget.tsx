import { memo, useEffect, useState } from "react";

import { type JsonMap, text } from "../../../core/api/read";
import { useApp } from "../../../core/app/AppContext";
import { HomeScreenController } from "../../home/HomeScreenController";
import { countdownText, secondsUntil } from "../tagTime";

// The moment (device clock) each set's countdown reaches zero, fixed when it is first shown, so a
// card scrolled out of the list and back keeps counting instead of starting over.
const deadlines = new WeakMap<JsonMap, number>();

/** The set's tag: nothing for "0", a countdown to `opening_time` for "Time", else the text. */
export const SetTagWidget = memo(function SetTagWidget(props: { set: JsonMap }) {
  const tag = text(props.set.tag);
  if (tag === "0" || tag === "") return null;
  if (tag === "Time") return <CountdownTag set={props.set} />;
  return <span className="set-tag">{tag}</span>;
});

function CountdownTag(props: { set: JsonMap }) {
  const app = useApp();
  const [deadline] = useState(() => {
    let d = deadlines.get(props.set);
    if (d === undefined) {
      const serverNow = app.controllers.find(HomeScreenController).getCurrentTime();
      const seconds = secondsUntil(props.set.opening_time, serverNow, app.now()) ?? 0;
      d = app.now() + seconds * 1000;
      deadlines.set(props.set, d);
    }
    return d;
  });
  const left = () => Math.ceil((deadline - app.now()) / 1000);
  const [seconds, setSeconds] = useState(left);
  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setInterval(() => setSeconds(left()), 1000);
    return () => clearInterval(timer);
    // `left` reads only the fixed deadline.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seconds <= 0]);
  return (
    <span className="set-tag set-tag-time" aria-label={seconds > 0 ? `Opens in ${countdownText(seconds)}` : "Live"}>
      {seconds > 0 ? countdownText(seconds) : "Live"}
    </span>
  );
}
