import "./slideCountdown.css";

import { memo } from "react";

/** Seconds as "MM:SS", or "HH:MM:SS" from one hour up. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(rest)}` : `${two(m)}:${two(rest)}`;
}

// A digit is remounted when it changes, which replays its slide; unchanged digits keep still.
const SlideDigit = memo(function SlideDigit(props: { value: string }) {
  return (
    <span className="slide-digit-box">
      <span key={props.value} className="slide-digit">
        {props.value}
      </span>
    </span>
  );
});

/** The time left as sliding digits separated by colons. */
export const SlideCountdown = memo(function SlideCountdown(props: { seconds: number }) {
  const t = clockText(props.seconds);
  return (
    <span className="slide-countdown" aria-hidden="true">
      {[...t].map((ch, i) =>
        ch === ":" ? (
          <span key={i} className="slide-colon">
            :
          </span>
        ) : (
          <SlideDigit key={i} value={ch} />
        ),
      )}
    </span>
  );
});
