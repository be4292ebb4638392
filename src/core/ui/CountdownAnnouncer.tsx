import "./countdownAnnouncer.css";

import { useEffect, useRef, useState } from "react";

import { countdownAnnouncement } from "./countdownAnnouncement";

/**
 * A polite live region that tells a screen reader the time left as one phrase at the marks of
 * `countdownAnnouncement` (every five minutes, every 15 s in the last minute, "Time is up" at
 * zero), so that a clock re-drawn every second is never read digit by digit.
 */
export function CountdownAnnouncer(props: { seconds: number }) {
  const previous = useRef<number | null>(null);
  const [phrase, setPhrase] = useState("");
  useEffect(() => {
    const said = countdownAnnouncement(previous.current, props.seconds);
    previous.current = props.seconds;
    if (said !== null) setPhrase(said);
  }, [props.seconds]);
  return (
    <span className="countdown-announcer" role="status" aria-live="polite" aria-atomic="true">
      {phrase}
    </span>
  );
}
