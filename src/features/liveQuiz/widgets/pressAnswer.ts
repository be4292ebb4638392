import { press, PRESSED_ATTRIBUTE } from "../../../core/ui/pressThen";

/**
 * `press` for an answer: the option takes its pressed look in the tap's frame, and `work` (the
 * choice, the revealed answer) runs once that frame is painted. The frame is told by the page's
 * rendering itself, a size observation that is delivered in the layout of the frame that follows
 * it, rather than by timers or animation frames, which a frozen page clock stops: the end-to-end
 * tests freeze it to hold a question open, and an answer must be drawn all the same.
 */
export function pressAnswer(control: Element, work: () => void): void {
  if (typeof ResizeObserver === "undefined" || typeof MessageChannel === "undefined") {
    press(control, work);
    return;
  }
  control.setAttribute(PRESSED_ATTRIBUTE, "");
  const painted = new MessageChannel();
  painted.port1.onmessage = () => {
    painted.port1.close();
    control.removeAttribute(PRESSED_ATTRIBUTE);
    work();
  };
  // Delivered in the frame's layout, before its paint; the message runs in a task after that frame.
  const laidOut = new ResizeObserver(() => {
    laidOut.disconnect();
    painted.port2.postMessage(null);
  });
  laidOut.observe(control);
}
