import "./countdownAnnouncer.css";

import { countdownAnnouncement } from "./countdownAnnouncement";
import { useLiveDom } from "./useLiveDom";

/**
 * A polite live region that tells a screen reader the time left as one phrase at the marks of
 * `countdownAnnouncement` (every five minutes, every 15 s in the last minute, "Time is up" at
 * zero), so that a clock re-drawn every second is never read digit by digit. `seconds` is read
 * by MobX; a tick between marks costs nothing but the comparison.
 */
export function CountdownAnnouncer(props: { seconds: () => number }) {
  const ref = useLiveDom<HTMLSpanElement, number>(
    props.seconds,
    (region, seconds, previous) => {
      const said = countdownAnnouncement(previous ?? null, seconds);
      if (said !== null && region.textContent !== said) region.textContent = said;
    },
    [props.seconds],
  );
  return (
    <span ref={ref} className="countdown-announcer" role="status" aria-live="polite" aria-atomic="true" />
  );
}
