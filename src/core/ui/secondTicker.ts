import { createAtom } from "mobx";

// One timer for every count-down on screen, running only while a reaction reads it: a card costs
// no timer of its own, and a page out of sight (whose count-downs stop reading) none at all.
let timer: ReturnType<typeof setInterval> | undefined;
const second = createAtom(
  "second",
  () => {
    timer = setInterval(() => second.reportChanged(), 1000);
  },
  () => {
    clearInterval(timer);
    timer = undefined;
  },
);

/** The wall clock in milliseconds; a MobX reaction that reads it runs again every second. */
export function nowEachSecond(): number {
  second.reportObserved();
  return Date.now();
}
