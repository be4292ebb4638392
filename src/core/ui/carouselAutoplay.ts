import type { Swiper } from "swiper";

/** How a carousel steps on by itself. */
export interface AutoplayOptions {
  /** From the start of one step to the next, in milliseconds. */
  delay: number;
  /** A mouse resting on the carousel holds it still (a finger holds it while it touches). */
  pauseOnMouse?: boolean;
}

/** The parts of a carousel that stepping it needs. */
export type AutoplayCarousel = Pick<
  Swiper,
  "on" | "off" | "slideNext" | "slideTo" | "destroyed" | "isEnd"
> & {
  params: Pick<Swiper["params"], "loop" | "rewind">;
  el?: HTMLElement | null;
};

export interface Autoplay {
  start(): void;
  stop(): void;
  readonly running: boolean;
}

/**
 * Steps a carousel on every `delay` ms with one timer per step. The carousel library's own
 * autoplay asks for an animation frame on every frame while it runs, to report the time left,
 * so a screen holding a playing carousel was drawn sixty times a second while nothing moved.
 * A touch holds the carousel; the wait starts again when the finger lifts.
 */
export function carouselAutoplay(swiper: AutoplayCarousel, options: AutoplayOptions): Autoplay {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let held = false;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const step = () => {
    timer = undefined;
    if (!running || held || swiper.destroyed) return;
    if (swiper.isEnd && !swiper.params.loop && !swiper.params.rewind) swiper.slideTo(0);
    else swiper.slideNext();
    wait();
  };
  const wait = () => {
    clear();
    if (running && !held) timer = setTimeout(step, options.delay);
  };
  const hold = () => {
    held = true;
    clear();
  };
  const release = () => {
    held = false;
    wait();
  };
  const mouseIn = (e: PointerEvent) => {
    if (e.pointerType === "mouse") hold();
  };
  const mouseOut = (e: PointerEvent) => {
    if (e.pointerType === "mouse") release();
  };
  return {
    get running() {
      return running;
    },
    start() {
      if (running || swiper.destroyed) return;
      running = true;
      held = false;
      swiper.on("touchStart", hold);
      swiper.on("touchEnd", release);
      if (options.pauseOnMouse) {
        swiper.el?.addEventListener("pointerenter", mouseIn);
        swiper.el?.addEventListener("pointerleave", mouseOut);
      }
      wait();
    },
    stop() {
      if (!running) return;
      running = false;
      clear();
      swiper.off("touchStart", hold);
      swiper.off("touchEnd", release);
      swiper.el?.removeEventListener("pointerenter", mouseIn);
      swiper.el?.removeEventListener("pointerleave", mouseOut);
    },
  };
}
