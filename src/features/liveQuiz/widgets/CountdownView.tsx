import { observer } from "mobx-react-lite";

import type { CountdownClock } from "../CountdownClock";

/** The remaining time as digits and unit words: "25 sec", or "1 min 05 sec" from a minute up. */
export function countdownParts(seconds: number): { digits: string; unit: string }[] {
  const s = Math.max(0, Math.floor(seconds));
  if (s < 60) return [{ digits: String(s), unit: "sec" }];
  return [
    { digits: String(Math.floor(s / 60)), unit: "min" },
    { digits: String(s % 60).padStart(2, "0"), unit: "sec" },
  ];
}

/**
 * A countdown pill whose digits slide down as they change. It alone reads the clock, so each
 * second re-renders only these few spans; a digit is keyed by its place and value, so only the
 * digits that changed are replaced (and animate).
 */
export const CountdownView = observer(function CountdownView(props: { clock: CountdownClock; className?: string }) {
  const left = props.clock.secondsLeft;
  return (
    <span className={`lq-countdown ${props.className ?? ""}`} role="timer" aria-label={`${left} seconds left`}>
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
