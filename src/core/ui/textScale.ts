/** The smallest step of the type scale at the design's root size, in pixels. */
const SMALLEST_STEP_PX = 11;

/**
 * How much larger than the design's sizes the user's text is drawn (1 at the default), for parts
 * that must be given a height in pixels ahead of drawing (virtual lists' rows). Read from the
 * smallest step of the type scale, so that both the browser's text size and its minimum font
 * size count.
 */
export function textScale(): number {
  if (typeof document === "undefined") return 1;
  const probe = document.createElement("span");
  probe.style.cssText = "position:absolute;visibility:hidden;font-size:var(--text-2xs)";
  document.body.append(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) ? Math.max(1, px / SMALLEST_STEP_PX) : 1;
}
