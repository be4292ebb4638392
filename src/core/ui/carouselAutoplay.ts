import type { EmblaCarouselType } from "embla-carousel";

/** How a carousel steps on by itself. */
export interface AutoplayOptions {
  /** From the start of one step to the next, in milliseconds. */
  delay: number;
  /** A mouse resting on the carousel holds it still (a finger holds it while it touches). */
  pauseOnMouse?: boolean;
  /** Each step jumps rather than slides (the user asked the system for less motion). */
  jump?: boolean;
}

/** The parts of a carousel that stepping it needs. */
export type AutoplayCarousel = Pick<
  EmblaCarouselType,
  "on" | "off" | "scrollNext" | "scrollTo" | "canScrollNext" | "rootNode"
>;

export interface Autoplay {
  start(): void;
  stop(): void;
  readonly running: boolean;
}

/**
 * Steps a carousel on every `delay` ms with one timer per step: the carousel library has no
 * autoplay of its own, and its autoplay plugin asks for frames to report the time left, which
 * would draw a screen holding a playing carousel sixty times a second while nothing moved.
 * A touch holds the carousel; the wait starts again when the finger lifts. A carousel that cannot
 * loop goes back to its first slide after the last.
 */
export function carouselAutoplay(carousel: AutoplayCarousel, options: AutoplayOptions): Autoplay {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let held = false;
  let destroyed = false;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const step = () => {
    timer = undefined;
    if (!running || held || destroyed) return;
    const jump = options.jump === true;
    if (carousel.canScrollNext()) carousel.scrollNext(jump);
    else carousel.scrollTo(0, jump);
    wait();
  };
  const wait = () => {
    clear();
    if (running && !held && !destroyed) timer = setTimeout(step, options.delay);
  };
  const hold = () => {
    held = true;
    clear();
  };
  const release = () => {
    held = false;
    wait();
  };
  const gone = () => {
    destroyed = true;
    clear();
  };
  const mouseIn = (e: PointerEvent) => {
    if (e.pointerType === "mouse") hold();
  };
  const mouseOut = (e: PointerEvent) => {
    if (e.pointerType === "mouse") release();
  };
  const root = () => (destroyed ? null : carousel.rootNode());
  return {
    get running() {
      return running;
    },
    start() {
      if (running || destroyed) return;
      running = true;
      held = false;
      carousel.on("pointerDown", hold);
      carousel.on("pointerUp", release);
      carousel.on("destroy", gone);
      if (options.pauseOnMouse) {
        root()?.addEventListener("pointerenter", mouseIn);
        root()?.addEventListener("pointerleave", mouseOut);
      }
      wait();
    },
    stop() {
      if (!running) return;
      running = false;
      clear();
      carousel.off("pointerDown", hold);
      carousel.off("pointerUp", release);
      carousel.off("destroy", gone);
      root()?.removeEventListener("pointerenter", mouseIn);
      root()?.removeEventListener("pointerleave", mouseOut);
    },
  };
}
