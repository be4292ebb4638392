import { afterNextPaint } from "./afterPaint";

/** The attribute a control carries from its tap until the tap's work has run. */
export const PRESSED_ATTRIBUTE = "data-pressed";

/**
 * A tap handler that answers in the tap's own frame: the control tapped takes its pressed look
 * at once, and `work` (the next question, a dialog, a sheet) runs once that frame is on screen.
 * Work that redraws a screen's worth of the page would otherwise hold back the one frame that
 * tells the user the tap was taken; this way it lands in the frame after, with the look undone.
 */
export function pressThen(work: () => void): (e: { currentTarget: Element }) => void {
  return (e) => press(e.currentTarget, work);
}

/** The same for a control found otherwise than as the handler's own element. */
export function press(control: Element, work: () => void): void {
  control.setAttribute(PRESSED_ATTRIBUTE, "");
  afterNextPaint(() => {
    control.removeAttribute(PRESSED_ATTRIBUTE);
    work();
  });
}
