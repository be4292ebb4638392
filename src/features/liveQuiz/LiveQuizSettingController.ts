import { makeAutoObservable } from "mobx";

import { int } from "../../core/api/read";
import type { AppServices } from "../../core/services/AppServices";

export const AFTER_CORRECT_KEY = "nextQuestionAfterCorrect";
export const AFTER_WRONG_KEY = "nextQuestionAfterWrong";
/** The gaps the settings screen accepts, in seconds, inclusive. */
export const MIN_GAP = 2;
export const MAX_GAP = 10;

/** The two next-question gaps of the live quiz, kept in `LocalStore` across visits. */
export class LiveQuizSettingController {
  nextQuestionAfterCorrect = 1;
  nextQuestionAfterWrong = 3;

  constructor(private readonly app: AppServices) {
    makeAutoObservable<this, "app">(this, { app: false });
    this._loadFromCache();
  }

  /** Each stored gap replaces its initial value; a value that is not a usable gap is left alone. */
  _loadFromCache(): void {
    const correct = storedGap(this.app.store.read(AFTER_CORRECT_KEY));
    if (correct !== undefined) this.nextQuestionAfterCorrect = correct;
    const wrong = storedGap(this.app.store.read(AFTER_WRONG_KEY));
    if (wrong !== undefined) this.nextQuestionAfterWrong = wrong;
  }

  saveToCache(): void {
    this.app.store.write(AFTER_CORRECT_KEY, this.nextQuestionAfterCorrect);
    this.app.store.write(AFTER_WRONG_KEY, this.nextQuestionAfterWrong);
  }

  /** Takes a proposed gap after a correct answer; false (and no change) outside 2 to 10 s. */
  setNextQuestionAfterCorrect(seconds: number): boolean {
    if (!acceptable(seconds)) return false;
    this.nextQuestionAfterCorrect = seconds;
    this.saveToCache();
    return true;
  }

  /** Takes a proposed gap after a wrong answer or a time-out; false (and no change) outside 2 to 10 s. */
  setNextQuestionAfterWrong(seconds: number): boolean {
    if (!acceptable(seconds)) return false;
    this.nextQuestionAfterWrong = seconds;
    this.saveToCache();
    return true;
  }
}

function acceptable(seconds: number): boolean {
  return Number.isInteger(seconds) && seconds >= MIN_GAP && seconds <= MAX_GAP;
}

// The initial 1 s is a stored value too once saved; a damaged entry (text, 0, negative, huge)
// must not turn the quiz into a flood of requests or a wait of minutes.
function storedGap(value: unknown): number | undefined {
  const n = int(value);
  return n !== undefined && n >= 1 && n <= MAX_GAP ? n : undefined;
}
