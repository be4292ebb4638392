/** How a row of sliding digits is drawn: the classes of its parts and the slide of a changed digit. */
export interface DigitsLook {
  /** Each digit sits in a box of this class that clips its slide; none when absent. */
  box?: string;
  digit: string;
  separator: string;
  slide: Keyframe[];
  /** Each part is hidden from assistive technology (the row is named as a whole). */
  hideParts?: boolean;
}

let reducedMotion: MediaQueryList | undefined;

/**
 * Slides a changed digit in. The animation is a script animation rather than a CSS one: those
 * report their start and end as page events, which every tick would send through the UI
 * library's event handling for nothing.
 */
function slideIn(digit: HTMLElement, look: DigitsLook): void {
  if (typeof digit.animate !== "function") return;
  reducedMotion ??= window.matchMedia("(prefers-reduced-motion: reduce)");
  if (!reducedMotion.matches) digit.animate(look.slide, { duration: 300, easing: "ease-out" });
}

function part(ch: string, look: DigitsLook): HTMLElement {
  const isDigit = /\d/.test(ch);
  const el = document.createElement("span");
  el.className = isDigit ? look.digit : look.separator;
  el.textContent = ch;
  if (look.hideParts) el.setAttribute("aria-hidden", "true");
  if (!isDigit || !look.box) return el;
  const box = document.createElement("span");
  box.className = look.box;
  box.append(el);
  return box;
}

/** The element that shows character `i` of the row. */
function shown(row: Element, i: number, look: DigitsLook): HTMLElement | null {
  const el = row.children[i];
  const inner = look.box && el?.className === look.box ? el.firstElementChild : el;
  return inner instanceof HTMLElement ? inner : null;
}

/**
 * Draws `text` into `row`: a changed digit slides in, unchanged ones keep still. The parts are
 * built again only when the text's shape changes (its length, or where its separators are).
 */
export function drawDigits(row: Element, text: string, previous: string | undefined, look: DigitsLook): void {
  const sameShape =
    previous !== undefined &&
    previous.length === text.length &&
    [...text].every((ch, i) => /\d/.test(ch) === /\d/.test(previous.charAt(i)));
  if (!sameShape) {
    row.replaceChildren(...[...text].map((ch) => part(ch, look)));
    return;
  }
  for (let i = 0; i < text.length; i++) {
    const ch = text.charAt(i);
    if (ch === previous.charAt(i)) continue;
    const el = shown(row, i, look);
    if (!el) continue;
    el.textContent = ch;
    if (/\d/.test(ch)) slideIn(el, look);
  }
}
