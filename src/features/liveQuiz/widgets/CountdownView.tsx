import { observer } from "mobx-react-lite";

import { type CountdownClock, countdownParts } from "../CountdownClock";

/**
 * A countdown pill whose digits slide down as they change. It alone reads the clock, so each
 * second re-renders only these few spans; a digit is keyed by its place and value, so only the
 * digits that changed are replaced (and animate).
 */
export const CountdownView = observer(function CountdownView(props: {
  clock: CountdownClock;
  className?: string;
}) {
  const left = props.clock.secondsLeft;
  return (
    <span
      className={`lq-countdown ${props.className ?? ""}`}
      role="timer"
      aria-label={`${left} seconds left`}
    >
      {countdownParts(left).map((part, p) => (
        <span key={part.unit} className="lq-countdown-part" aria-hidden="true">
          {[...part.digits].map((d, i) => (
            <span key={`${p}:${part.digits.length - i}:${d}`} className="lq-digit">
              {d}
            </span>
          ))}
          <span className="lq-unit">{part.unit}</span>
        </span>
      ))}
    </span>
  );
});
