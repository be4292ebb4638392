import "./slideCountdown.css";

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

const SLIDE_IN: Keyframe[] = [{ transform: "translateY(-100%)" }, { transform: "none" }];
let reducedMotion: MediaQueryList | undefined;

/**
 * Slides a changed digit in from above. The animation is a script animation rather than a CSS
 * one: those report their start and end as page events, which every tick would send through the
 * UI library's event handling for nothing.
 */
function slideIn(digit: HTMLElement): void {
  if (typeof digit.animate !== "function") return;
  reducedMotion ??= window.matchMedia("(prefers-reduced-motion: reduce)");
  if (!reducedMotion.matches) digit.animate(SLIDE_IN, { duration: 300, easing: "ease-out" });
}

/**
 * Draws `text` into the count-down's box: a changed digit slides in, unchanged digits keep still.
 * The boxes are built again only when the clock's shape changes (crossing an hour).
 */
export function drawClock(box: Element, text: string, previous: string | undefined): void {
  if (previous === undefined || previous.length !== text.length) {
    box.replaceChildren(
      ...[...text].map((ch) => {
        const span = document.createElement("span");
        span.className = ch === ":" ? "slide-colon" : "slide-digit-box";
        if (ch === ":") span.textContent = ":";
        else {
          const digit = document.createElement("span");
          digit.className = "slide-digit";
          digit.textContent = ch;
          span.append(digit);
        }
        return span;
      }),
    );
    return;
  }
  for (let i = 0; i < text.length; i++) {
    const ch = text.charAt(i);
    if (ch === previous.charAt(i)) continue;
    const digit = box.children[i]?.firstElementChild;
    if (!(digit instanceof HTMLElement)) continue;
    digit.textContent = ch;
    slideIn(digit);
  }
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
