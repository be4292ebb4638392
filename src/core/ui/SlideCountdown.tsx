import "./slideCountdown.css";

import { computed, type IComputedValue } from "mobx";
import { useMemo } from "react";

import { type DigitsLook, drawDigits } from "./slideDigits";
import { useLiveDom } from "./useLiveDom";

/** Seconds as "MM:SS", or "HH:MM:SS" from one hour up. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(rest)}` : `${two(m)}:${two(rest)}`;
}

/** A count-down turns red for its last five minutes. */
const FINAL_SECONDS = 5 * 60;

/**
 * What a count-down view reads of an observable clock without rendering each second: `seconds`
 * for the parts written straight to the page, `final` (its last five minutes) for its look.
 */
export function useCountdown(clock: { readonly remainingTime: number }): {
  seconds: () => number;
  final: IComputedValue<boolean>;
} {
  return useMemo(
    () => ({
      seconds: () => clock.remainingTime,
      final: computed(() => clock.remainingTime <= FINAL_SECONDS),
    }),
    [clock],
  );
}

const CLOCK_LOOK: DigitsLook = {
  box: "slide-digit-box",
  digit: "slide-digit",
  separator: "slide-colon",
  slide: [{ transform: "translateY(-100%)" }, { transform: "none" }],
};

/** Draws the clock's text into its row: a changed digit slides in, unchanged ones keep still. */
export function drawClock(row: Element, text: string, previous: string | undefined): void {
  drawDigits(row, text, previous, CLOCK_LOOK);
}

/**
 * The time left as sliding digits separated by colons. `seconds` is read by MobX: each tick
 * redraws the digits directly, without a render.
 */
export function SlideCountdown(props: { seconds: () => number }) {
  const ref = useLiveDom<HTMLSpanElement, string>(() => clockText(props.seconds()), drawClock, [
    props.seconds,
  ]);
  return <span ref={ref} className="slide-countdown" aria-hidden="true" />;
}
