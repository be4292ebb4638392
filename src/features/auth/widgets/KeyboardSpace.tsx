import { useEffect, useState } from "react";

import { afterNextPaint } from "../../../core/ui/afterPaint";

/** The height the on-screen keyboard covers, from the visual viewport; 0 where it is not known. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    // Read once the screen is painted: read at once, the sizes would lay the screen just built out
    // inside the task that built it, one long task where the frame would have done that work.
    const cancel = afterNextPaint(update);
    vv.addEventListener("resize", update);
    vv.addEventListener("scroll", update);
    return () => {
      cancel();
      vv.removeEventListener("resize", update);
      vv.removeEventListener("scroll", update);
    };
  }, []);
  return height;
}

/** Empty space as tall as the on-screen keyboard, so the button above it stays reachable. */
export function KeyboardSpace() {
  const height = useKeyboardHeight();
  return <div className="keyboard-space" style={{ height }} aria-hidden="true" />;
}
