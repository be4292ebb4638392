/*
 * Draws a result's three counts as an SVG pie and glides between old and new counts. The component
 * hands the counts to the hook, which returns the values to draw in the current frame. Slices,
 * their sweep and the badge numbers all come from those drawn values, so they move together. The
 * badge angles are worked out afterwards from the slice middles and match the slices by position.
 * Only the accessible label reads the final counts directly.
 */
import { useEffect, useRef, useState } from "react";

import { badgeAngles } from "./pieBadges";
import { SLICE_BORDERS, SLICE_COLOURS } from "./sliceColours";

const WIDTH = 200;
const HEIGHT = 190;
const RADIUS = 70;
/**
 * Outer radius of a badge with its border: 19 plus half of the 2 wide stroke. Centred on the rim
 * it reaches 70 + 20 = 90 from the centre, inside the 95 available above and below.
 */
const BADGE = 20;
const CHANGE_MS = 1000;
/** The rim angle two badges' centres keep at least, so that the badges do not touch. */
const BADGE_GAP = 2 * Math.asin((BADGE + 2) / RADIUS);

type Counts = readonly [number, number, number];

/**
 * Angles run clockwise from the top, hence sine for x and minus cosine for y: point(0, 70) is
 * [100, 25] and point(Math.PI / 2, 70) is [170, 95].
 */
function point(angle: number, r: number): [number, number] {
  return [WIDTH / 2 + r * Math.sin(angle), HEIGHT / 2 - r * Math.cos(angle)];
}

function slicePath(from: number, to: number): string {
  const [x1, y1] = point(from, RADIUS);
  const [x2, y2] = point(to, RADIUS);
  // Two arcs of this radius join the same rim points, so a slice over half the turn must ask for
  // the longer one.
  const large = to - from > Math.PI ? 1 : 0;
  return `M ${WIDTH / 2} ${HEIGHT / 2} L ${x1} ${y1} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${x2} ${y2} Z`;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Eases the drawn counts towards new ones over a second, as the slices change. */
function useAnimatedCounts(target: Counts): Counts {
  const [shown, setShown] = useState<Counts>(target);
  // Holds the counts last drawn, so that a change in mid-glide continues from there instead of
  // jumping.
  const shownRef = useRef<Counts>(target);
  const [a, b, c] = target;
  useEffect(() => {
    const from = shownRef.current;
    const to: Counts = [a, b, c];
    // True on first mount, so the first counts are drawn without easing.
    if (from.every((v, i) => v === to[i])) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / CHANGE_MS);
      const e = easeInOut(t);
      const next: Counts = [
        from[0] + (to[0] - from[0]) * e,
        from[1] + (to[1] - from[1]) * e,
        from[2] + (to[2] - from[2]) * e,
      ];
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Each step stores its newest request in frame, so this stops a running glide before the next
    // begins or on unmount.
    return () => cancelAnimationFrame(frame);
  }, [a, b, c]);
  return shown;
}

/**
 * The pie of correct, wrong and skipped answers, 200 by 190, zooming in when it first appears.
 * Each slice carries its count in a round badge at its outer edge.
 */
export function ResultPieChart(props: { correct: number; wrong: number; skipped: number }) {
  const target: Counts = [props.correct, props.wrong, props.skipped];
  const shown = useAnimatedCounts(target);
  const total = shown[0] + shown[1] + shown[2];
  const slices: { index: number; value: number; from: number; to: number }[] = [];
  let angle = 0;
  shown.forEach((v, index) => {
    // A zero count gets neither slice nor badge, and a zero total never reaches the division. The
    // kept index still picks the right colour: 30, 0, 10 gives slices 0 and 2, sweeping 270 and 90
    // degrees.
    if (total <= 0 || v <= 0) return;
    const sweep = (v / total) * Math.PI * 2;
    slices.push({ index, value: v, from: angle, to: angle + sweep });
    angle += sweep;
  });
  const badges = badgeAngles(
    slices.map((s) => (s.from + s.to) / 2),
    BADGE_GAP,
  );
  const label = `Correct ${props.correct}, Wrong ${props.wrong}, Skipped ${props.skipped}`;
  return (
    <svg
      className="result-pie"
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      role="img"
      aria-label={label}
    >
      <defs>
        <filter id="result-pie-shadow" x="-50%" y="-50%" width="200%" height="200%">
          <feDropShadow dx="0" dy="1.5" stdDeviation="1.5" floodOpacity="0.35" />
        </filter>
      </defs>
      <g className="result-pie-zoom">
        {total <= 0 && <circle cx={WIDTH / 2} cy={HEIGHT / 2} r={RADIUS} fill="#EEEEEE" />}
        {slices.map((s) =>
          s.to - s.from >= Math.PI * 2 - 1e-6 ? (
            <circle key={s.index} cx={WIDTH / 2} cy={HEIGHT / 2} r={RADIUS} fill={SLICE_COLOURS[s.index]} />
          ) : (
            <path
              key={s.index}
              d={slicePath(s.from, s.to)}
              fill={SLICE_COLOURS[s.index]}
              stroke="#fff"
              strokeWidth={1}
            />
          ),
        )}
        {slices.map((s, i) => {
          const [x, y] = point(badges[i] ?? (s.from + s.to) / 2, RADIUS);
          return (
            <g key={`badge-${s.index}`} aria-hidden="true">
              <circle
                cx={x}
                cy={y}
                r={BADGE - 1}
                fill="#fff"
                stroke={SLICE_BORDERS[s.index]}
                strokeWidth={2}
                filter="url(#result-pie-shadow)"
              />
              <text
                x={x}
                y={y}
                textAnchor="middle"
                dominantBaseline="central"
                className="result-pie-badge-text"
              >
                {Math.round(s.value)}
              </text>
            </g>
          );
        })}
      </g>
    </svg>
  );
}
