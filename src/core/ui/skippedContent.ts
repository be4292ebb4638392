/**
 * Content the browser skips: a part styled `content-visibility: auto` that lies out of sight is
 * neither laid out nor painted, and the browser says so with an event each time that changes.
 * Such a part gets the class below for as long as it is skipped, so that what runs inside it can
 * hold still: an animation there cannot be handed to the compositor (nothing of it is painted),
 * so the page would be restyled on the main thread in every frame for a picture nobody sees.
 */
const SKIPPED_CLASS = "content-skipped";

const waiting = new Map<Element, () => void>();

function onStateChange(e: Event): void {
  const part = e.target;
  if (!(part instanceof Element)) return;
  const skipped = (e as Event & { skipped?: boolean }).skipped === true;
  part.classList.toggle(SKIPPED_CLASS, skipped);
  if (skipped) return;
  for (const [el, draw] of waiting) {
    if (!el.isConnected) waiting.delete(el);
    else if (part.contains(el) && !isSkipped(el)) {
      waiting.delete(el);
      draw();
    }
  }
}

if (typeof document !== "undefined")
  document.addEventListener("contentvisibilityautostatechange", onStateChange, { capture: true });

/** Whether `el` lies inside content the browser now skips. */
function isSkipped(el: Element): boolean {
  return el.closest(`.${SKIPPED_CLASS}`) !== null;
}

/**
 * Draws into `el` now, or, while it lies in skipped content, once that content is shown again:
 * of several draws asked for meanwhile only the last runs. `draw` is told whether it comes late,
 * when what `el` shows is older than the last value it was asked to draw.
 */
export function drawWhenShown(el: Element, draw: (late: boolean) => void): void {
  if (isSkipped(el)) {
    waiting.set(el, () => draw(true));
    return;
  }
  const late = waiting.delete(el);
  draw(late);
}
